import type { Context } from 'hono'
import type { Db } from './db.ts'
import { unauthorized, forbidden } from './envelope.ts'
import type { FaultTable } from './faults.ts'
import { hasRole, userOfToken, type UserRow } from './repo/users.ts'
import type { PrivateKey } from './rsa.ts'

/** What the routes share: the database, the clock, the log and the test controls. */
export interface SimContext {
  db: Db
  dataDir: string
  distDir: string
  test: boolean
  now: () => number
  log: (line: string) => void
  privateKey: PrivateKey
  faults: FaultTable
  /** Resolves when the simulator closes, so hung answers can end. */
  closing: Promise<void>
  reseed: () => void
}

/** The holder of the request's "TOKEN", or a 401. */
export function currentUser(ctx: SimContext, c: Context): UserRow {
  const token = c.req.header('TOKEN')
  const user = token ? userOfToken(ctx.db, token, ctx.now()) : undefined
  if (!user) throw unauthorized()
  return user
}

/** The holder of the token if they hold one of the roles; 401 or 403 otherwise. */
export function userWithRole(ctx: SimContext, c: Context, roles: readonly string[]): UserRow {
  const user = currentUser(ctx, c)
  if (!hasRole(user, roles)) throw forbidden()
  return user
}

/** Where this request reaches the CDN (the page's own origin, through a dev proxy too). */
export const cdnBase = (c: Context): string => `${new URL(c.req.url).origin}/cdn`
