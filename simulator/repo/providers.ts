import type { Db } from '../db.ts'
import { PAGE_SIZE } from '../paging.ts'

interface ProviderRow {
  id: string; create_time: string; update_time: string; name: string; code: string | null; logo: string | null
  dxp_id: string | null; types: string; state: string; region: string; message: string | null; company: string | null
}

export function providerJson(row: ProviderRow): Record<string, unknown> {
  return {
    id: row.id, createTime: row.create_time, updateTime: row.update_time, name: row.name, code: row.code,
    logo: row.logo, dxpId: row.dxp_id, type: JSON.parse(row.types) as unknown, state: row.state,
    region: JSON.parse(row.region) as unknown, message: row.message,
    company: row.company === null ? null : (JSON.parse(row.company) as unknown),
  }
}

export interface ListResult { count: number; list: Record<string, unknown>[] }

/** The enterprises bound to a user, own ones only when `selfOnly`: a page from `offset`, or all of them without one. */
export function boundProviders(db: Db, userId: string, selfOnly: boolean, offset: number | undefined): ListResult {
  const where = `user_providers.user_id = ?${selfOnly ? ' AND user_providers.is_self = 1' : ''}`
  const from = `FROM providers JOIN user_providers ON user_providers.provider_id = providers.id WHERE ${where}`
  const count = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(userId) as { n: number }).n
  // A negative limit is none in SQLite.
  const rows = db.prepare(`SELECT providers.* ${from} ORDER BY user_providers.ordinal LIMIT ? OFFSET ?`)
    .all(userId, offset === undefined ? -1 : PAGE_SIZE, offset ?? 0) as ProviderRow[]
  return { count, list: rows.map(providerJson) }
}

/**
 * Binds `count` enterprises to a user, copies of the seeded ones in turn (each with an id and a name of its own,
 * the logo address shared with its original), after those it holds.
 */
export function bindCopies(db: Db, userId: string, count: number): void {
  // Copies are bound only to accounts made for them, never to a development account.
  const originals = db.prepare(`SELECT id FROM providers WHERE id NOT IN (SELECT provider_id FROM user_providers
    JOIN users ON users.id = user_providers.user_id WHERE users.account_key IS NULL) ORDER BY create_time, id`).all() as { id: string }[]
  const held = (db.prepare('SELECT COUNT(*) AS n FROM user_providers WHERE user_id = ?').get(userId) as { n: number }).n
  const copy = db.prepare(`INSERT INTO providers (id, create_time, update_time, name, code, logo, dxp_id, types, state, region, message, company)
    SELECT @id, create_time, update_time, name || ' ' || @number, code, logo, dxp_id, types, state, region, message, company FROM providers WHERE id = @original`)
  const bind = db.prepare('INSERT INTO user_providers (user_id, provider_id, is_self, ordinal) VALUES (?, ?, 0, ?)')
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const original = originals[i % originals.length]?.id ?? ''
      const id = `${userId}${String(held + i).padStart(5, '0')}`
      copy.run({ id, number: String(held + i + 1), original })
      bind.run(userId, id, held + i)
    }
  })()
}

export function isBound(db: Db, userId: string, providerId: string): boolean {
  return db.prepare('SELECT 1 FROM user_providers WHERE user_id = ? AND provider_id = ?').get(userId, providerId) !== undefined
}

/** All enterprise records, newest first, filtered by a name fragment (taken literally, any case) and a state. */
export function searchProviders(db: Db, filter: { name?: string; state?: string }, offset: number): ListResult {
  const clauses: string[] = []
  const params: string[] = []
  if (filter.name) { clauses.push('instr(lower(name), lower(?)) > 0'); params.push(filter.name) }
  if (filter.state) { clauses.push('state = ?'); params.push(filter.state) }
  const where = clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : ''
  const count = (db.prepare(`SELECT COUNT(*) AS n FROM providers ${where}`).get(...params) as { n: number }).n
  const rows = db.prepare(`SELECT * FROM providers ${where} ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, PAGE_SIZE, offset) as ProviderRow[]
  return { count, list: rows.map(providerJson) }
}

export function providerById(db: Db, id: string): Record<string, unknown> | undefined {
  const row = db.prepare('SELECT * FROM providers WHERE id = ?').get(id) as ProviderRow | undefined
  return row && providerJson(row)
}
