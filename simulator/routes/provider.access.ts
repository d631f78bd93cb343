import type { Context } from 'hono'
import { currentUser, type SimContext } from '../context.ts'
import { notFound } from '../envelope.ts'
import { isBound, providerById } from '../repo/providers.ts'
import { isAdmin } from '../repo/users.ts'

/** An enterprise the signed-in account may see (bound to it, or any for ADMIN); a 404 otherwise, so others' ids are not revealed. */
export function visibleProvider(ctx: SimContext, c: Context, id: string | undefined): Record<string, unknown> {
  const user = currentUser(ctx, c)
  const record = id && (isAdmin(user) || isBound(ctx.db, user.id, id)) ? providerById(ctx.db, id) : undefined
  if (!record) throw notFound('企业不存在')
  return record
}
