import { Hono } from 'hono'
import { currentUser, type SimContext } from '../context.ts'
import { invalid, ok } from '../envelope.ts'
import { pageOf, parseOffset } from '../paging.ts'
import { declaredToday, todayScope } from '../repo/declarations.ts'
import { boundProviders } from '../repo/providers.ts'
import { visibleProvider } from './provider.access.ts'

export function webRoutes(ctx: SimContext): Hono {
  const app = new Hono()

  // The enterprises bound to the account; isSelf=true keeps only those it registered itself. The workbench asks
  // without an offset and gets all of them; with one, a page.
  app.get('/provider', (c) => {
    const user = currentUser(ctx, c)
    const isSelf = c.req.query('isSelf')
    if (isSelf !== undefined && isSelf !== 'true' && isSelf !== 'false') throw invalid({ isSelf: 'isSelf 必须是 true 或 false' })
    const asked = c.req.query('offset')
    const offset = parseOffset(asked)
    const { count, list } = boundProviders(ctx.db, user.id, isSelf === 'true', asked === undefined ? undefined : offset)
    return ok({ page: pageOf(offset, count, list.length), list })
  })

  app.get('/provider/:id', (c) => ok(visibleProvider(ctx, c, c.req.param('id'))))

  // Today's declarations of the enterprise, both trade modes.
  app.get('/ceb/statistics/day', (c) => {
    const id = String(visibleProvider(ctx, c, c.req.query('id')).id)
    return ok(declaredToday(ctx.db, [todayScope(id, '9610', ctx.now()), todayScope(id, '1210', ctx.now())]))
  })

  return app
}
