/*
 * Computes dashboard figures from the declarations table. A Scope fixes the enterprise, the trade
 * mode and a half-open time range; yearScope and todayScope build it, and the query functions bind
 * it by name to the parameters in WHERE. Money and goods figures cover RELEASED rows only, while
 * the quashed and daily counts start from WHERE and test the state themselves.
 */
import type { Db } from '../db.ts'
import type { TradeMode } from '../seed/declarations.ts'
import { formatDateTime } from '../time.ts'

/** The lists of one enterprise and trade mode declared within [from, to), never after `now`. */
interface Scope { providerId: string; mode: TradeMode; from: string; to: string }

/**
 * One entry of a series. id is the group's label, such as a month or a country, and is null when
 * the grouped column is null; total counts lists, goods or buyers depending on the query.
 */
type Point = { id: string | null; total: number; price: number; priceUsd: number }

const WHERE = 'provider_id = @providerId AND trade_mode = @mode AND declared_at >= @from AND declared_at < @to'
const RELEASED = `${WHERE} AND state = 'RELEASED'`
/**
 * Without GROUP BY an aggregate returns one row even when nothing matches, with SUM null, so
 * COALESCE gives 0. ROUND drops the floating-point remainder of added amounts.
 */
const SUMS = 'COUNT(*) AS total, ROUND(COALESCE(SUM(price), 0), 2) AS price, ROUND(COALESCE(SUM(price_usd), 0), 2) AS priceUsd'

/** The scope of a year, cut at the moment `now` (China time) so the current year is partial. */
export function yearScope(providerId: string, mode: TradeMode, year: number, now: number): Scope {
  const end = `${year + 1}-01-01 00:00:00`
  // The end is exclusive, so a second is added to keep lists declared in the current one. At
  // 2025-06-15 10:30:00, year 2025 ends at 10:30:01, year 2024 at 2025-01-01 00:00:00, and year
  // 2026 gets an empty range because its start lies later. The texts can be compared because this
  // format sorts by time.
  const cut = formatDateTime(now + 1000)
  return { providerId, mode, from: `${year}-01-01 00:00:00`, to: cut < end ? cut : end }
}

/** From midnight of today (China time) to `now`. */
export function todayScope(providerId: string, mode: TradeMode, now: number): Scope {
  // the day is now's, even in its last second, when the exclusive end already reads the next day
  return { providerId, mode, from: `${formatDateTime(now).slice(0, 10)} 00:00:00`, to: formatDateTime(now + 1000) }
}

const all = <T>(db: Db, sql: string, scope: Scope): T[] => db.prepare(sql).all(scope) as T[]
const one = <T>(db: Db, sql: string, scope: Scope): T => db.prepare(sql).get(scope) as T

/**
 * total is an SQL expression placed straight into the statement, so pass constants only. Months
 * without released lists are absent from the result, not zero.
 */
function monthly(db: Db, scope: Scope, total = 'COUNT(*)'): Point[] {
  return all(db, `SELECT substr(declared_at, 1, 7) AS id, ${total} AS total, ROUND(SUM(price), 2) AS price,
    ROUND(SUM(price_usd), 2) AS priceUsd FROM declarations WHERE ${RELEASED} GROUP BY substr(declared_at, 1, 7) ORDER BY 1`, scope)
}

/**
 * A column name cannot be bound as a parameter, so column goes into the text and must come from
 * code. ORDER BY price means the rounded sum, and id settles ties so that the cut at limit is
 * stable.
 */
function grouped(db: Db, scope: Scope, column: string, limit: number): Point[] {
  return all(db, `SELECT ${column} AS id, ${SUMS} FROM declarations WHERE ${RELEASED}
    GROUP BY ${column} ORDER BY price DESC, id LIMIT ${limit}`, scope)
}

function goodsCount(db: Db, scope: Scope): number {
  return one<{ n: number }>(db, `SELECT COALESCE(SUM(goods_qty), 0) AS n FROM declarations WHERE ${RELEASED}`, scope).n
}

function totals(db: Db, scope: Scope): { total: number; price: number; priceUsd: number } {
  return one(db, `SELECT ${SUMS} FROM declarations WHERE ${RELEASED}`, scope)
}

