/*
 * Lets customs staff list goods records and set their audit state, and lets the authorities look
 * up enterprises. Every handler checks the account's role before it reads any input, then turns
 * the query or body into a typed filter or review, and only after that calls the repository
 * functions on the shared database. Bad input leaves through a thrown error, so the code after a
 * validation step can rely on its values.
 */
import { Hono } from 'hono'
import { userWithRole, type SimContext } from '../context.ts'
import { invalid, notFound, ok, queryList, readJsonObject, type FieldErrors } from '../envelope.ts'
import { pageOf, parseOffset } from '../paging.ts'
import { searchGoods, setGoodsState, unknownGoods, type GoodsFilter } from '../repo/goods.ts'
import { providerById, searchProviders } from '../repo/providers.ts'
import { formatDateTime, isDate } from '../time.ts'
import type { Context } from 'hono'

const STATES = ['NONE', 'CONDUCT', 'SUCCESS', 'ERROR']
const REVIEWERS = ['CEB']
const AUTHORITIES = ['CEB', 'BUSINESS', 'MARKET']

function goodsFilter(c: Context): GoodsFilter {
  const errors: FieldErrors = {}
  const states = queryList(c, 'state')
  if (states.some((s) => !STATES.includes(s))) errors.state = '审核状态不正确'
  // An empty `type=` counts as no filter here, while itemNo, name and providerName are passed on
  // as they arrive, empty text included.
  const type = c.req.query('type') || undefined
  if (type !== undefined && type !== 'I' && type !== 'E') errors.type = '进出口类型不正确'
  const days = queryList(c, 'date')
  if (days.some((d) => !isDate(d))) errors.date = '日期格式应为 yyyy-MM-dd'
  if (Object.keys(errors).length > 0) throw invalid(errors)
  // Dates as yyyy-MM-dd sort correctly as text. Any number of days becomes one range: 03-09, 01-02
  // and 02-01 of a year give 01-02 to 03-09, and a single day gives itself twice.
  const sorted = [...days].sort()
  return {
    states,
    itemNo: c.req.query('itemNo'),
    name: c.req.query('name'),
    type,
    providerName: c.req.query('providerName'),
    dates: sorted.length > 0 ? [sorted[0], sorted[sorted.length - 1]] : undefined,
  }
}

interface Review { ids: string[]; state: string; message: string | null }

function review(body: Record<string, unknown>): Review {
  const errors: FieldErrors = {}
  const { id, state, message } = body
  const ids = Array.isArray(id) ? id : []
  // `every` is true for an empty array, so the length test is what rejects an empty selection or
  // an `id` that is not an array.
  if (ids.length === 0 || !ids.every((v): v is string => typeof v === 'string' && v !== '')) errors.id = '请选择需要审核的商品'
  if (typeof state !== 'string' || !STATES.includes(state)) errors.state = '审核状态不正确'
  if (message !== undefined && message !== null && typeof message !== 'string') errors.message = '审核意见必须是文本'
  if (Object.keys(errors).length > 0) throw invalid(errors)
  // The casts hold because the throw above has ruled out other types. Repeated ids collapse to
  // one.
  return { ids: [...new Set(ids as string[])], state: state as string, message: typeof message === 'string' ? message : null }
}

export function customsRoutes(ctx: SimContext): Hono {
  const app = new Hono()
  const { db } = ctx

  app.get('/goods', (c) => {
    userWithRole(ctx, c, REVIEWERS)
    const offset = parseOffset(c.req.query('offset'))
    const { count, list } = searchGoods(db, goodsFilter(c), offset)
    return ok({ page: pageOf(offset, count, list.length), list })
  })

  app.put('/goods', async (c) => {
    userWithRole(ctx, c, REVIEWERS)
    const { ids, state, message } = review(await readJsonObject(c))
    // One unknown id refuses the whole batch, before any record is changed.
    const unknown = unknownGoods(db, ids)
    if (unknown.length > 0) throw invalid({ id: `商品不存在：${unknown.join(', ')}` })
    setGoodsState(db, ids, state, message, formatDateTime(ctx.now()))
    return ok(null)
  })

  app.get('/provider', (c) => {
    userWithRole(ctx, c, AUTHORITIES)
    const offset = parseOffset(c.req.query('offset'))
    const state = c.req.query('state') || undefined
    if (state !== undefined && !STATES.includes(state)) throw invalid({ state: '审核状态不正确' })
    const { count, list } = searchProviders(db, { name: c.req.query('name'), state }, offset)
    return ok({ page: pageOf(offset, count, list.length), list })
  })

  app.get('/provider/:id', (c) => {
    userWithRole(ctx, c, AUTHORITIES)
    const record = providerById(db, c.req.param('id'))
    if (!record) throw notFound('企业不存在')
    return ok(record)
  })

  return app
}
