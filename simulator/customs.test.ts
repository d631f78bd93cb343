// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openTestSim } from './testkit.ts'

/**
 * `qty2` and most of the descriptive fields may be null, while `qty1` is a number on every record.
 */
interface Goods { id: string; createTime: string; itemNo: string; name: string; ebcName: string | null; type: string; state: string; message: string | null; hsCode: string | null; country: string | null; unit: string | null; qty1: number; qty2: number | null }
interface Page { page: number; count: number; show: number; pages: number; offset: number }

const t = openTestSim()
/**
 * Reassigned before each PUT test, so helpers must read it when called and not keep a copy.
 */
let token = ''
afterAll(() => t.close())
beforeAll(async () => { token = await t.tokenFor('ceb') })

/**
 * The default for `as` is evaluated on each call, so it picks up the token obtained after a reset.
 */
const list = async (query: string, as = token): Promise<{ page: Page; list: Goods[] }> => {
  const answer = await t.call('GET', `/ceb/api/goods?${query}`, { token: as })
  expect(answer.status).toBe(200)
  return answer.body.data as { page: Page; list: Goods[] }
}

/** Every record of a query, page after page as the app asks for them. */
const all = async (query: string): Promise<Goods[]> => {
  const records: Goods[] = []
  for (;;) {
    // The count of records received serves as the next offset, and the check below holds the
    // server's own cursor to it: 10 after the first full page, 20 after the second.
    const { page, list: items } = await list(`offset=${records.length}&${query}`)
    records.push(...items)
    expect(page.offset).toBe(records.length)
    // The last page's cursor equals the count: with 153 records it goes from 150 to 153, not 160.
    if (page.offset >= page.count) return records
  }
}

describe('GET /goods', () => {
  it('pages by offset, ten at a time, each record once, newest first', async () => {
    const records = await all('')
    expect(records.length).toBeGreaterThanOrEqual(150)
    expect(new Set(records.map((g) => g.id)).size).toBe(records.length)
    // Sorting works on a copy, as `sort` changes its array; the check on unique ids above rules
    // out a record that appears on two pages.
    expect(records.map((g) => g.createTime)).toEqual([...records.map((g) => g.createTime)].sort().reverse())
    const first = await list('offset=0')
    expect(first.page).toEqual({ page: 1, count: records.length, show: 10, pages: Math.ceil(records.length / 10), offset: 10 })
    expect((await list(`offset=${records.length}`)).page).toMatchObject({ offset: records.length, count: records.length })
  })

  it('holds records of every state, both directions and with missing optional fields', async () => {
    const records = await all('')
    expect(new Set(records.map((g) => g.state))).toEqual(new Set(['NONE', 'CONDUCT', 'SUCCESS', 'ERROR']))
    expect(new Set(records.map((g) => g.type))).toEqual(new Set(['I', 'E']))
    // Each of these fields must be null on at least one record, so pages that show goods meet
    // every kind of gap.
    for (const key of ['hsCode', 'ebcName', 'qty2', 'unit', 'country'] as const) expect(records.some((g) => g[key] === null)).toBe(true)
    expect(records.some((g) => g.country === '999')).toBe(true)
  })

  // The date rows show that only the months count. 2026-05-20 with 2026-03-31 selects the same
  // records as March to May in order: from 2026-03-01 up to, but not including, 2026-06-01. The
  // predicates can compare text because the times start with year, month and day. The item number
  // is given in lower case and still has to find `CF25`.
  it.each<[string, string, (g: Goods) => boolean]>([
    ['state as a comma list', 'state=CONDUCT,NONE', (g) => g.state === 'CONDUCT' || g.state === 'NONE'],
    ['state as repeated keys', 'state=SUCCESS&state=ERROR', (g) => g.state === 'SUCCESS' || g.state === 'ERROR'],
    ['type', 'type=E', (g) => g.type === 'E'],
    ['a fragment of the item number', 'itemNo=cf25', (g) => g.itemNo.startsWith('CF25')],
    ['a fragment of the name', `name=${encodeURIComponent('咖啡')}`, (g) => g.name.includes('咖啡')],
    ['a fragment of the enterprise name', `providerName=${encodeURIComponent('宁波')}`, (g) => g.ebcName?.includes('宁波') ?? false],
    ['a month range', 'date=2026-03-01&date=2026-05-01', (g) => g.createTime >= '2026-03-01' && g.createTime < '2026-06-01'],
    ['a month range given by later days', 'date=2026-05-20&date=2026-03-31', (g) => g.createTime >= '2026-03-01' && g.createTime < '2026-06-01'],
    ['state and type together', 'state=SUCCESS&type=I', (g) => g.state === 'SUCCESS' && g.type === 'I'],
  ])('filters by %s', async (_, query, keep) => {
    const everything = await all('')
    const expected = everything.filter(keep).map((g) => g.id)
    expect(expected.length).toBeGreaterThan(0)
    // Guards against a filter that is ignored: it would return everything, and that must not equal
    // the expected set.
    expect(expected.length).toBeLessThan(everything.length)
    expect((await all(query)).map((g) => g.id)).toEqual(expected)
  })

  it('lists the whole month when both dates name the same month', async () => {
    const everything = await all('')
    // The month is taken from the data, so the test does not depend on one fixed month being
    // filled. The first seven characters give a prefix such as `2026-05`.
    const month = everything[20].createTime.slice(0, 7)
    const expected = everything.filter((g) => g.createTime.startsWith(month)).map((g) => g.id)
    // With a single record, a filter that covered only the first day could still pass; several
    // make the whole month count.
    expect(expected.length).toBeGreaterThan(1)
    expect((await all(`date=${month}-01&date=${month}-01`)).map((g) => g.id)).toEqual(expected)
  })

  it('holds quantities of at most two decimals, without binary noise', async () => {
    const quantities = (await all('')).flatMap((g) => [g.qty1, g.qty2]).filter((q): q is number => q !== null)
    expect(quantities.some((q) => !Number.isInteger(q))).toBe(true)
    // Checks the printed form, where binary noise shows: 0.1 + 0.2 prints as 0.30000000000000004
    // and fails, while 12.5 and 3 pass. Negative numbers and exponents fail as well.
    for (const q of quantities) expect(String(q)).toMatch(/^\d+(\.\d{1,2})?$/)
  })

  it('treats empty filter values as no filter', async () => {
    expect((await list('offset=0&itemNo=&name=&providerName=&type=')).page.count).toBe((await list('offset=0')).page.count)
  })

  // 2026-02-30 has the right shape but is no real day, so checking the pattern alone would let it
  // through.
  it.each([
    ['offset=-1', 'offset'], ['offset=abc', 'offset'], ['state=DONE', 'state'],
    ['type=X', 'type'], ['date=2026-02-30', 'date'], ['date=2026/01/01', 'date'],
  ])('refuses %s with a field error on %j', async (query, field) => {
    const answer = await t.call('GET', `/ceb/api/goods?${query}`, { token })
    expect(answer.status).toBe(400)
    // An exact match: the refused field must be the only one reported.
    expect(answer.body.data).toEqual({ [field]: expect.any(String) })
  })
})

