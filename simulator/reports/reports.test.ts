// @vitest-environment node
import ExcelJS from 'exceljs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { generationDelayMs, monthOf } from '../routes/data.reports.ts'
import { openTestSim } from '../testkit.ts'
import { ROWS_PER_PAGE } from './store.ts'

interface Report { id: string; name: string; state: string; eDate: string; count: number; goodsCount: number; priceCny: number; path: string[] }
/**
 * Unlike a report, whose path is an array with one entry per page, a proof has a single file, and
 * its path is null until it is generated.
 */
interface Proof { id: string; ebcName: string; startDate: string; endDate: string; state: string; count: number; type: number; path: string | null }
interface Listed<T> { page: { count: number; offset: number }; list: T[] }

const t = openTestSim()
/**
 * Filled in beforeAll. The tests share this one simulator and run in order, so records ordered or
 * deleted by one test are seen by the later ones.
 */
const tokens: Record<string, string> = {}
let own = ''
let ownName = ''
let rejected = ''
afterAll(() => t.close())
beforeAll(async () => {
  for (const account of ['enterprise', 'ceb', 'admin', 'business']) tokens[account] = await t.tokenFor(account)
  const mine = (await t.call('GET', '/web/api/provider?isSelf=true&offset=0', { token: tokens.enterprise })).body.data as Listed<{ id: string; name: string }>
  own = mine.list[0].id
  ownName = mine.list[0].name
  // An enterprise in state ERROR serves two purposes below: the enterprise account is not bound to
  // it, and generation for it fails.
  const bad = (await t.call('GET', '/ceb/api/provider?state=ERROR&offset=0', { token: tokens.admin })).body.data as Listed<{ id: string }>
  rejected = bad.list[0].id
})

/**
 * Expects a 200 and unwraps the envelope's data. The body is passed as the assertion message, so a
 * failed call shows what the server answered.
 */
const data = async <T>(method: string, path: string, token: string, body?: unknown): Promise<T> => {
  const answer = await t.call(method, `/data/api${path}`, { token, body })
  expect(answer.status, JSON.stringify(answer.body)).toBe(200)
  return answer.body.data as T
}
const reports = (query: string, token = tokens.enterprise) => data<Listed<Report>>('GET', `/report/detail/other?${query}`, token)
/**
 * A valid order for March 2026; body is spread last, so a test overrides just the fields it cares
 * about.
 */
const order = (body: Record<string, unknown>, token = tokens.enterprise) =>
  data<Report>('POST', '/report/detail', token, { providerId: own, eDate: '2026-03-01T00:00:00+08:00', ieFlag: 'I', tradeMode: 'CEB1210', type: 'WEB', ...body })
const cdn = (path: string) => t.sim.app.request(`/cdn/${path}`)
/**
 * Moves the simulator's clock instead of waiting. Nothing is generated at this point: the next
 * listing finds the order due and finishes it first.
 */
const afterGeneration = (): void => { t.clock.now += generationDelayMs(true) }

