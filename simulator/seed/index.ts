/*
 * Rebuilds the simulator's database and its CDN files from one generator with a fixed seed.
 * Providers are drawn first, then user ids, then goods, all from the same Prng, so changing the
 * order or number of draws changes the values that follow. The rows go into a fresh schema inside
 * one transaction, and the image files are written only once that has returned without throwing.
 */
import { join } from 'node:path'
import type { Db } from '../db.ts'
import { recreateSchema } from '../db.ts'
import { DEV_ACCOUNTS } from './accounts.ts'
import { seedDeclarations } from './declarations.ts'
import { seedGoods } from './goods.ts'
import { avatarSvg, logoSvg, writeCdnFiles, type CdnFile } from './logos.ts'
import { Prng } from './prng.ts'
import { seedProviders } from './providers.ts'

const SEED = 20_250_101

type Row = Record<string, string | number | null>

function insertAll(db: Db, table: string, rows: readonly Row[]): void {
  if (rows.length === 0) return
  // Columns come from the first row alone, so every row of a call needs the same keys; an empty
  // list has no row to read them from.
  const columns = Object.keys(rows[0])
  const statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
  for (const row of rows) statement.run(row)
}

/** Replaces the whole state with the seeded one; the same every time. */
export function seed(db: Db, dataDir: string): void {
  const rng = new Prng(SEED)
  const providers = seedProviders(rng)
  const users = DEV_ACCOUNTS.map((a, ordinal) => ({
    id: `10${rng.digits(16)}`, account_key: a.key, name: a.name, phone: a.phone,
    roles: JSON.stringify(a.roles), wx: a.wx ? JSON.stringify(a.wx) : null, ordinal,
  }))
  const bindings = DEV_ACCOUNTS.flatMap((a, u) => a.providers.map((p, ordinal) => ({
    user_id: users[u].id, provider_id: providers[p.index].id, is_self: p.self ? 1 : 0, ordinal,
  })))
  const goods = seedGoods(rng, providers)
  db.transaction(() => {
    recreateSchema(db)
    insertAll(db, 'users', users)
    insertAll(db, 'providers', providers.map((p) => p.row))
    insertAll(db, 'user_providers', bindings)
    insertAll(db, 'goods', goods)
    seedDeclarations(db, providers)
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(SEED))
  })()
  // A logo path ending in missing.svg stays in its provider's row but gets no file.
  const files: CdnFile[] = providers.flatMap((p, i) =>
    p.logo && !p.logo.endsWith('missing.svg') ? [{ path: p.logo, content: logoSvg(p.shortName.slice(0, 1), i) }] : [])
  files.push({ path: 'avatar/wx-enterprise.svg', content: avatarSvg('#03B86F') })
  writeCdnFiles(join(dataDir, 'cdn'), files)
}
