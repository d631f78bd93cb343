import { Hono } from 'hono'
import { currentUser, type SimContext } from '../context.ts'
import { invalid, notFound, ok } from '../envelope.ts'
import { pageOf, parseOffset } from '../paging.ts'
import { isAdmin } from '../repo/users.ts'
import { boundProviders, isBound, providerById } from '../repo/providers.ts'

export function webRoutes(ctx: SimContext): Hono {
  const app = new Hono()

  // The enterprises bound to the account; isSelf=true keeps only those it registered itself.
  app.get('/provider', (c) => {
    const user = currentUser(ctx, c)
    const isSelf = c.req.query('isSelf')
    if (isSelf !== undefined && isSelf !== 'true' && isSelf !== 'false') throw invalid({ isSelf: 'isSelf 必须是 true 或 false' })
    const offset = parseOffset(c.req.query('offset'))
    const { count, list } = boundProviders(ctx.db, user.id, isSelf === 'true', offset)
    return ok({ page: pageOf(offset, count, list.length), list })
  })

  app.get('/provider/:id', (c) => {
    const user = currentUser(ctx, c)
    const id = c.req.param('id')
    const record = isAdmin(user) || isBound(ctx.db, user.id, id) ? providerById(ctx.db, id) : undefined
    if (!record) throw notFound('企业不存在')
    return ok(record)
  })

  return app
}
