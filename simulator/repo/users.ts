/*
 * Finds and creates users and ties them to session tokens. openSession stores a random token with
 * its start time, and userOfToken turns that token back into the user until it expires. Roles and
 * wx are kept as JSON text and parsed on reading by rolesOf and userJson.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import type { WxBinding } from '../seed/accounts.ts'

export interface UserRow {
  id: string
  account_key: string | null
  name: string | null
  phone: string
  roles: string
  wx: string | null
}

export const SESSION_TTL_MS = 7 * 24 * 3600_000

export const userByPhone = (db: Db, phone: string): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined

export const userByKey = (db: Db, key: string): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE account_key = ?').get(key) as UserRow | undefined

export const rolesOf = (user: UserRow): string[] => JSON.parse(user.roles) as string[]

export const isAdmin = (user: UserRow): boolean => rolesOf(user).includes('ADMIN')

/** Whether the user holds one of the roles; ADMIN holds them all. */
export const hasRole = (user: UserRow, roles: readonly string[]): boolean => {
  // An empty roles list is met by ADMIN alone.
  const held = rolesOf(user)
  return held.includes('ADMIN') || roles.some((r) => held.includes(r))
}

/** A new user for a number that signs in for the first time: no roles, no enterprises. */
export function createUser(db: Db, phone: string): UserRow {
  const ordinal = (db.prepare('SELECT COALESCE(MAX(ordinal), 0) + 1 AS n FROM users').get() as { n: number }).n
  // The id is '20' plus 16 digits: a random 64-bit number modulo 10^16, padded with zeros, so 42
  // ends up as fourteen zeros and 42 after the prefix. BigInt is used because such numbers exceed
  // what Number holds exactly. phone is UNIQUE, so a second insert for the same number throws.
  db.prepare('INSERT INTO users (id, account_key, name, phone, roles, wx, ordinal) VALUES (?, NULL, ?, ?, ?, NULL, ?)')
    .run(`20${(randomBytes(8).readBigUInt64BE() % 10n ** 16n).toString().padStart(16, '0')}`, `用户${phone.slice(-4)}`, phone, '[]', ordinal)
  return userByPhone(db, phone) as UserRow
}

export function openSession(db: Db, userId: string, now: number): string {
  const token = randomBytes(24).toString('base64url')
  db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, now)
  return token
}

export function userOfToken(db: Db, token: string, now: number): UserRow | undefined {
  // Age runs from created_at and use does not extend it: a session exactly 604,800,000 ms (7 days)
  // old is already refused.
  return db.prepare('SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token = ? AND sessions.created_at > ?')
    .get(token, now - SESSION_TTL_MS) as UserRow | undefined
}

/** The user record as the session answer carries it; `cdnBase` makes the avatar address absolute. */
export function userJson(user: UserRow, cdnBase: string): Record<string, unknown> {
  // An empty avatarPath gives a null address. Pass cdnBase without a trailing slash, since one is
  // added below.
  const wx = user.wx ? (JSON.parse(user.wx) as WxBinding) : null
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    type: rolesOf(user),
    wx: wx && {
      id: wx.id,
      appId: wx.appId,
      avatarUrl: wx.avatarPath ? `${cdnBase}/${wx.avatarPath}` : null,
      nickName: wx.nickName,
    },
  }
}