describe('PUT /goods', () => {
  // These tests write to the database, so each starts from fresh seed data. The login follows the
  // reset so that its session belongs to the new data.
  beforeEach(async () => {
    await t.call('POST', '/__sim/reset')
    token = await t.tokenFor('ceb')
  })

  it('changes the state and message of every given record and nothing else', async () => {
    // Both filtered states are ones the update moves records out of, so the count at the end must
    // fall by exactly two.
    const before = await all('state=CONDUCT,NONE')
    const [a, b, untouched] = before
    const answer = await t.call('PUT', '/ceb/api/goods', { token, body: { id: [a.id, b.id], state: 'ERROR', message: '资料不全' } })
    expect(answer).toMatchObject({ status: 200, body: { data: null } })
    const after = await all('')
    // The expected order `a`, `b` holds because the list runs newest first and the update leaves
    // the creation times alone.
    expect(after.filter((g) => g.id === a.id || g.id === b.id)).toEqual([a, b].map((g) => expect.objectContaining({ id: g.id, state: 'ERROR', message: '资料不全' })))
    expect(after.find((g) => g.id === untouched.id)).toMatchObject({ state: untouched.state, message: untouched.message })
    expect((await all('state=CONDUCT,NONE')).length).toBe(before.length - 2)
  })

  it('stores a null message when none is given', async () => {
    // Starts from a refused record, so that approving it has to overwrite the message field rather
    // than leave it as it was.
    const [record] = await all('state=ERROR')
    await t.call('PUT', '/ceb/api/goods', { token, body: { id: [record.id], state: 'SUCCESS', message: null } })
    expect((await all('state=SUCCESS')).find((g) => g.id === record.id)?.message).toBeNull()
  })

  it('refuses unknown ids with a message naming them and changes nothing', async () => {
    const [known] = await all('state=NONE')
    // One valid id travels with an unknown one: the update is all or nothing, and the check below
    // finds the valid record still in `NONE`.
    const answer = await t.call('PUT', '/ceb/api/goods', { token, body: { id: [known.id, 'no-such-id'], state: 'SUCCESS', message: null } })
    expect(answer.status).toBe(400)
    expect((answer.body.data as { id: string }).id).toContain('no-such-id')
    expect((await all('state=NONE')).some((g) => g.id === known.id)).toBe(true)
  })

  // In the last two rows the id list has the right shape, so the error has to name the other field
  // even though `abc` is no real record.
  it.each([
    [{ id: [], state: 'SUCCESS' }, 'id'],
    [{ id: 'abc', state: 'SUCCESS' }, 'id'],
    [{ id: ['abc'], state: 'PASSED' }, 'state'],
    [{ id: ['abc'], state: 'ERROR', message: 3 }, 'message'],
  ])('refuses the body %j with a field error on %j', async (body, field) => {
    const answer = await t.call('PUT', '/ceb/api/goods', { token, body })
    expect(answer).toMatchObject({ status: 400, body: { data: { [field]: expect.any(String) } } })
  })
})

describe('roles', () => {
  // Every row logs in for itself, so the result does not depend on the shared token left by the
  // tests above.
  it.each([['enterprise', 403], ['business', 403], ['guest', 403], ['admin', 200], ['ceb', 200]])('answers %s on GET /goods with %i', async (account, status) => {
    const answer = await t.call('GET', '/ceb/api/goods?offset=0', { token: await t.tokenFor(account) })
    expect(answer.status).toBe(status)
    // A refusal carries only a message; an added `data` field would fail this exact match.
    if (status === 403) expect(answer.body).toEqual({ message: expect.any(String) })
  })
})
