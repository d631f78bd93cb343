// @vitest-environment node
import ExcelJS from 'exceljs'
import { afterAll, describe, expect, it } from 'vitest'
import { openTestSim } from '../testkit.ts'
import type { DistrictStatistics } from './figures.ts'

// The test clock stands at 2026-06-01 10:00 in China.
const t = openTestSim()
// Closes the one simulator that the whole suite shares, once its last test has ended.
afterAll(() => t.close())

/**
 * A null account sends the request without a token, which is how the 401 rows below are produced.
 * The tests pass `path` with its query already in it.
 */
const get = async (account: string | null, path: string) =>
  t.call('GET', `/data/api${path}`, account ? { token: await t.tokenFor(account) } : {})

/**
 * Reads figures as the business account and insists on a 200 first, so a refusal shows as a wrong
 * status and not as a confusing error on missing data. Object.values lists integer-like keys in
 * ascending order, whatever order they were written in.
 */
const districts = async (path: string): Promise<DistrictStatistics[]> => {
  const answer = await get('business', path)
  expect(answer.status).toBe(200)
  return Object.values(answer.body.data as Record<string, DistrictStatistics>)
}

/**
 * Encodes segment by segment, so the slashes stay separators while the blanks and Chinese in a
 * title are escaped: 'a/b c' becomes '/cdn/a/b%20c'. Encoding the whole path at once would turn
 * the slash into %2F.
 */
const cdnUrl = (path: string): string => `/cdn/${path.split('/').map(encodeURIComponent).join('/')}`

/**
 * Fetches through the app and not from the disk, so the CDN route and its content type are checked
 * along with the file. Loading fails if the bytes are not a readable spreadsheet.
 */
async function workbook(path: string): Promise<ExcelJS.Workbook> {
  const res = await t.sim.app.request(cdnUrl(path))
  expect(res.status).toBe(200)
  expect(res.headers.get('Content-Type')).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(await res.arrayBuffer())
  return book
}

/**
 * ExcelJS numbers columns from 1 and leaves slot 0 of `row.values` empty, hence the slice. The
 * header is the first row returned, so callers that want data drop it. A sheet that does not exist
 * gives an empty list, which then fails the caller's comparison.
 */
const rowsOf = (book: ExcelJS.Workbook, sheet: string): unknown[][] => {
  const rows: unknown[][] = []
  book.getWorksheet(sheet)?.eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows
}

/**
 * Amounts are compared as whole cents because adding decimals drifts: 0.1 + 0.2 is
 * 0.30000000000000004, while 10 + 20 is exactly 30.
 */
const cents = (n: number): number => Math.round(n * 100)
const I1210 = '/ceb/621/summary?tradeMode=1210'
const E9710 = '/ceb/303/summary?tradeMode=9710'

describe('who may read the statistics', () => {
  it.each([
    ['business', I1210, 200], ['ceb', I1210, 200], ['admin', E9710, 200], ['ceb', E9710, 200],
    ['market', I1210, 403], ['guest', E9710, 403], [null, I1210, 401],
    ['business', '/ceb/total/summary?', 200], ['admin', '/ceb/total/summary?', 200],
    ['ceb', '/ceb/total/summary?', 403], [null, '/ceb/total/summary?', 401],
  ])('%s on %s gets %i', async (account, path, status) => {
    // The summary over both trade modes is asked by month, the others by date. Its paths end in
    // "?" so that the range can be appended with "&" in either case.
    const range = path.includes('total') ? 'month=2026-01' : 'date=2026-01-01'
    expect((await get(account, `${path}&${range}`)).status).toBe(status)
  })
})

