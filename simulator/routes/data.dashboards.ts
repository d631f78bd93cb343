/*
 * Answers the yearly export and import figures of one enterprise and its lists released today.
 * Each handler resolves the enterprise through visibleProvider, builds scopes from its id, a trade
 * mode and the simulator's clock, and leaves the sums to the repository functions.
 */
import { Hono } from 'hono'
import type { SimContext } from '../context.ts'
import { invalid, ok } from '../envelope.ts'
import { export9610, import1210, releasedToday, todayScope, yearScope } from '../repo/declarations.ts'
import { visibleProvider } from './provider.access.ts'

const YEAR = /^\d{4}$/
const MODE_OF_TYPE = { CEB603: '9610', CEB621: '1210' } as const

/**
 * "2025" gives 2025; a missing value, "" or "25" is thrown back as an error on `date`.
 */
function parseYear(value: string | undefined): number {
  if (value === undefined || !YEAR.test(value)) throw invalid({ date: 'date 必须是四位年份' })
  return Number(value)
}

/** The yearly dashboards of one enterprise and today's released lists, on the data base. */
export function dataDashboardRoutes(ctx: SimContext): Hono {
  const app = new Hono()

  app.get('/data/e/9610/:id', (c) => {
    const provider = visibleProvider(ctx, c, c.req.param('id'))
    const year = parseYear(c.req.query('date'))
    const id = String(provider.id)
    // The second scope is the year before, for comparison: date=2025 reads 2025 and 2024.
    return ok(export9610(ctx.db, String(provider.name), yearScope(id, '9610', year, ctx.now()), yearScope(id, '9610', year - 1, ctx.now())))
  })

  app.get('/data/i/1210/:id', (c) => {
    const provider = visibleProvider(ctx, c, c.req.param('id'))
    const year = parseYear(c.req.query('date'))
    return ok(import1210(ctx.db, String(provider.name), yearScope(String(provider.id), '1210', year, ctx.now())))
  })

  app.get('/data/800', (c) => {
    const type = c.req.query('type')
    // Besides rejecting other values, this narrows `type` so that it can index MODE_OF_TYPE below.
    if (type !== 'CEB603' && type !== 'CEB621') throw invalid({ type: 'type 必须是 CEB603 或 CEB621' })
    const provider = visibleProvider(ctx, c, c.req.query('providerId'))
    return ok(releasedToday(ctx.db, todayScope(String(provider.id), MODE_OF_TYPE[type], ctx.now())))
  })

  return app
}
