/*
 * End-to-end checks of the statistics screens a commerce officer reaches from the workbench: the
 * list of ordered summaries, and the district figures for import 1210 and export 9710. A test
 * opens the workbench on a fixed day, directly or through a helper that also opens a statistics
 * screen, and then acts on the page as a user would. What the page sends is read from its recorded
 * requests. What it shows is compared with seeded data, with fixed texts or with figures fetched
 * separately using the same token. Slow answers are held back and failing or odd ones are planted
 * in the simulator, in both cases before the step that triggers the request.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { api, baseUrl, during, holdRequests, phone, screenshot, settled, sim, type PhoneOptions } from './browser'
import { touchDrag } from './gestures'
import { pickRange } from './pickers'
import { lineCount } from './lines'
import { statisticsPage, statisticsTabs, summaryRows, workbenchCard } from './screens'

interface Entry { name: string; code?: string; count: number; priceCny: number; priceUsd: number; oldPriceCny: number; oldPriceUsd: number; increase: number }
/**
 * A district carries the same totals as an entry, but no code, plus the entries that its cards are
 * drawn from.
 */
interface District extends Omit<Entry, 'code'> { district: number; list: Entry[] }

// Midday UTC, so that the day is 16 July 2026 in every time zone the browser may be in.
const today = new Date('2026-07-16T12:00:00Z')
/**
 * Gives the path below the data base with its leading slash, so '/data/api/ceb/621/summary'
 * becomes '/ceb/621/summary'. Anything else, such as a script or a picture, gives null and so
 * never equals a path under test.
 */
const dataPath = (request: Request): string | null => {
  const { pathname } = new URL(request.url())
  return pathname.startsWith('/data/api/') ? pathname.slice('/data/api'.length) : null
}
/**
 * Keeps the leading '?', the order of the parameters and repeated names, so a range sent as the
 * same name twice can be compared as one string.
 */
const queryOf = (request: Request): string => decodeURIComponent(new URL(request.url()).search)

/** The workbench of the commerce officer (13800000003, unless told) on 16 July 2026; every request on the data base is kept. */
async function workbench(options: PhoneOptions = {}) {
  // The fixed clock comes after the spread options, so a caller can't change the day, on which the
  // expected ranges depend. Store entries are merged the other way round: the caller's come last
  // and win.
  const { page, token, requests } = await phone({ ...options, account: options.account ?? 'business', clock: today, store: { oneInit: true, ...options.store } })
  await page.goto(baseUrl())
  await card(page).waitFor()
  // Filters the recorded requests anew at each call, so a later call also sees later requests. The
  // record starts with the opening of the page and runs on across a reload: expectations list the
  // whole history, not just the latest step.
  const sent = (path: string) => requests.filter((request) => dataPath(request) === path).map(queryOf)
  return { page, token, sent, requests }
}

const card = (page: Page) => workbenchCard(page, '商务辅助')
const entry = (page: Page, name: string) => card(page).getByRole('button', { name }).click()

/**
 * Object.values lists whole-number keys in ascending order whatever their order in the answer, so
 * '1' comes before '2'. The tabs are expected in this same order. The request doesn't go through
 * the page and so doesn't appear in what `sent` returns.
 */
const figures = async (token: string, path: string, query: string): Promise<District[]> =>
  Object.values(await api<Record<string, District>>(token, `/data/api${path}?${query}`))

/** Every control's hit area is at least 44 × 44. */
async function expectTappable(...controls: Locator[]): Promise<void> {
  for (const control of controls) {
    const box = await control.boundingBox()
    // An element that isn't visible has a null box, which fails here as well. A control of 60 × 40
    // gives [true, false], which tells which side is too small.
    expect(box && [box.width >= 44, box.height >= 44]).toEqual([true, true])
  }
}

/**
 * Rounds to at most two decimals and drops trailing zeros: 12.345678 gives "12.35", 12.5 stays
 * "12.5" and 1200 gives "1200".
 */
const two = (n: number): string => String(Number(n.toFixed(2)))
/**
 * Doesn't round, but gives a whole number one decimal: 1200 becomes "1200.0" and 12.345678 stays
 * as it is.
 */
const real = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n))

