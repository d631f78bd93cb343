// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { openTestSim } from './testkit.ts'

interface Provider { id: string; name: string; logo: string | null; region: number[]; type: string[]; state: string; company: Record<string, unknown> }

/**
 * One simulator serves all the tests below, so what one test posts is not reset before the next.
 */
const t = openTestSim()
afterAll(() => t.close())

/**
 * Logs in on each call and checks the status before reading the data, so a refused request fails
 * here and not later as a missing `list`. The return type is a cast and checks nothing at run
 * time.
 */
const providers = async (account: string, query = 'isSelf=false'): Promise<{ page: { count: number; offset: number }; list: Provider[] }> => {
  const answer = await t.call('GET', `/web/api/provider?${query}`, { token: await t.tokenFor(account) })
  expect(answer.status).toBe(200)
  return answer.body.data as { page: { count: number; offset: number }; list: Provider[] }
}

/**
 * Each segment is encoded by itself so that the slashes survive: `logo/my a.svg` becomes
 * `/cdn/logo/my%20a.svg`.
 */
const cdnUrl = (path: string): string => `/cdn/${path.split('/').map(encodeURIComponent).join('/')}`

describe('GET /provider on the web base', () => {
  it.each([['enterprise', 3], ['admin', 2], ['ceb', 0], ['guest', 0]])('lists the %s account\'s %i bound enterprises', async (account, n) => {
    const { page, list } = await providers(account)
    // Without an `offset` in the query the whole list is one page, and the answer's `offset` is
    // where that page ends: 3 of 3 for `enterprise`.
    expect(page).toMatchObject({ count: n, offset: n })
    expect(list).toHaveLength(n)
  })

  it('keeps only the account\'s own enterprises with isSelf=true', async () => {
    const all = await providers('enterprise')
    const own = await providers('enterprise', 'isSelf=true')
    // Both bounds are needed: an empty list would pass the subset check below, and a list of equal
    // length would mean that the filter did nothing.
    expect(own.list.length).toBeGreaterThan(0)
    expect(own.list.length).toBeLessThan(all.list.length)
    expect(own.list.every((p) => all.list.some((q) => q.id === p.id))).toBe(true)
  })

  it('sends records with the company details and a province, city and district code', async () => {
    const { list } = await providers('enterprise')
    for (const p of list) {
      expect(p).toMatchObject({ id: expect.any(String), name: expect.any(String), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
      expect(p.region).toHaveLength(3)
      const [province, city, district] = p.region
      // The codes nest by their digits. A district 440305 rounds down to the city 440300, and that
      // city to the province 440000, so the three must belong together and come in this order.
      expect([Math.floor(city / 10000) * 10000, Math.floor(district / 100) * 100]).toEqual([province, city])
      expect(p.company).toMatchObject({ organization: { code: expect.any(String), address: { address: expect.any(String) } } })
    }
  })

  it('serves every bound logo from the CDN, blanks and Chinese in the path included', async () => {
    const logos = (await providers('enterprise')).list.map((p) => p.logo).filter((l): l is string => l !== null)
    // At least one logo must hold both a blank and a Chinese character, or the loop below could
    // pass without such a path being requested.
    expect(logos.some((l) => / /.test(l) && /[\u4e00-\u9fff]/.test(l))).toBe(true)
    for (const logo of logos) {
      // Asked of the app directly, because `t.call` parses every non-empty answer as JSON and
      // would reject on an SVG.
      const res = await t.sim.app.request(cdnUrl(logo))
      expect(res.status).toBe(200)
      expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg /)
    }
  })

  it('answers every enterprise of an account with many without an offset, and pages of 10 with one', async () => {
    // The answer carries the token of the account that holds the 120 enterprises, so no login
    // follows.
    const created = await t.call('POST', '/__sim/enterprises', { body: { count: 120 } })
    const { token } = created.body.data as { token: string }
    const list = async (query: string) => (await t.call('GET', `/web/api/provider?${query}`, { token })).body.data as { page: { count: number; offset: number }; list: Provider[] }

    const all = await list('isSelf=false')
    expect(all.page).toMatchObject({ count: 120, offset: 120 })
    expect(new Set(all.list.map((p) => p.id)).size).toBe(120)
    // Collects the names that lack a trailing blank and number and expects none, so a failure
    // prints the offending names.
    expect(all.list.map((p) => p.name).filter((name) => !/ \d+$/.test(name))).toEqual([])
    expect(new Set(all.list.map((p) => p.name)).size).toBe(120)
    // a second account copies the seeded enterprises again, not the first one's copies
    const again = await t.call('POST', '/__sim/enterprises', { body: { count: 2 } })
    const second = (await t.call('GET', '/web/api/provider?isSelf=false', { token: (again.body.data as { token: string }).token })).body.data as { list: Provider[] }
    // Equal names in equal order show that the numbering starts over for each account.
    expect(second.list.map((p) => p.name)).toEqual(all.list.slice(0, 2).map((p) => p.name))
    // copies keep their original's logo address, so many rows show the same picture
    expect(new Set(all.list.map((p) => p.logo)).size).toBeLessThan(50)
    // From offset 110 the rows 110 to 119 are left, exactly one page of 10. The ids are compared
    // in order, so the order has to hold from one request to the next.
    expect((await list('isSelf=false&offset=110')).list.map((p) => p.id)).toEqual(all.list.slice(110).map((p) => p.id))
    // The copies are bound to the account but do not count as its own.
    expect((await list('isSelf=true')).list).toEqual([])
    // The last row lies far beyond a first page of 10, so finding it by id must not depend on
    // paging.
    const own = await t.call('GET', `/web/api/provider/${all.list[119]?.id}`, { token })
    expect(own.body.data).toMatchObject({ id: all.list[119]?.id })
  })

  // Each value breaks the count in its own way: negative, fractional, a text instead of a number,
  // and too large. `%j` keeps the quotes of '3' in the test's title.
  it.each([-1, 1.5, '3', 5001])('refuses to make an account with %j enterprises', async (count) => {
    const answer = await t.call('POST', '/__sim/enterprises', { body: { count } })
    // The message is filed under the name of the refused field, so a caller can tell which input
    // to correct.
    expect(answer).toMatchObject({ status: 400, body: { data: { count: expect.any(String) } } })
  })

  it('refuses an isSelf that is not a boolean', async () => {
    const answer = await t.call('GET', '/web/api/provider?isSelf=yes', { token: await t.tokenFor('enterprise') })
    expect(answer).toMatchObject({ status: 400, body: { data: { isSelf: expect.any(String) } } })
  })
})

describe('GET /provider/:id on the web base', () => {
  it('gives a bound enterprise to its account and hides it from others', async () => {
    const [first] = (await providers('enterprise')).list
    const own = await t.call('GET', `/web/api/provider/${first.id}`, { token: await t.tokenFor('enterprise') })
    expect(own.body.data).toMatchObject({ id: first.id, name: first.name })
    // Another account gets a 404, not a 403, so the answer does not reveal that the enterprise
    // exists.
    const other = await t.call('GET', `/web/api/provider/${first.id}`, { token: await t.tokenFor('guest') })
    expect(other).toMatchObject({ status: 404, body: { message: expect.any(String) } })
  })
})

describe('enterprise records on the customs base', () => {
  it('filters by name and state and pages by offset', async () => {
    const token = await t.tokenFor('market')
    const everything = (await t.call('GET', '/ceb/api/provider?offset=0', { token })).body.data as { page: { count: number; offset: number }; list: Provider[] }
    // The answer's `offset` is again the end of the page: a request from 0 ends at 10, which is
    // where the next page starts.
    expect(everything.page).toMatchObject({ offset: 10 })
    const success = (await t.call('GET', '/ceb/api/provider?offset=0&state=SUCCESS', { token })).body.data as { page: { count: number }; list: Provider[] }
    // Strictly fewer, so the account must see at least one record in another state; without one
    // the filter could not be told from no filter.
    expect(success.page.count).toBeLessThan(everything.page.count)
    expect(success.list.every((p) => p.state === 'SUCCESS')).toBe(true)
    // The name goes into a query string and has to be percent-encoded. It matches as a part of the
    // enterprise's name, not as the whole.
    const named = (await t.call('GET', `/ceb/api/provider?offset=0&name=${encodeURIComponent('深圳')}`, { token })).body.data as { list: Provider[] }
    expect(named.list.length).toBeGreaterThan(0)
    expect(named.list.every((p) => p.name.includes('深圳'))).toBe(true)
  })
})
