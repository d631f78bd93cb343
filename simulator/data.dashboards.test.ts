// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cstEpoch } from './time.ts'
import { openTestSim } from './testkit.ts'

/**
 * One shape serves every breakdown. `id` is the group's key: a month such as `2025-01`, a birth
 * year, or a province's division code.
 */
interface Point { id: string | null; total: number; price: number; priceUsd: number }
type Figures = Record<string, unknown> & { year: Point[]; invtCount: number; invtPrice: number }

const t = openTestSim()
let token = ''
/**
 * Filled in `beforeAll`, after the tables of `it.each` have been built, so rows cannot use these
 * ids directly.
 */
let traders: string[] = []
let idle = ''
afterAll(() => t.close())
beforeAll(async () => {
  token = await t.tokenFor('enterprise')
  const list = (await t.call('GET', '/web/api/provider?isSelf=false', { token })).body.data as { list: { id: string; type: string[] }[] }
  // Splits the enterprises bound to the account: those with the type `EBC` have trade to show, and
  // `idle` is one without it.
  traders = list.list.filter((p) => p.type.includes('EBC')).map((p) => p.id)
  idle = list.list.find((p) => !p.type.includes('EBC'))?.id ?? ''
})

const get = async <T = Figures>(path: string, as = token): Promise<T> => {
  const answer = await t.call('GET', `/data/api${path}`, { token: as })
  // The answer's body becomes the failure message, so an unexpected status shows the server's
  // reason.
  expect(answer.status, JSON.stringify(answer.body)).toBe(200)
  return answer.body.data as T
}
const sum = (points: Point[], key: 'price' | 'total'): number => points.reduce((s, p) => s + p[key], 0)

describe('yearly dashboards on the data base', () => {
  it.each(['e/9610', 'i/1210'])('/data/%s answers zeros and empty lists for 2020, before any trade', async (path) => {
    const figures = await get(`/data/${path}/${traders[0]}?date=2020`)
    // Walks over whatever fields the answer has, so a figure added later is checked too. Nested
    // objects are neither arrays nor numbers and pass unchecked.
    for (const [key, value] of Object.entries(figures)) {
      if (Array.isArray(value)) expect(value, key).toEqual([])
      else if (typeof value === 'number') expect(value, key).toBe(0)
    }
  })

  it.each(['e/9610', 'i/1210'])('/data/%s gives different figures for different years, months adding up to the year', async (path) => {
    const [a, b] = [await get(`/data/${path}/${traders[0]}?date=2024`), await get(`/data/${path}/${traders[0]}?date=2025`)]
    expect(a.invtPrice).not.toBe(b.invtPrice)
    for (const figures of [a, b]) {
      expect(figures.invtCount).toBeGreaterThan(0)
      expect(sum(figures.year, 'total')).toBe(figures.invtCount)
      // Zero decimals allow a difference below 0.5, which leaves room for rounding in the twelve
      // monthly sums; the counts above must match exactly.
      expect(sum(figures.year, 'price')).toBeCloseTo(figures.invtPrice, 0)
    }
    // All twelve months have to be present and in order, from `2025-01` to `2025-12`.
    expect(b.year.map((p) => p.id)).toEqual(Array.from({ length: 12 }, (_, i) => `2025-${String(i + 1).padStart(2, '0')}`))
  })

  it('counts the current year only up to now', async () => {
    // Moves the simulator's clock, not the real one. Nothing here puts it back, so later tests run
    // at this time until they set their own.
    t.clock.now = cstEpoch(2026, 6, 1, 10)
    const figures = await get(`/data/e/9610/${traders[0]}?date=2026`)
    // Months written as year and two-digit month sort correctly as text, so `2026-05` passes and
    // `2026-07` fails.
    expect(figures.year.map((p) => p.id).every((id) => id !== null && id <= '2026-06')).toBe(true)
    expect(await get(`/data/e/9610/${traders[0]}?date=2027`)).toMatchObject({ invtCount: 0, year: [] })
  })

  it('export: last year\'s months, ranked countries and goods, the latest lists and the cleared ones', async () => {
    const figures = await get<Figures & Record<'oldYear' | 'country' | 'goodsTop5' | 'newInvtList' | 'goodsList', Point[]> & { ceb899: Point; goodsCount: number }>(
      `/data/e/9610/${traders[0]}?date=2025`)
    // The previous year inside the 2025 answer must equal what 2024 reports for itself, so both
    // come out of the same figures.
    expect(figures.oldYear).toEqual((await get(`/data/e/9610/${traders[0]}?date=2024`)).year)
    for (const ranked of [figures.country, figures.goodsTop5]) {
      expect(ranked.map((p) => p.price)).toEqual([...ranked.map((p) => p.price)].sort((x, y) => y - x))
    }
    expect(figures.goodsTop5.length).toBeLessThanOrEqual(5)
    expect(figures.newInvtList).toHaveLength(5)
    expect(figures.newInvtList.every((p) => /^29202025E\d{9}$/.test(p.id ?? ''))).toBe(true)
    expect(sum(figures.goodsList, 'total')).toBe(figures.goodsCount)
    expect(figures.ceb899.total).toBeGreaterThan(0)
    // Strictly between zero and the year's count: some lists are cleared, but not all of them.
    expect(figures.ceb899.total).toBeLessThan(figures.invtCount)
  })

  it('import: consumers by birth year and month, provinces by division code, tax and cancellations', async () => {
    const figures = await get<Figures & Record<'age' | 'area' | 'userListCount', Point[]> & Record<'userCount' | 'taxPriceCount' | 'quashCount', number>>(
      `/data/i/1210/${traders[0]}?date=2025`)
    // Each consumer falls into exactly one birth year, so these groups add up to the number of
    // consumers.
    expect(sum(figures.age, 'total')).toBe(figures.userCount)
    expect(figures.age.every((p) => /^(19|20)\d\d$/.test(p.id ?? ''))).toBe(true)
    // A consumer may buy in several months, so the monthly counts can add up to more than the
    // yearly one; only each single month is bounded by it.
    expect(Math.max(...figures.userListCount.map((p) => p.total))).toBeLessThanOrEqual(figures.userCount)
    expect(figures.area.every((p) => /^\d{2}0000$/.test(p.id ?? ''))).toBe(true)
    expect(sum(figures.area, 'total')).toBe(figures.invtCount)
    // A precision of -1 allows a difference below 5: for an invoice total of 10000, the tax has to
    // lie between 905 and 915.
    expect(figures.taxPriceCount).toBeCloseTo(figures.invtPrice * 0.091, -1)
    expect(figures.quashCount).toBeGreaterThan(0)
  })

  it('an enterprise without e-commerce trade answers zeros every year', async () => {
    expect(await get(`/data/i/1210/${idle}?date=2025`)).toMatchObject({ invtCount: 0, invtPrice: 0, age: [] })
  })
})