describe('district statistics', () => {
  it('answers the districts of the seeded enterprises by code, with names and breakdowns that add up', async () => {
    // The two dates are the ends of a range, so this covers March, April and May.
    const answer = await districts(`${I1210}&date=2026-03-01&date=2026-05-01`)
    expect(answer.map((d) => [d.district, d.name]).slice(0, 3)).toEqual([[330106, '西湖区'], [330108, '滨江区'], [330110, '余杭区']])
    expect(answer.map((d) => d.district)).toEqual([...answer.map((d) => d.district)].sort((a, b) => a - b))
    for (const d of answer) {
      expect(d.list.length).toBeGreaterThanOrEqual(3)
      expect(d.list.every((e) => e.district === d.district && e.districtName === d.name)).toBe(true)
      for (const key of ['count', 'priceCny', 'priceUsd', 'oldPriceCny', 'oldPriceUsd'] as const) {
        // `count` goes through cents as well. Both sides are then multiplied by 100, so the
        // equality still holds for whole numbers.
        expect(cents(d[key])).toBe(d.list.reduce((sum, e) => sum + cents(e[key]), 0))
      }
    }
    // the catch-all entry stands for many customs codes, so it carries none
    expect(answer.flatMap((d) => d.list).some((e) => !('code' in e))).toBe(true)
  })

  // The 1210 rows measure their change in yuan and the 9710 rows in dollars, so the pair of fields
  // to compare travels with each row.
  it.each([['1210', I1210, 'priceCny', 'oldPriceCny'], ['9710', E9710, 'priceUsd', 'oldPriceUsd']] as const)(
    'counts the %s change against the same months a year before, in its own currency', async (_, path, now, before) => {
      const [d] = await districts(`${path}&date=2026-01-01&date=2026-02-01`)
      // A zero base would make the percentage below infinite or NaN, so it is ruled out first.
      expect(d[before]).toBeGreaterThan(0)
      // With 120 a year before and 150 now, the change is 30 / 120 * 100 = 25. Two digits of
      // precision accept a difference under 0.005, which leaves room for rounding.
      expect(d.increase).toBeCloseTo(((d[now] - d[before]) / d[before]) * 100, 2)
    })

  it('takes every month from the earliest date to the latest, in whatever order they come', async () => {
    // Giving the same day twice asks for a single month. The days differ on purpose (15th, 1st,
    // 31st), since only the month of a date should count.
    const single = await Promise.all(['2026-03-15', '2026-04-01', '2026-05-31'].map((day) => districts(`${E9710}&date=${day}&date=${day}`)))
    const backwards = await districts(`${E9710}&date=2026-05-16&date=2026-03-16`)
    // Adds the three months by position, which relies on the districts coming in the same order in
    // each answer.
    expect(backwards.map((d) => d.count)).toEqual(single[0].map((d, i) => d.count + single[1][i].count + single[2][i].count))
  })

  it('has no trade in months after the current one', async () => {
    // July and August 2026 lie after the test clock's June, so they have no trade, but the same
    // months of 2025 do. The change is therefore (0 - before) / before * 100 = -100.
    const later = await districts(`${I1210}&date=2026-07-01&date=2026-08-01`)
    expect(later.every((d) => d.count === 0 && d.priceCny === 0 && d.increase === -100)).toBe(true)
    expect(later.every((d) => d.oldPriceCny > 0)).toBe(true)
  })

  it('exports the same figures as a spreadsheet on the CDN with isExcel=true', async () => {
    const range = '&date=2026-01-01&date=2026-04-01'
    const figures = await districts(`${I1210}${range}`)
    // The export is ordered by another account than the one that read the figures, so the two
    // roles must see the same numbers. Here `data` is a file path, not a record of districts.
    const answer = await get('ceb', `${I1210}${range}&isExcel=true`)
    expect(answer.status).toBe(200)
    const path = answer.body.data as string
    // The stamp is 14 digits of date and time followed by two random bytes as four hex digits.
    expect(path).toMatch(/^statistics\/进口1210统计 2026-01至2026-04 \d{14}[0-9a-f]{4}\.xlsx$/)
    const book = await workbook(path)
    // The order of these fields has to follow the columns that statisticsSheets lays out.
    expect(rowsOf(book, '区县汇总').slice(1)).toEqual(figures.map((d) =>
      [d.name, d.district, d.count, d.priceCny, d.priceUsd, d.oldPriceCny, d.oldPriceUsd, d.increase]))
    expect(rowsOf(book, '分类明细')).toHaveLength(1 + figures.reduce((n, d) => n + d.list.length, 0))
  })

  it.each([
    ['no date', `${I1210}`, 'date'],
    ['an impossible date', `${I1210}&date=2026-02-30`, 'date'],
    ['a month for a date', `${I1210}&date=2026-02`, 'date'],
    ['the other trade mode', '/ceb/621/summary?tradeMode=9710&date=2026-01-01', 'tradeMode'],
    ['no trade mode', '/ceb/303/summary?date=2026-01-01', 'tradeMode'],
    ['an isExcel that is not a boolean', `${E9710}&date=2026-01-01&isExcel=yes`, 'isExcel'],
    ['more than ten years', `${E9710}&date=2010-01-01&date=2026-01-01`, 'date'],
  ])('refuses %s with a 400 on the field', async (_, path, field) => {
    // A refusal names the offending parameter as a key of `data`. 2026-02-30 has the right shape
    // but is no calendar day, and January 2010 to January 2026 is 193 months against the 120 of
    // ten years.
    const answer = await get('business', path)
    expect(answer).toMatchObject({ status: 400, body: { data: { [field]: expect.any(String) } } })
  })
})