describe('comprehensive summaries', () => {
  it('orders a summary for January to June of last year, keeps it on top across a reload, and opens it', async () => {
    const { page, sent } = await workbench()
    await entry(page, '综合统计')
    const screen = page.locator('.comprehensive')
    await screen.getByText('暂无数据').waitFor()
    await settled(page)
    await screenshot(page, 'comprehensive-empty')

    await page.getByRole('button', { name: '生成统计' }).click()
    const sheet = page.locator('.comprehensive-form')
    await sheet.getByText('生成统计').waitFor()
    // Without a range the tap must only bring up the message. Waiting for that message first makes
    // the empty request list meaningful, because by then the tap has been handled.
    await sheet.getByRole('button', { name: '生成' }).click()
    await sheet.getByText('还未选择时间').waitFor()
    expect(sent('/ceb/total/summary')).toEqual([])

    await pickRange(page, sheet.locator('.form-input-picker'), 2025, 1, 6)
    await sheet.getByText('2025年01月 ~ 2025年06月').waitFor()
    expect(await sheet.getByText('还未选择时间').count()).toBe(0)
    await settled(page)
    await screenshot(page, 'comprehensive-form')
    await expectTappable(page.getByRole('button', { name: '生成统计' }), sheet.locator('.form-input-picker'),
      sheet.getByRole('button', { name: '生成' }), sheet.getByRole('button', { name: '取消' }))
    // The wait for the response is created before the tap runs, as it is passed in as an argument.
    // Tapping first could miss a quick answer.
    const answered = await during(page.waitForResponse((response) => dataPath(response.request()) === '/ceb/total/summary'),
      () => sheet.getByRole('button', { name: '生成' }).click())
    // The answer's data is the path of the finished spreadsheet, and the list shows that string
    // unchanged as its row.
    const first = (await answered.json() as { data: string }).data
    expect(sent('/ceb/total/summary')).toEqual(['?month=2025-01&month=2025-06'])
    await sheet.waitFor({ state: 'hidden' })
    const rows = summaryRows(page)
    await expect.poll(() => rows.allTextContents()).toEqual([first])

    await page.reload()
    await card(page).waitFor()
    await entry(page, '综合统计')
    // The page was loaded afresh, so the row can only come from what was stored, not from memory.
    await expect.poll(() => rows.allTextContents()).toEqual([first])

    // a slow second order: "生成" is busy meanwhile, so a second tap sends nothing
    const slow = await holdRequests(page, (path) => path === '/data/api/ceb/total/summary')
    await page.getByRole('button', { name: '生成统计' }).click()
    // The end is picked before the start here, March and then February. The request expected below
    // has them in order, 2026-02 and then 2026-03.
    await pickRange(page, sheet.locator('.form-input-picker'), 2026, 3, 2)
    const second = await during(page.waitForResponse((response) => dataPath(response.request()) === '/ceb/total/summary'), async () => {
      await sheet.getByRole('button', { name: '生成' }).click()
      // The second tap counts only while the first order is still under way, so the button's
      // progress indicator has to show first.
      await sheet.locator('.app-button [role="progressbar"]').waitFor()
      // A forced click skips the checks that an element is ready to be clicked. A normal click
      // could wait for the busy button while the answer is still held, and the release on the next
      // line would never be reached.
      await sheet.getByRole('button', { name: '生成' }).click({ force: true })
      slow.release()
    })
    const latest = (await second.json() as { data: string }).data
    await sheet.waitFor({ state: 'hidden' })
    // Two orders after three taps with a range chosen: the tap on the busy button added none. The
    // order from before the reload is still in the record.
    expect(sent('/ceb/total/summary')).toEqual(['?month=2025-01&month=2025-06', '?month=2026-02&month=2026-03'])
    // The newest summary goes on top, so the first one is now at index 1, where the download below
    // picks it up.
    await expect.poll(() => rows.allTextContents()).toEqual([latest, first])
    await settled(page)
    await screenshot(page, 'comprehensive-list')
    await expectTappable(rows.nth(0), page.locator('.comprehensive .van-nav-bar__left'))

    const download = await during(page.waitForEvent('download'), () => rows.nth(1).click())
    // The file is saved under the last segment of its path, without the folder in front.
    expect(download.suggestedFilename()).toBe(first.split('/').pop())
  })
})

