/*
 * Lists, orders and deletes report exports and business proofs, all kept in one ReportStore per
 * set of routes. A handler identifies the account, checks its input and its access to the
 * enterprise, and awaits `ready` before it touches the store, so seeded rows are in place first.
 * The delete handlers await it earlier, because the stored row tells them which enterprise to
 * check. An order carries the time at which it becomes ready and whether it is to fail.
 */
import { join } from 'node:path'
import { Hono } from 'hono'
import { currentUser, type SimContext } from '../context.ts'
import type { Db } from '../db.ts'
import { forbidden, invalid, notFound, ok, queryList, readJsonObject, type FieldErrors } from '../envelope.ts'
import { pageOf, parseOffset } from '../paging.ts'
import { hasRole, isAdmin, type UserRow } from '../repo/users.ts'
import { isBound } from '../repo/providers.ts'
import { monthsBetween } from '../reports/figures.ts'
import { seedReports } from '../reports/seed.ts'
import { ReportStore } from '../reports/store.ts'
import { formatDateTime } from '../time.ts'

const TRADE_MODES = ['CEB1210', 'CEB9610', 'CEB9710', 'CEB9810']
/**
 * The mode in the proof address fixes the direction, so the caller does not send one: 1210 is
 * import, the others export.
 */
const PROOF_MODES: Record<string, 'I' | 'E'> = { '1210': 'I', '9610': 'E', '9710': 'E', '9810': 'E' }
const CUSTOMS = ['CEB']
const EARLIEST_MONTH = '2020-01'

/** How long the platform takes to generate an order; shortened for automated tests. */
export const generationDelayMs = (test: boolean): number => (test ? 1_500 : 6_000)

/**
 * Groups 1 to 3 are the date and group 4 is the zone; the time of day is optional and not
 * captured.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/

/** The month ("yyyy-MM") of a date as the app sends it: its own day when it carries an offset, China's for UTC. */
export function monthOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  const m = ISO.exec(text)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined
  // UTC text has to be converted, since the month can change on the way: 2025-01-31T16:30:00Z is
  // already 00:30 on 1 February in China, so it gives 2025-02. With +08:00 the written month is
  // taken as it stands.
  if (m[4] === 'Z') {
    const epoch = Date.parse(text)
    return Number.isNaN(epoch) ? undefined : formatDateTime(epoch).slice(0, 7)
  }
  return `${m[1]}-${m[2]}`
}