describe('report exports', () => {
  it('lists the seeded reports of an enterprise and of the customs channel, finished, with their files on the CDN', async () => {
    const web = await reports(`providerId=${own}&offset=0&type=WEB`)
    // September comes first because the seed orders it one day after August, and listings run from
    // the newest order down.
    expect(web.list.map((r) => [r.eDate, r.state])).toEqual([['2025-09', 'SUCCESS'], ['2025-08', 'SUCCESS']])
    const customs = await reports('providerId=&offset=0&type=CEB', tokens.ceb)
    // Holds only while no customs order has been added, so this test has to run before the one
    // that orders a CEB report for the rejected enterprise.
    expect(customs.page.count).toBe(3)
    const file = await cdn(web.list[0].path[0])
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toContain('spreadsheetml')
  })

  // The table is built before beforeAll runs, when ids and tokens are still unset. It therefore
  // names the account and holds the word REJECTED, which the test body replaces with the real id.
  it.each([
    ['the customs channel without the customs role', 'providerId=&offset=0&type=CEB', 'enterprise', 403],
    ['an enterprise the user is not bound to', 'providerId=REJECTED&offset=0&type=WEB', 'enterprise', 403],
    ['the web channel without an enterprise', 'providerId=&offset=0&type=WEB', 'enterprise', 400],
    ['an unknown channel', 'providerId=&offset=0&type=APP', 'ceb', 400],
  ])('refuses %s', async (_, query, account, status) => {
    expect((await t.call('GET', `/data/api/report/detail/other?${query.replace('REJECTED', rejected)}`, { token: tokens[account] })).status).toBe(status)
  })

  it('generates an order a few seconds later: first listed as generating, then finished with one spreadsheet per page', async () => {
    const ordered = await order({})
    expect(ordered).toMatchObject({ state: 'CONDUCT', eDate: '2026-03', path: [] })
    expect((await reports(`providerId=${own}&offset=0&type=WEB`)).list[0]).toMatchObject({ id: ordered.id, state: 'CONDUCT' })
    afterGeneration()
    const done = (await reports(`providerId=${own}&offset=0&type=WEB`)).list[0]
    expect(done).toMatchObject({ id: ordered.id, state: 'SUCCESS' })
    // The lists of a month are drawn from 120 to 290, so at 100 rows per page there are two or
    // three files.
    expect(done.path).toHaveLength(Math.ceil(done.count / ROWS_PER_PAGE))
    expect(done.path.length).toBeGreaterThanOrEqual(2)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(Buffer.from(await (await cdn(done.path[1])).arrayBuffer()) as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    expect(String(sheet.getCell('A1').value)).toContain(ownName)
    expect(String(sheet.getCell('A1').value)).toContain('2026-03')
    // Rows 1 to 3 hold the heading, the page line and the column titles, so A4 is the first
    // running number. On the second page numbering goes on at 101.
    expect(sheet.getCell('A4').value).toBe(ROWS_PER_PAGE + 1)
  })

  // The order itself is accepted; the failure shows only once its time has come. The path stays an
  // empty array because a failing report writes no file.
  it('fails the generation for an enterprise whose record was rejected', async () => {
    const ordered = await order({ providerId: rejected, type: 'CEB' }, tokens.ceb)
    afterGeneration()
    const listed = (await reports('providerId=&offset=0&type=CEB', tokens.ceb)).list.find((r) => r.id === ordered.id)
    expect(listed).toMatchObject({ state: 'ERROR', path: [] })
  })

  // Each row spoils one field of an otherwise valid order, and the answer must name exactly that
  // field. Reports take the trade mode with its CEB prefix, so a bare 1210 counts as unknown here.
  it.each([
    ['no month', { eDate: null }, 'eDate'],
    ['the current month', { eDate: '2026-06-01T00:00:00+08:00' }, 'eDate'],
    ['a month before 2020', { eDate: '2019-12-01T00:00:00+08:00' }, 'eDate'],
    ['no enterprise', { providerId: null }, 'providerId'],
    ['an unknown trade mode', { tradeMode: '1210' }, 'tradeMode'],
    ['an unknown channel', { type: null }, 'type'],
  ])('answers 400 on an order with %s', async (_, change, field) => {
    // Calls the server directly, since the order helper would already fail on a status other than
    // 200.
    const answer = await t.call('POST', '/data/api/report/detail', { token: tokens.enterprise, body: { providerId: own, eDate: '2026-03-01T00:00:00+08:00', ieFlag: 'I', tradeMode: 'CEB1210', type: 'WEB', ...change } })
    expect(answer.status).toBe(400)
    expect(Object.keys(answer.body.data as object)).toEqual([field])
  })

  it('deletes a report with its files; an unknown one is a 404', async () => {
    // The file path is read before the deletion, so that the CDN can still be asked for it
    // afterwards.
    const [first] = (await reports(`providerId=${own}&offset=0&type=WEB`)).list
    await data('DELETE', `/report/detail?id=${first.id}`, tokens.enterprise)
    expect((await reports(`providerId=${own}&offset=0&type=WEB`)).list.map((r) => r.id)).not.toContain(first.id)
    expect((await cdn(first.path[0])).status).toBe(404)
    expect((await t.call('DELETE', `/data/api/report/detail?id=${first.id}`, { token: tokens.enterprise })).status).toBe(404)
  })
})

describe('business proofs', () => {
  const proofs = (query: string) => data<Listed<Proof>>('GET', `/ceb/data/pdf/${own}?offset=0&${query}`, tokens.enterprise)
  // The trade mode appears both in the path and in the query; passing them separately lets a test
  // make them disagree.
  const issue = (mode: string, query: string) => t.call('POST', `/data/api/ceb/data/${mode}?${query}`, { token: tokens.enterprise })

  it('lists the proofs of one trade mode and direction', async () => {
    // The store keeps bare months, such as 2024-03, and the answer turns each into the first day
    // of that month at midnight.
    expect((await proofs('tradeMode=1210&ieFlag=I')).list.map((p) => [p.startDate, p.endDate, p.type]))
      .toEqual([['2024-03-01 00:00:00', '2025-02-01 00:00:00', 1]])
    expect((await proofs('tradeMode=9710&ieFlag=E')).list.map((p) => p.type)).toEqual([2])
  })

  it('issues a proof for the months given as repeated keys, as a PDF on the CDN once generated', async () => {
    // The later month is given first on purpose: the answer must still start at 2025-11 and end at
    // 2026-04. The plus sign of the offset is written %2B because a bare plus in a query is read
    // as a space.
    const answer = await issue('9710', `type=2&tradeMode=9710&id=${own}&date=2026-04-01T00:00:00%2B08:00&date=2025-11-01T00:00:00%2B08:00`)
    expect(answer.status).toBe(200)
    expect(answer.body.data).toMatchObject({ state: 'CONDUCT', path: null, startDate: '2025-11-01 00:00:00', endDate: '2026-04-01 00:00:00' })
    afterGeneration()
    // The seeded proof of this mode and direction was ordered in October 2025, so the new one
    // heads the list.
    const [done] = (await proofs('tradeMode=9710&ieFlag=E')).list
    expect(done).toMatchObject({ state: 'SUCCESS', type: 2, ebcName: ownName })
    expect(done.count).toBeGreaterThan(0)
    const pdf = Buffer.from(await (await cdn(done.path ?? '')).arrayBuffer())
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-')
    // The same path takes an enterprise id when listing and a proof id when deleting.
    await data('DELETE', `/ceb/data/pdf/${done.id}`, tokens.enterprise)
    expect((await proofs('tradeMode=9710&ieFlag=E')).list.map((p) => p.id)).not.toContain(done.id)
  })

  // Both end months count: January 2025 to January 2026 is thirteen months and refused, while the
  // seeded proof from March 2024 to February 2025 covers twelve.
  it.each([
    ['more than a year', '1210', 'type=1&tradeMode=1210&date=2025-01-01&date=2026-01-01', 'date'],
    ['one month only', '1210', 'type=1&tradeMode=1210&date=2025-01-01', 'date'],
    ['a trade mode unlike the path', '9710', 'type=1&tradeMode=1210&date=2025-01-01&date=2025-02-01', 'tradeMode'],
    ['no export mode', '1210', 'tradeMode=1210&date=2025-01-01&date=2025-02-01', 'type'],
  ])('answers 400 on a proof for %s', async (_, mode, query, field) => {
    const answer = await issue(mode, `${query}&id=${own}`)
    expect(answer.status).toBe(400)
    expect(Object.keys(answer.body.data as object)).toEqual([field])
  })

  it('refuses the proofs of an enterprise the user is not bound to', async () => {
    expect((await t.call('GET', `/data/api/ceb/data/pdf/${rejected}?offset=0`, { token: tokens.enterprise })).status).toBe(403)
  })
})

describe('monthOf', () => {
  // The month is the one at UTC+8: 16:00 UTC on 29 February is already midnight on 1 March there.
  // Text that is no valid date, and values that are not text, give undefined.
  it.each([
    ['2024-03-01T00:00:00+08:00', '2024-03'],
    ['2024-03-01T00:00:00-05:00', '2024-03'],
    ['2024-02-29T16:00:00.000Z', '2024-03'],
    ['2024-03-01', '2024-03'],
    ['2024-13-01', undefined],
    ['March 2024', undefined],
    [20240301, undefined],
  ])('reads %s as %s', (text, month) => {
    expect(monthOf(text)).toBe(month)
  })
})