describe('comprehensive summaries kept by the thousand', () => {
  it('draws only the rows near the view, in order, down to the last', async () => {
    // The padded index makes each name different, for example 000042 for the row at index 42, so a
    // missing, repeated or swapped row shows up in the comparison. The list is seeded under the
    // storage key that the screen reads it from.
    const kept = Array.from({ length: 5000 }, (_, i) => `summary/综合统计 2025-01至2025-03 20260101${String(i).padStart(6, '0')}1a2b.xlsx`)
    const { page } = await workbench({ store: { ComprehensiveController: kept } })
    await entry(page, '综合统计')
    const rows = summaryRows(page)
    await expect.poll(() => rows.first().textContent()).toBe(kept[0])
    expect(await rows.count()).toBeLessThan(40)
    const body = page.locator('.comprehensive__body')
    await expect.poll(async () => {
      // The jump is repeated at each try, since the scroll height may still change while rows are
      // being drawn and a single jump could stop short of the end.
      await body.evaluate((node) => { node.scrollTop = node.scrollHeight })
      return (await rows.allTextContents()).at(-1)
    }).toBe(kept.at(-1))
    const drawn = await rows.allTextContents()
    // With 20 rows drawn they must equal the last 20 kept names, which proves that there are no
    // gaps and that the order holds. An empty list would fail too, because slice(-0) returns all
    // 5000 names.
    expect([drawn.length < 40, drawn]).toEqual([true, kept.slice(-drawn.length)])
    await screenshot(page, 'comprehensive-5000-end')
    await expectTappable(rows.last())
  })
})

/**
 * These paths are written in the form that dataPath returns. Held requests and planted faults
 * match the full path and need '/data/api' in front.
 */
const I1210 = '/ceb/621/summary'
const E9710 = '/ceb/303/summary'

/** A statistics screen opened from the workbench, its first figures drawn. */
async function statistics(name: string, path: string, options: PhoneOptions = {}) {
  const opened = await workbench(options)
  // Waits for the answer whatever its status, so this also serves the tests with a planted
  // failure. An answer that has arrived isn't necessarily on the screen yet, which is why callers
  // still wait or poll before they read figures.
  await during(opened.page.waitForResponse((response) => dataPath(response.request()) === path), () => entry(opened.page, name))
  return opened
}

const tabs = statisticsTabs
const strip = (page: Page) => page.locator('.statistics-tabs')
/** The shown district's page: only that district is drawn. */
const pane = statisticsPage
const header = (page: Page) => pane(page).locator('.statistics-header')
const topLines = (page: Page) => header(page).locator('.statistics-header__lines > div').allTextContents()
/**
 * Reads the label and the value of each row of one card in a single step in the page, in the order
 * in which they are drawn.
 */
const cardRows = (page: Page, entryIndex: number) =>
  pane(page).locator('.statistics-entry').nth(entryIndex).locator('.statistics-entry__row').evaluateAll((rows) =>
    rows.map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]))

