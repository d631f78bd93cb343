/*
 * Produces district statistics for two trade modes and a combined summary workbook. The months in
 * the query are validated and expanded into a continuous list, figures are computed for the
 * districts from that list and the current month, and the result is either JSON or a workbook
 * written to the CDN directory under the data directory. Input is checked before any figures are
 * computed.
 */
import { join } from 'node:path'
import { Hono, type Context } from 'hono'
import { userWithRole, type SimContext } from '../context.ts'
import { invalid, ok, queryList } from '../envelope.ts'
import { districtsFor } from '../statistics/crowds.ts'
import { seededDistricts } from '../statistics/districts.ts'
import { districtStatistics, type StatisticsMode } from '../statistics/figures.ts'
import { monthsBetween, monthText, parseMonth, type Month } from '../statistics/months.ts'
import { summarySheets } from '../statistics/summary.ts'
import { statisticsSheets, writeWorkbook } from '../statistics/workbook.ts'
import { formatDateTime, isDate } from '../time.ts'

const STATISTICS_ROLES = ['CEB', 'BUSINESS']
const SUMMARY_ROLES = ['BUSINESS']
/** Ten years at most, so that one request cannot ask for an unbounded amount of work. */
const MAX_MONTHS = 120

/** The months from the earliest to the latest given, or a 400 on `key`. */
function monthRange(key: string, given: readonly (Month | null)[]): Month[] {
  // An empty list must stop here: the code further on reads the first and last month of the
  // result.
  if (given.length === 0) throw invalid({ [key]: '还未选择时间' })
  if (given.some((m) => m === null)) throw invalid({ [key]: key === 'month' ? '月份格式应为 yyyy-MM' : '日期格式应为 yyyy-MM-dd' })
  const months = monthsBetween(given as Month[])
  if (months.length > MAX_MONTHS) throw invalid({ [key]: `时间区间不能超过${MAX_MONTHS}个月` })
  return months
}

/**
 * A day counts as its whole month: 2025-03-31 becomes 2025-03. A malformed date becomes null,
 * which monthRange turns into the format error.
 */
const dateMonths = (c: Context): Month[] =>
  monthRange('date', queryList(c, 'date').map((d) => (isDate(d) ? parseMonth(d.slice(0, 7)) : null)))

function isExcel(c: Context): boolean {
  const value = c.req.query('isExcel')
  if (value === undefined || value === '' || value === 'false') return false
  if (value === 'true') return true
  throw invalid({ isExcel: 'isExcel 必须是 true 或 false' })
}

/**
 * Needs a list that is not empty and runs from earliest to latest, as monthRange returns it.
 */
const rangeText = (months: readonly Month[]): string => `${monthText(months[0])}至${monthText(months[months.length - 1])}`

// The platform's clock month: later months have no trade yet.
const currentMonth = (ctx: SimContext): Month => parseMonth(formatDateTime(ctx.now()).slice(0, 7)) as Month

/** District statistics and the comprehensive summary, on the data API base. */
export function dataStatisticsRoutes(ctx: SimContext): Hono {
  const app = new Hono()
  const cdnDir = join(ctx.dataDir, 'cdn')

  app.get('/ceb/total/summary', async (c) => {
    userWithRole(ctx, c, SUMMARY_ROLES)
    const months = monthRange('month', queryList(c, 'month').map(parseMonth))
    const sheets = summarySheets(seededDistricts(ctx.db), months, currentMonth(ctx))
    return ok(await writeWorkbook(cdnDir, 'summary', `综合统计 ${rangeText(months)}`, sheets, ctx.now()))
  })

  // Builds one handler per trade mode; the mode and title stay fixed for the route it is
  // registered on.
  const statistics = (mode: StatisticsMode, title: string) => async (c: Context) => {
    const user = userWithRole(ctx, c, STATISTICS_ROLES)
    const months = dateMonths(c)
    // The query has to repeat the mode that the address already implies, or the request is
    // refused.
    if (c.req.query('tradeMode') !== mode) throw invalid({ tradeMode: `贸易方式应为 ${mode}` })
    const excel = isExcel(c)
    // Which districts are counted, and the breadth passed to their figures, depend on the account.
    const { districts, breadth } = districtsFor(ctx, user.id)
    const figures = districts.map((d) => districtStatistics(d, mode, months, currentMonth(ctx), breadth))
    if (excel) return ok(await writeWorkbook(cdnDir, 'statistics', `${title} ${rangeText(months)}`, statisticsSheets(figures), ctx.now()))
    // The JSON form is an object keyed by district code, not a list.
    return ok(Object.fromEntries(figures.map((d) => [String(d.district), d])))
  }
  app.get('/ceb/621/summary', statistics('1210', '进口1210统计'))
  app.get('/ceb/303/summary', statistics('9710', '出口9710统计'))

  return app
}