describe('today\'s lists', () => {
  it('agree between the released-lists answer and the day\'s declarations, and start from zero at midnight', async () => {
    const id = traders[0] ?? ''
    // a day on which the enterprise declared in both modes
    const { day: busy } = t.sim.ctx.db.prepare(`SELECT substr(declared_at, 1, 10) AS day FROM declarations WHERE provider_id = ?
      AND declared_at < '2026-06-01' GROUP BY day HAVING COUNT(DISTINCT trade_mode) = 2 ORDER BY day DESC LIMIT 1`).get(id) as { day: string }
    // The query picks the latest day before June 2026 with declarations in two trade modes; its
    // text, such as `2026-05-28`, is split into numbers for the clock.
    const [year, month, date] = busy.split('-').map(Number) as [number, number, number]
    // One second before midnight, so that the whole day's declarations have already happened.
    t.clock.now = cstEpoch(year, month, date, 23, 59, 59)
    // Sessions are looked up against the simulator's clock, so a new login follows the jump in
    // time.
    token = await t.tokenFor('enterprise')
    const [exported, imported] = [await get<{ allCount: number; count: number }>(`/data/800?providerId=${id}&type=CEB603`),
      await get<{ allCount: number; count: number }>(`/data/800?providerId=${id}&type=CEB621`)]
    const day = (await t.call('GET', `/web/api/ceb/statistics/day?id=${id}`, { token })).body.data as Record<string, number>
    expect(day.total).toBe(exported.allCount + imported.allCount)
    expect(day.totalSuccess).toBe(exported.count + imported.count)
    // Not an equality, since a list may be neither released nor refused yet.
    expect(day.totalSuccess + day.totalFail).toBeLessThanOrEqual(day.total)
    // The product is positive only if both directions had lists that day; otherwise the sum above
    // could hold with one side at zero.
    expect(exported.allCount * imported.allCount).toBeGreaterThan(0)
    t.clock.now = cstEpoch(year, month, date, 0, 30)
    // The same day at half past midnight: its later declarations exist in the database but must
    // not be counted yet.
    expect(await get(`/data/800?providerId=${id}&type=CEB603`)).toEqual({ allCount: 0, count: 0 })
  })
})

describe('refusals', () => {
  // `ID` is a placeholder, swapped for a real enterprise inside the test, because the table is
  // built before `beforeAll` has fetched any.
  it.each([
    ['/data/e/9610/ID', 'date=26', 'date'],
    ['/data/i/1210/ID', '', 'date'],
    ['/data/800', 'providerId=ID&type=CEB604', 'type'],
  ])('%s?%s is a 400 on %s', async (path, query, field) => {
    const answer = await t.call('GET', `/data/api${path.replace('ID', traders[0])}?${query.replace('ID', traders[0])}`, { token })
    expect(answer).toMatchObject({ status: 400, body: { data: { [field]: expect.any(String) } } })
  })

  it.each([
    ['/data/api/data/e/9610/ID?date=2025'],
    ['/data/api/data/800?providerId=ID&type=CEB603'],
    ['/web/api/ceb/statistics/day?id=ID'],
  ])('%s is a 404 for an account not bound to the enterprise, 401 without a session, and open to ADMIN', async (path) => {
    // Swapped in here for the same reason as above. The three requests share one address, so the
    // differing statuses come from the session alone.
    const url = path.replace('ID', traders[1])
    expect((await t.call('GET', url, { token: await t.tokenFor('guest') })).status).toBe(404)
    expect((await t.call('GET', url)).status).toBe(401)
    expect((await t.call('GET', url, { token: await t.tokenFor('admin') })).status).toBe(200)
  })
})