describe('district statistics', () => {
  it('shows import 1210 by district for the previous month, keeps each tab\'s scroll, follows a new range and exports', async () => {
    const { page, token, sent } = await statistics('进口1210统计', I1210)
    // The range starts out as one month before today, on the same day and with both ends equal: 16
    // July gives 2026-06-16 twice.
    expect(sent(I1210)).toEqual(['?date=2026-06-16&date=2026-06-16&isExcel=false&tradeMode=1210'])
    const june = await figures(token, I1210, 'date=2026-06-16&date=2026-06-16&tradeMode=1210')
    await expect.poll(() => tabs(page).allTextContents()).toEqual(june.map((d) => d.name))
    await page.getByText('进口1210 统计').waitFor()
    // The cast only tells the compiler that a first district exists; nothing checks it at run
    // time. The comparison of the tabs above has already used the same list.
    const [west] = june as [District]
    expect(await header(page).locator('.statistics-header__amount').textContent()).toBe(two(west.priceCny))
    expect(await topLines(page)).toEqual([`清单总量：${west.count}`, `去年同期（元）：${two(west.oldPriceCny)}`, `同比(%)：${two(west.increase)}`])
    // each label stays on the line of its figure
    for (const line of await header(page).locator('.statistics-header__lines > div').all()) expect(await lineCount(line)).toBe(1)
    const [item] = west.list as [Entry]
    // The cards show amounts unrounded and with at least one decimal, unlike the header: 1200
    // reads "1200.0" here and "1200" there. The percentage is rounded in both places.
    expect(await cardRows(page, 0)).toEqual([
      ['海关编码', item.code ?? '--'], ['清单总量', String(item.count)], ['总金额（人民币）', real(item.priceCny)],
      ['去年同期金额（人民币）', real(item.oldPriceCny)], ['同比(%)', two(item.increase)],
    ])
    await settled(page)
    await screenshot(page, 'statistics-1210')
    await expectTappable(page.getByRole('button', { name: '导出' }), page.locator('.statistics__range .form-input-picker'),
      tabs(page).nth(0), tabs(page).nth(1), page.locator('.statistics__bar .van-nav-bar__left'))

    // each district scrolls on its own and keeps its place
    await pane(page).evaluate((node) => { node.scrollTop = 300 })
    await tabs(page).nth(1).click()
    await expect.poll(() => tabs(page).nth(1).getAttribute('aria-selected')).toBe('true')
    // The selected tab and the header must both have changed before the scroll position is read,
    // otherwise the value could still belong to the district shown before.
    await header(page).locator('.statistics-header__name', { hasText: june[1]?.name ?? '' }).waitFor()
    expect(await pane(page).evaluate((node) => node.scrollTop)).toBe(0)
    await tabs(page).nth(0).click()
    await expect.poll(() => tabs(page).nth(0).getAttribute('aria-selected')).toBe('true')
    await header(page).locator('.statistics-header__name', { hasText: west.name }).waitFor()
    expect(await pane(page).evaluate((node) => node.scrollTop)).toBe(300)

    // a new range: the spinner covers the screen until its figures arrive, and the first tab shows again
    await tabs(page).nth(2).click()
    const slow = await holdRequests(page, (path) => path === `/data/api${I1210}`)
    await during(page.waitForResponse((response) => dataPath(response.request()) === I1210), async () => {
      await pickRange(page, page.locator('.statistics__range .form-input-picker'), 2026, 3, 5)
      // The spinner has to be seen before the answer is let go; released earlier, it could vanish
      // before the check.
      await page.locator('.app-loading').waitFor()
      slow.release()
    })
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    // A picked range is sent as the first day of each month, so May as the end is 2026-05-01 and
    // not its last day.
    expect(sent(I1210).at(-1)).toBe('?date=2026-03-01&date=2026-05-01&isExcel=false&tradeMode=1210')
    await page.locator('.statistics__range').getByText('2026年03月 ~ 2026年05月').waitFor()
    const [springWest] = await figures(token, I1210, 'date=2026-03-01&date=2026-05-01&tradeMode=1210') as [District]
    await expect.poll(() => header(page).locator('.statistics-header__amount').textContent()).toBe(two(springWest.priceCny))
    expect(await tabs(page).nth(0).getAttribute('aria-selected')).toBe('true')

    // the export opens the same range as a spreadsheet and leaves the figures as they are
    const download = await during(page.waitForEvent('download'), () => page.getByRole('button', { name: '导出' }).click())
    expect(download.suggestedFilename()).toMatch(/^进口1210统计 2026-03至2026-05 \d+[0-9a-f]{4}\.xlsx$/)
    // The export uses the same path and range as the figures; only isExcel differs.
    expect(sent(I1210).at(-1)).toBe('?date=2026-03-01&date=2026-05-01&isExcel=true&tradeMode=1210')
    expect(await header(page).locator('.statistics-header__amount').textContent()).toBe(two(springWest.priceCny))
    expect(await tabs(page).count()).toBe(june.length)
  })

  it('shows export 9710 in dollars, in the dark theme', async () => {
    const { page, token, sent } = await statistics('出口9710统计', E9710, { theme: 'dark' })
    expect(sent(E9710)).toEqual(['?date=2026-06-16&date=2026-06-16&isExcel=false&tradeMode=9710'])
    const [west] = await figures(token, E9710, 'date=2026-06-16&date=2026-06-16&tradeMode=9710') as [District]
    await page.getByText('出口9710 统计').waitFor()
    await expect.poll(() => header(page).locator('.statistics-header__amount').textContent()).toBe(two(west.priceUsd))
    expect(await header(page).innerText()).toContain('总金额（美元）')
    // Export 9710 has two lines under its amount, without the line for the number of lists that
    // import 1210 has.
    expect(await topLines(page)).toEqual([`去年同期（美元）：${two(west.oldPriceUsd)}`, `同比(%)：${two(west.increase)}`])
    const [item] = west.list as [Entry]
    // The cards still show the amount in yuan next to the one in dollars, but last year's amount
    // in dollars only.
    expect(await cardRows(page, 0)).toEqual([
      ['海关编码', item.code ?? '--'], ['总金额（人民币）', real(item.priceCny)], ['总金额（美元）', real(item.priceUsd)],
      ['去年同期金额（美元）', real(item.oldPriceUsd)], ['同比(%)', two(item.increase)],
    ])
    await settled(page)
    await screenshot(page, 'statistics-9710-dark')
    await page.locator('.statistics__bar .van-nav-bar__left').click()
    await card(page).waitFor()
    // The screen must be gone from the document after going back, not just hidden behind the
    // workbench.
    await expect.poll(() => page.locator('.statistics').count()).toBe(0)
  })
})