describe('a crowded region for one test account', () => {
  // Each accepted call makes a new account with a crowd of its own and answers with its token.
  const crowded = async (body: Record<string, unknown>) => t.call('POST', '/__sim/districts', { body })
  const statisticsOf = async (token: string, path: string): Promise<DistrictStatistics[]> =>
    Object.values((await t.call('GET', `/data/api${path}&date=2026-03-01`, { token })).body.data as Record<string, DistrictStatistics>)

  it('answers as many districts as asked, each code distinct past the country\'s own, in code order', async () => {
    const { token } = await crowded({ count: 3000 })
    const answer = await statisticsOf(token ?? '', I1210)
    expect(answer).toHaveLength(3000)
    expect(new Set(answer.map((d) => d.district)).size).toBe(3000)
    expect(answer.map((d) => d.district)).toEqual([...answer.map((d) => d.district)].sort((a, b) => a - b))
    // A name that ends in 2 is a numbered repeat, so names may recur here while codes may not.
    expect([answer[0]?.name, answer.at(-1)?.name]).toEqual(['东城区', expect.stringMatching(/2$/)])
    expect(answer.every((d) => d.list.length >= 3)).toBe(true)
  })

  it('breaks each district into the entries asked, numbered once the categories repeat, that still add up', async () => {
    // There are seven category names, so the eighth and ninth entries start again with a " 2"
    // behind them.
    const { token } = await crowded({ count: 2, entries: 9 })
    const [first] = await statisticsOf(token ?? '', E9710)
    expect(first?.list.map((e) => e.name)).toEqual(['针织服装', '家用电器', '鞋靴', '灯具照明', '箱包', '小五金工具', '其他商品', '针织服装 2', '家用电器 2'])
    expect(cents(first?.priceUsd ?? 0)).toBe(first?.list.reduce((sum, e) => sum + cents(e.priceUsd), 0))
  })

  it('leaves every other account with the seeded districts', async () => {
    // The crowd's token is dropped on purpose: the figures are then read as the ordinary business
    // account.
    await crowded({ count: 40 })
    expect((await districts(`${I1210}&date=2026-03-01`)).map((d) => d.name).slice(0, 2)).toEqual(['西湖区', '滨江区'])
  })

  it.each([
    [{ count: 0 }, 'count'], [{ count: 5001 }, 'count'], [{ count: 1.5 }, 'count'], [{}, 'count'],
    [{ count: 10, entries: 0 }, 'entries'], [{ count: 10, entries: '9' }, 'entries'],
  ])('refuses %j on %s', async (body, key) => {
    // The counts sit just outside the range or are not whole, and '9' shows that numeric text is
    // not accepted for a number.
    expect(await crowded(body)).toMatchObject({ status: 400, body: { data: { [key]: expect.any(String) } } })
  })
})

describe('comprehensive summary', () => {
  it('makes a new spreadsheet per order, month by month and district by district', async () => {
    const order = async () => (await get('business', '/ceb/total/summary?month=2024-06&month=2024-01')).body.data as string
    // Orders placed within the same second share their 14 digits, so the random end of the stamp
    // has to tell them apart.
    const [first, second] = [await order(), await order()]
    expect(first).toMatch(/^summary\/综合统计 2024-01至2024-06 \d{14}[0-9a-f]{4}\.xlsx$/)
    expect(second).not.toBe(first)
    const book = await workbook(first)
    const byMonth = rowsOf(book, '按月汇总')
    expect(byMonth.map((row) => row[0])).toEqual(['月份', '2024-01', '2024-02', '2024-03', '2024-04', '2024-05', '2024-06', '合计'])
    const imports = await districts(`${I1210}&date=2024-01-01&date=2024-06-01`)
    // Row 0 is the header and rows 1 to 6 are the months, so row 7 is the total. Its column 1 is
    // the import count, which must equal the district figures for the same range.
    expect(byMonth[7][1]).toBe(imports.reduce((n, d) => n + d.count, 0))
    expect(rowsOf(book, '按区县汇总').slice(1).map((row) => [row[1], row[2]])).toEqual(imports.map((d) => [d.district, d.count]))
  })

  it.each([
    ['no month', '', 'month'],
    ['a day for a month', 'month=2024-01-01', 'month'],
    ['month 13', 'month=2024-13', 'month'],
  ])('refuses %s with a 400 on "month"', async (_, query, field) => {
    const answer = await get('business', `/ceb/total/summary?${query}`)
    expect(answer).toMatchObject({ status: 400, body: { data: { [field]: expect.any(String) } } })
  })
})