/** The export dashboard's figures of a year. */
export function export9610(db: Db, name: string, year: Scope, lastYear: Scope): Record<string, unknown> {
  const sums = totals(db, year)
  const cleared = one<Point>(db, `SELECT ${SUMS} FROM declarations WHERE ${RELEASED} AND cleared = 1`, year)
  return {
    name,
    currency: sums.total > 0 ? [{ id: 'USD', ...sums }] : [],
    country: grouped(db, year, 'country', 10),
    year: monthly(db, year),
    oldYear: monthly(db, lastYear),
    goodsCount: goodsCount(db, year),
    invtCount: sums.total,
    invtPrice: sums.price,
    goodsList: monthly(db, year, 'SUM(goods_qty)'),
    goodsTop5: all(db, `SELECT goods_name AS id, SUM(goods_qty) AS total, ROUND(SUM(price), 2) AS price, ROUND(SUM(price_usd), 2) AS priceUsd
      FROM declarations WHERE ${RELEASED} GROUP BY goods_name ORDER BY price DESC, id LIMIT 5`, year),
    trafMode: sums.total > 0 ? [{ id: '5', ...sums }] : [],
    newInvtList: all(db, `SELECT id, goods_qty AS total, price, price_usd AS priceUsd FROM declarations WHERE ${RELEASED}
      ORDER BY declared_at DESC, id DESC LIMIT 5`, year),
    invtPriceUsd: sums.priceUsd,
    ceb899: { total: cleared.total, price: cleared.price, priceUsd: cleared.priceUsd },
  }
}

/** The import dashboard's figures of a year; consumers are the distinct buyers. */
export function import1210(db: Db, name: string, year: Scope): Record<string, unknown> {
  const sums = totals(db, year)
  const tax = one<{ n: number; price: number }>(db, `SELECT COUNT(*) AS n, ROUND(COALESCE(SUM(tax), 0), 2) AS price
    FROM declarations WHERE ${RELEASED} AND tax > 0`, year)
  // userCount counts a buyer once for the year, while userListCount counts them in each month they
  // bought. A buyer active in March and May adds 1 to the first and 2 to the sum of the second, so
  // the two need not agree.
  return {
    name,
    age: all(db, `SELECT CAST(buyer_birth_year AS TEXT) AS id, COUNT(DISTINCT buyer_id) AS total, 0 AS price, 0 AS priceUsd
      FROM declarations WHERE ${RELEASED} GROUP BY buyer_birth_year ORDER BY buyer_birth_year`, year),
    area: grouped(db, year, 'province', 10),
    year: monthly(db, year),
    userListCount: monthly(db, year, 'COUNT(DISTINCT buyer_id)'),
    userCount: one<{ n: number }>(db, `SELECT COUNT(DISTINCT buyer_id) AS n FROM declarations WHERE ${RELEASED}`, year).n,
    taxCount: tax.n,
    taxPriceCount: tax.price,
    quashCount: one<{ n: number }>(db, `SELECT COUNT(*) AS n FROM declarations WHERE ${WHERE} AND state = 'QUASHED'`, year).n,
    goodsCount: goodsCount(db, year),
    invtCount: sums.total,
    invtPrice: sums.price,
  }
}

/** Today's lists of one mode: all of them, and those released. */
export function releasedToday(db: Db, today: Scope): { allCount: number; count: number } {
  // A comparison is 0 or 1 in SQLite, so its SUM counts the matching rows.
  return one(db, `SELECT COUNT(*) AS allCount, COALESCE(SUM(state = 'RELEASED'), 0) AS count FROM declarations WHERE ${WHERE}`, today)
}

/** Today's declarations of both modes: all, released and rejected. */
export function declaredToday(db: Db, scopes: readonly Scope[]): { total: number; totalSuccess: number; totalFail: number } {
  const counts = scopes.map((scope) => one<{ total: number; totalSuccess: number; totalFail: number }>(db,
    `SELECT COUNT(*) AS total, COALESCE(SUM(state = 'RELEASED'), 0) AS totalSuccess, COALESCE(SUM(state = 'REJECTED'), 0) AS totalFail
     FROM declarations WHERE ${WHERE}`, scope))
  // Without a start value reduce throws on an empty array, so at least one scope is needed. Lists
  // in other states count in total alone: 10 lists with 7 released and 1 rejected leave 2 in
  // neither.
  return counts.reduce((a, b) => ({ total: a.total + b.total, totalSuccess: a.totalSuccess + b.totalSuccess, totalFail: a.totalFail + b.totalFail }))
}