describe('district statistics of a crowded region', () => {
  const june = 'date=2026-06-16&date=2026-06-16&tradeMode=1210'
  /** A commerce officer whose region has `count` districts (of `entries` entries each), on the 1210 statistics. */
  async function crowded(body: { count: number; entries?: number }) {
    // The simulator creates the region and returns a token for its officer. The same token opens
    // the page and fetches the expected figures, so both see the same districts.
    const made = await sim('districts', { body }) as { data: { token: string } }
    const opened = await statistics('进口1210统计', I1210, { account: { token: made.data.token } })
    return { ...opened, all: await figures(made.data.token, I1210, june) }
  }
  const shows = async (page: Page, district: District) => {
    // Waiting for the name first keeps the amount of the district shown before from being read.
    await header(page).locator('.statistics-header__name', { hasText: district.name }).waitFor()
    expect(await header(page).locator('.statistics-header__amount').textContent()).toBe(two(district.priceCny))
  }

  it('draws a few of 5,000 titles, and a tab tapped at the far end of the strip shows that district, marked and in view', async () => {
    const { page, all, sent, requests, token } = await crowded({ count: 5000 })
    expect(all).toHaveLength(5000)
    const [first] = all as [District]
    await expect.poll(() => tabs(page).first().textContent()).toBe(first.name)
    await shows(page, first)
    // asked once, as the client asks, but taken in by the answer worker: the page itself never fetched it
    expect(sent(I1210)).toEqual(['?date=2026-06-16&date=2026-06-16&isExcel=false&tradeMode=1210'])
    expect(requests.find((request) => dataPath(request) === I1210)?.headers().token).toBe(token)
    expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([expect.stringMatching(/\/assets\/answer\.worker-[\w-]+\.js$/)])
    // Resource timing in the page doesn't list what a worker fetches, as a worker keeps its own
    // timeline. An entry with this path would mean that the page had made the request itself.
    expect(await page.evaluate((path) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(path)), I1210)).toBe(false)
    expect(await tabs(page).count()).toBeLessThan(60)

    const last = all.at(-1) as District
    // The anchors demand the whole title. A plain text filter would also match longer titles that
    // contain this name, and the count could then differ from 1.
    const far = tabs(page).filter({ hasText: new RegExp(`^${last.name}$`) })
    // the strip's far end moves while the titles there are measured: scroll there until the last one is drawn
    await expect.poll(async () => {
      await strip(page).evaluate((node) => { node.scrollLeft = node.scrollWidth })
      return far.count()
    }).toBe(1)
    await far.click()
    await expect.poll(() => far.getAttribute('aria-selected')).toBe('true')
    await shows(page, last)
    const [item] = last.list as [Entry]
    expect((await cardRows(page, 0))[2]).toEqual(['总金额（人民币）', real(item.priceCny)])
    expect(await tabs(page).count()).toBeLessThan(60)
    await settled(page)
    const [tab, view] = await Promise.all([far.boundingBox(), strip(page).boundingBox()])
    // The whole tab must lie within the strip. In a strip from 0 to 390, a tab at 300 with a width
    // of 80 ends at 380 and passes, while one at 320 ends at 400 and fails.
    expect(tab && view && [tab.x >= view.x, tab.x + tab.width <= view.x + view.width]).toEqual([true, true])
    await screenshot(page, 'statistics-5000-last')
  })

  it('draws a district of 400 entries near the view only, down to the last, and a swipe shows the next district', async () => {
    const { page, all } = await crowded({ count: 3, entries: 400 })
    const [first, second] = all as [District, District]
    await shows(page, first)
    expect(await pane(page).locator('.statistics-entry').count()).toBeLessThan(30)
    const lastEntry = first.list.at(-1) as Entry
    // the last card's title and rows read in one go: the window may still redraw between two reads
    await expect.poll(() => pane(page).evaluate((node) => {
      node.scrollTop = node.scrollHeight
      const last = Array.from(node.querySelectorAll('.statistics-entry')).at(-1)
      const rows = Array.from(last?.querySelectorAll('.statistics-entry__row') ?? [], (row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent])
      return [last?.querySelector('.statistics-entry__title')?.textContent, rows[4]]
    })).toEqual([`#400${lastEntry.name}`, ['同比(%)', two(lastEntry.increase)]])
    expect(await pane(page).locator('.statistics-entry').count()).toBeLessThan(30)

    // a finger's sideways swipe to the left shows the next district; a vertical drag only scrolls
    const cdp = await page.context().newCDPSession(page)
    // This moves 220 to the left and only 10 down, so it counts as sideways. The later drag moves
    // 250 up and 10 to the right and must leave the tab as it is.
    await touchDrag(cdp, { x: 300, y: 600 }, { x: 80, y: 610 }, 8)
    await shows(page, second)
    expect(await tabs(page).nth(1).getAttribute('aria-selected')).toBe('true')
    // The first district was left at its very end, yet the next one opens at its top.
    expect(await pane(page).evaluate((node) => node.scrollTop)).toBe(0)
    await touchDrag(cdp, { x: 200, y: 700 }, { x: 210, y: 450 }, 8)
    expect(await tabs(page).nth(1).getAttribute('aria-selected')).toBe('true')
  })
})