/** The month before the current one, in China time: the latest month with complete figures. */
function latestMonth(now: number): string {
  const [y, m] = formatDateTime(now).slice(0, 7).split('-').map(Number)
  // January steps back into the previous year: 2026-01 gives 2025-12. The padding keeps two
  // digits, as in 2026-04, which the text comparison in monthInRange depends on.
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`
}

/**
 * Comparing text works because both sides are yyyy-MM with fixed width. With a clock in 2026-11
 * the range runs from 2020-01 to 2026-10, both included.
 */
const monthInRange = (month: string, now: number): boolean => month >= EARLIEST_MONTH && month <= latestMonth(now)

interface Enterprise { id: string; name: string; state: string }
const enterpriseById = (db: Db, id: string): Enterprise | undefined =>
  db.prepare('SELECT id, name, state FROM providers WHERE id = ?').get(id) as Enterprise | undefined

/**
 * ADMIN passes without a binding, so this does not prove that the enterprise exists; callers look
 * that up themselves.
 */
function requireBound(db: Db, user: UserRow, providerId: string): void {
  if (!isAdmin(user) && !isBound(db, user.id, providerId)) throw forbidden()
}

/** The web channel is an enterprise's own; the customs channel needs the customs role. */
function requireChannel(db: Db, user: UserRow, channel: string, providerId: string): void {
  // The customs channel does not look at the enterprise at all, which is why a CEB listing may
  // come without a providerId.
  if (channel === 'CEB') {
    if (!hasRole(user, CUSTOMS)) throw forbidden()
  } else requireBound(db, user, providerId)
}

function throwIfAny(errors: FieldErrors): void {
  if (Object.keys(errors).length > 0) throw invalid(errors)
}

/** Report exports and business proofs on the data base. */
export function dataReportRoutes(ctx: SimContext): Hono {
  const app = new Hono()
  const { db } = ctx
  const store = new ReportStore(db, join(ctx.dataDir, 'cdn'), ctx.now)
  const ready = (): Promise<void> => store.ensureSeeded((s) => seedReports(db, s))
  // An enterprise whose own record was rejected gets failed generations: the configured failure case.
  const order = (enterprise: Enterprise) => ({
    orderedAt: ctx.now(), readyAt: ctx.now() + generationDelayMs(ctx.test), fails: enterprise.state === 'ERROR',
  })

  app.get('/report/detail/other', async (c) => {
    const user = currentUser(ctx, c)
    const channel = c.req.query('type') ?? ''
    if (channel !== 'WEB' && channel !== 'CEB') throw invalid({ type: '报表类型不正确' })
    const providerId = c.req.query('providerId') ?? ''
    if (channel === 'WEB' && providerId === '') throw invalid({ providerId: '还未选择企业' })
    requireChannel(db, user, channel, providerId)
    const offset = parseOffset(c.req.query('offset'))
    await ready()
    const { count, list } = await store.reports({ channel, providerId: providerId || undefined }, offset)
    return ok({ page: pageOf(offset, count, list.length), list })
  })

  app.post('/report/detail', async (c) => {
    const user = currentUser(ctx, c)
    const body = await readJsonObject(c)
    const errors: FieldErrors = {}
    const { type, providerId, ieFlag, tradeMode } = body
    if (type !== 'WEB' && type !== 'CEB') errors.type = '报表类型不正确'
    const enterprise = typeof providerId === 'string' && providerId !== '' ? enterpriseById(db, providerId) : undefined
    // Two cases share this error: an id was sent but matches no enterprise, or none was sent.
    if (!enterprise) errors.providerId = providerId ? '企业不存在' : '还未选择企业'
    const month = monthOf(body.eDate)
    if (!month) errors.eDate = '还未选择时间'
    else if (!monthInRange(month, ctx.now())) errors.eDate = '该月份的数据尚未汇总'
    if (ieFlag !== 'I' && ieFlag !== 'E') errors.ieFlag = '进出口类型不正确'
    if (typeof tradeMode !== 'string' || !TRADE_MODES.includes(tradeMode)) errors.tradeMode = '贸易方式不正确'
    // Everything below relies on this throw: the casts of enterprise, month, type and the other
    // fields are true only once no error was recorded.
    throwIfAny(errors)
    const found = enterprise as Enterprise
    requireChannel(db, user, type as string, found.id)
    await ready()
    return ok(store.orderReport({
      providerId: found.id, enterprise: found.name, channel: type as 'WEB' | 'CEB', month: month as string,
      ieFlag: ieFlag as string, tradeMode: tradeMode as string, ...order(found),
    }))
  })

  app.delete('/report/detail', async (c) => {
    const user = currentUser(ctx, c)
    await ready()
    const row = store.reportRow(c.req.query('id') ?? '')
    if (!row) throw notFound('报表不存在')
    // Access is judged by the channel and enterprise stored in the row, not by anything the caller
    // claims.
    requireChannel(db, user, row.channel, row.provider_id)
    store.deleteReport(row.id)
    return ok(null)
  })

  app.get('/ceb/data/pdf/:id', async (c) => {
    const user = currentUser(ctx, c)
    const providerId = c.req.param('id')
    // Existence comes first, so an unknown id is a 404 for everyone, ADMIN included, and a known
    // but unbound one is refused by the next check.
    if (!enterpriseById(db, providerId)) throw notFound('企业不存在')
    requireBound(db, user, providerId)
    const offset = parseOffset(c.req.query('offset'))
    await ready()
    const { count, list } = await store.proofs({
      providerId, tradeMode: c.req.query('tradeMode') || undefined, ieFlag: c.req.query('ieFlag') || undefined,
    }, offset)
    return ok({ page: pageOf(offset, count, list.length), list })
  })

  app.delete('/ceb/data/pdf/:id', async (c) => {
    const user = currentUser(ctx, c)
    await ready()
    const row = store.proofRow(c.req.param('id'))
    if (!row) throw notFound('业务证明不存在')
    requireBound(db, user, row.provider_id)
    store.deleteProof(row.id)
    return ok(null)
  })

  app.post('/ceb/data/:mode', async (c) => {
    const user = currentUser(ctx, c)
    const mode = c.req.param('mode')
    const ieFlag = PROOF_MODES[mode]
    if (!ieFlag) throw notFound()
    const errors: FieldErrors = {}
    if (c.req.query('tradeMode') !== mode) errors.tradeMode = '贸易方式与地址不一致'
    // A missing parameter becomes NaN, which equals neither 1 nor 2 and so lands in the error.
    const kind = Number(c.req.query('type'))
    if (kind !== 1 && kind !== 2) errors.type = '还未选择导出方式'
    const id = c.req.query('id') ?? ''
    const enterprise = id === '' ? undefined : enterpriseById(db, id)
    if (!enterprise) errors.id = id ? '企业不存在' : '还未选择企业'
    const months = queryList(c, 'date').map(monthOf)
    if (months.length !== 2 || months.some((m) => m === undefined)) errors.date = '还未选择时间'
    // The two months may arrive in either order. When the check above failed, start or end can be
    // undefined, so both tests below first make sure that no date error is set.
    const [start, end] = (months as string[]).sort()
    if (!errors.date && !(monthInRange(start, ctx.now()) && monthInRange(end, ctx.now()))) errors.date = '所选月份的数据尚未汇总'
    else if (!errors.date && monthsBetween(start, end).length > 12) errors.date = '时间段请选择一年以内'
    throwIfAny(errors)
    const found = enterprise as Enterprise
    requireBound(db, user, found.id)
    await ready()
    return ok(store.orderProof({
      providerId: found.id, enterprise: found.name, startMonth: start, endMonth: end, tradeMode: mode, ieFlag, kind, ...order(found),
    }))
  })

  return app
}