describe('district statistics when answers go wrong', () => {
  // Closes a dialog by clicking outside it. A click at a fixed point doesn't wait for anything, so
  // the spinner must be gone and the page at rest beforehand, or the click could land on something
  // else.
  const dismiss = async (page: Page, dialog: Locator) => {
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await settled(page)
    await page.mouse.click(195, 80)
    await dialog.waitFor({ state: 'hidden' })
  }

  it('explains a failed first request, shows neither tabs nor spinner, and loads on "重试"', async () => {
    // Opening the screen sends the first request, so the fault has to be planted before that. It
    // isn't withdrawn later, yet the retry succeeds: it affects one answer only.
    await sim('fault', { body: { path: `/data/api${I1210}`, status: 500 } })
    const { page, sent } = await statistics('进口1210统计', I1210)
    const dialog = page.locator('.van-dialog', { hasText: '模拟故障（500）' })
    await dialog.waitFor()
    await dismiss(page, dialog)
    await page.getByText('统计数据加载失败').waitFor()
    expect([await tabs(page).count(), await page.locator('.statistics .app-loading-gate').count(), await page.locator('.app-loading').isVisible()]).toEqual([0, 0, false])
    await settled(page)
    await screenshot(page, 'statistics-failed')
    await expectTappable(page.getByRole('button', { name: '重试' }))
    await during(page.waitForResponse((response) => dataPath(response.request()) === I1210), () => page.getByRole('button', { name: '重试' }).click())
    await expect.poll(() => tabs(page).count()).toBeGreaterThan(1)
    // The failed request and the one from the button, so nothing was retried without a tap.
    expect(sent(I1210)).toHaveLength(2)
  })

  it('shows "--" for a district without a name and an entry without a code, and 0.0 for absent amounts', async () => {
    // District 1 has an entry but no name and no totals, and its entry has no code or amounts.
    // District 2 has no list at all and must still get its tab.
    const odd = { data: { '1': { list: [{ name: '零散商品' }] }, '2': { name: '滨江区', count: 2, priceCny: 10 } } }
    await sim('fault', { body: { path: `/data/api${I1210}`, status: 200, body: odd } })
    const { page } = await statistics('进口1210统计', I1210)
    await expect.poll(() => tabs(page).allTextContents()).toEqual(['--', '滨江区'])
    expect(await header(page).locator('.statistics-header__amount').textContent()).toBe('0.0')
    expect(await topLines(page)).toEqual(['清单总量：0', '去年同期（元）：0.0', '同比(%)：0.0'])
    expect(await cardRows(page, 0)).toEqual([
      ['海关编码', '--'], ['清单总量', '0'], ['总金额（人民币）', '0.0'], ['去年同期金额（人民币）', '0.0'], ['同比(%)', '0.0'],
    ])
  })

  it('shows its loading state until a slow first answer, then the empty state for an answer without districts', async () => {
    await sim('fault', { body: { path: `/data/api${E9710}`, status: 200, body: { data: {} } } })
    const { page } = await workbench()
    // The hold must be in place before the screen is opened. That is why this test starts from the
    // workbench: the shared opening helper would wait for an answer that is being held.
    const slow = await holdRequests(page, (path) => path === `/data/api${E9710}`)
    await during(page.waitForResponse((response) => dataPath(response.request()) === E9710), async () => {
      await entry(page, '出口9710统计')
      await page.locator('.statistics .app-loading-gate').waitFor()
      // The first load has its own indicator inside the screen; the covering spinner belongs to
      // later requests. The empty text must not show before the answer is known.
      expect([await page.getByText('暂无数据').count(), await page.locator('.app-loading').isVisible()]).toEqual([0, false])
      // the spinner runs until the answer, so this picture waits only for the page's own transition
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'
        || (a.effect instanceof KeyframeEffect && a.effect.target instanceof Element && a.effect.target.closest('.van-loading') !== null)))
      mkdirSync('e2e/artifacts', { recursive: true })
      await page.screenshot({ path: 'e2e/artifacts/statistics-loading.png' })
      slow.release()
    })
    await page.locator('.statistics').getByText('暂无数据').waitFor()
    expect(await tabs(page).count()).toBe(0)
    await settled(page)
    await screenshot(page, 'statistics-empty')
  })

  it('keeps the figures when the export fails', async () => {
    const { page, sent } = await statistics('出口9710统计', E9710)
    // The answer may have arrived before the header is drawn, and the text taken next is the
    // reference for the comparison at the end.
    await header(page).waitFor()
    const before = await header(page).innerText()
    const count = await tabs(page).count()
    // Planted only after the first figures have loaded, so that it hits the export and not the
    // opening of the screen.
    await sim('fault', { body: { path: `/data/api${E9710}`, status: 500 } })
    await page.getByRole('button', { name: '导出' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '模拟故障（500）' })
    await dialog.waitFor()
    await dismiss(page, dialog)
    expect(sent(E9710).at(-1)).toBe('?date=2026-06-16&date=2026-06-16&isExcel=true&tradeMode=9710')
    expect([await header(page).innerText(), await tabs(page).count(), await page.locator('.app-loading').isVisible()]).toEqual([before, count, false])
  })
})

describe('comprehensive summaries when the order fails', () => {
  it('keeps the form open with its range and the list as it was, in the dark theme', async () => {
    const kept = ['summary/综合统计 2025-01至2025-03 202601010800001a2b.xlsx']
    const { page, sent } = await workbench({ theme: 'dark', store: { ComprehensiveController: kept } })
    await entry(page, '综合统计')
    const rows = summaryRows(page)
    await expect.poll(() => rows.allTextContents()).toEqual(kept)
    await settled(page)
    await screenshot(page, 'comprehensive-list-dark')

    await sim('fault', { body: { path: '/data/api/ceb/total/summary', status: 500 } })
    await page.getByRole('button', { name: '生成统计' }).click()
    const sheet = page.locator('.comprehensive-form')
    await pickRange(page, sheet.locator('.form-input-picker'), 2026, 4, 6)
    await settled(page)
    await screenshot(page, 'comprehensive-form-dark')
    await sheet.getByRole('button', { name: '生成' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '模拟故障（500）' })
    await dialog.waitFor()
    await settled(page)
    // The click outside must close only the dialog. The form beneath it stays open, as the checks
    // below confirm, so the order could be sent again without picking the range anew.
    await page.mouse.click(195, 80)
    await dialog.waitFor({ state: 'hidden' })
    expect(sent('/ceb/total/summary')).toEqual(['?month=2026-04&month=2026-06'])
    await sheet.getByText('2026年04月 ~ 2026年06月').waitFor()
    expect(await sheet.isVisible()).toBe(true)
    expect(await rows.allTextContents()).toEqual(kept)
    // The stored list is compared as well as the drawn one, since a wrongly stored entry would
    // otherwise show up only after the next load.
    expect(await page.evaluate(() => localStorage.getItem('ComprehensiveController'))).toBe(JSON.stringify(kept))
    await sheet.getByRole('button', { name: '取消' }).click()
    await sheet.waitFor({ state: 'hidden' })
    // Cancelling closes the form without sending another order, so the failed one remains the only
    // request.
    expect(sent('/ceb/total/summary')).toHaveLength(1)
    expect(await rows.allTextContents()).toEqual(kept)
  })
})
