/*
 * Drives the enterprise user's overview and the export and import dashboards on a phone-sized
 * page, and checks what they show against what the simulator answers. Tests start from
 * `workbench`, which hands back the page, the session's token, the first enterprise and a growing
 * record of the API requests the page has sent. A test then opens a screen, polls until its
 * figures or canvases appear, and compares them with answers it fetches itself through `api` with
 * the same token. Failing or extreme answers are planted with `sim('fault', …)`, which has to
 * happen before the page sends the request they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { allowErrors, api, baseUrl, during, elapse, phone, screenshot, settled, sim, type ContextOptions } from './browser'
import { pixelsOffThePage } from './canvases'
import { lineCount, lineWidths, sideBySide } from './lines'
import { chartKit, enterpriseCard, enterpriseEntry } from './screens'

// The phone's clock: the selected year and consumers' ages follow it, the simulator answers for that year.
const today = new Date('2026-06-15T10:00:00+08:00')

/** The enterprise user's workbench, its first enterprise chosen; every API request is recorded with its query. */
async function workbench(options: ContextOptions = {}) {
  // The order of the spread matters: a test may replace the fixed clock, as the idle prefetch test
  // does with 'real', but `account` comes last, so no option can turn this into another user's
  // workbench.
  const { page, token, requests } = await phone({ clock: today, ...options, account: 'enterprise' })
  // The list is rebuilt from `requests` on each call, so a later call also sees what was sent
  // since. Scripts, pictures and other assets drop out because their paths start with neither
  // /web/api/ nor /data/api/, and the query is decoded so that tests can compare it as plain text.
  const sent = () => requests.map((request) => new URL(request.url()))
    .filter((url) => /^\/(web|data)\/api\//.test(url.pathname)).map((url) => `${url.pathname}${decodeURIComponent(url.search)}`)
  // The wait for the response is created before `goto` runs, because the enterprise list may be
  // answered while the page is still loading. The path is compared whole, so a single record at
  // /web/api/provider/ plus an id is not mistaken for the list.
  const listed = await during(page.waitForResponse((response) => new URL(response.url()).pathname === '/web/api/provider'), () => page.goto(baseUrl()))
  const body = await listed.json() as { data: { list: { id: string; name: string }[] } }
  const enterprise = body.data.list[0]
  if (!enterprise) throw new Error('the enterprise user has no enterprise')
  // The list is only the answer; the card showing this name proves that the workbench has taken
  // the same first enterprise, whose id the tests then put into the paths they expect.
  await enterpriseCard(page).locator('.home-card__title-text', { hasText: enterprise.name }).waitFor()
  return { page, token, enterprise, sent }
}

/**
 * Resolves once the entry is tapped, not once the screen is ready, so callers wait for something
 * on the new screen themselves.
 */
const open = (page: Page, label: string) => enterpriseEntry(page, label).click()
/**
 * The label has to match exactly: '结关量' is also part of '未结关量', and a loose match would find both
 * tiles.
 */
const tile = (page: Page, label: string) => page.locator('.data-item-grid')
  .filter({ has: page.locator('.data-item-grid__label').getByText(label, { exact: true }) }).locator('.data-item-grid__value')
/**
 * The screen on top is taken to be the last `.nav-page` in the document, since the workbench stays
 * beneath an opened dashboard.
 */
const cardTitles = (page: Page) => page.locator('.nav-page').last().locator('.my-card__title').allInnerTexts()
const back = (page: Page) => page.locator('.nav-page').last().locator('.van-nav-bar__left').click()

/** Scrolls the dashboard's body to each position in turn and takes a picture. */
async function pictures(page: Page, name: string): Promise<void> {
  // the charts' own animations run for a second of the page's time, on a canvas the page cannot watch
  await elapse(page, 1200)
  await screenshot(page, name)
  const body = page.locator('.nav-page').last().locator('.my-scrollable')
  const height = await body.evaluate((node) => node.scrollHeight)
  // The first picture shows the screen as it stands, so numbering goes on from 2. A body 1500 px
  // high gives `name`, `name-2` at 700 and `name-3` at 1400; the browser stops a scroll at the end
  // of the content, so the last pictures may overlap. The height is read once, before the loop, so
  // the charts must be in place by then.
  for (let top = 700, i = 2; top < height; top += 700, i++) {
    await body.evaluate((node, y) => { node.scrollTop = y }, top)
    await elapse(page, 300)
    await screenshot(page, `${name}-${i}`)
  }
}

/** Waits until every chart on the screen has drawn its canvas. */
async function chartsDrawn(page: Page, count: number): Promise<void> {
  // The count has to match exactly, so a chart too many fails as well as one missing. A canvas is
  // there before its animation ends, which is why tests that look at the pixels let 1200 ms pass
  // afterwards.
  await expect.poll(() => page.locator('.nav-page').last().locator('.e-chart canvas').count()).toBe(count)
}

describe('enterprise overview', () => {
  it.each(['light', 'dark'] as const)('shows the chosen enterprise and today\'s counts from both requests (%s)', async (scheme) => {
    const { page, token, enterprise, sent } = await workbench({ theme: scheme })
    await open(page, '企业信息')
    await page.locator('.ebc-info__name', { hasText: enterprise.name }).waitFor()
    // Both requests must be among those sent, in whatever order; the workbench's own requests are
    // in the list too and do not matter here.
    expect(sent()).toEqual(expect.arrayContaining([`/web/api/provider/${enterprise.id}`, `/web/api/ceb/statistics/day?id=${enterprise.id}`]))
    const day = await api<{ total: number; totalSuccess: number; totalFail: number }>(token, `/web/api/ceb/statistics/day?id=${enterprise.id}`)
    const counts = await page.locator('.ebc-info__count-value').allInnerTexts()
    // The first of the four values is the success rate, so the three counts are compared from the
    // second on, in the order total, succeeded, failed.
    expect(counts.slice(1)).toEqual([day.total, day.totalSuccess, day.totalFail].map(String))
    // The rate is checked for its form alone: "100%" and "98.25%" pass, while "98.257%" or a bare
    // number does not.
    expect(counts[0]).toMatch(/^\d+(\.\d{1,2})?%$/)
    await expect.poll(() => page.locator('.ebc-info .list-item__label').allInnerTexts())
      .toEqual(['海关备案代码', 'DxpId', '统一社会信用代码', '经营主体备案企业类型', '企业地址'])
    expect(await page.locator('.ebc-info__chip').innerText()).toBe('审核成功')
    await page.locator('.ebc-info__logo img').waitFor()
    await settled(page)
    await screenshot(page, `ebc-info-${scheme}`)
    await back(page)
    await page.locator('.home-index').waitFor()
  })
})

describe('export 9610 dashboard', () => {
  // The phone's own clock here: the fake one never calls back when idle.
  it('has its chart kit fetched while the workbench idles, before any dashboard is opened', async () => {
    const { page } = await workbench({ clock: 'real' })
    // The pattern is handed to the page as its source text and rebuilt there, then tried on the
    // address of each resource the page has loaded. It is polled because the fetch waits for an
    // idle moment.
    await expect.poll(() => page.evaluate((kit) => performance.getEntriesByType('resource').some((entry) => new RegExp(kit).test(entry.name)), chartKit.source)).toBe(true)
    // With no chart on the page, the fetch just seen cannot have been caused by one being drawn.
    expect(await page.locator('.e-chart').count()).toBe(0)
  })

  it('shows the year\'s figures, asked in sequence, and another year after a choice in the menu', async () => {
    const { page, token, enterprise, sent } = await workbench()
    await open(page, '出口9610数据')
    // The year 2026 comes from the phone's fixed clock; moving `today` to another year means
    // changing this query, the menu's years and the chart descriptions as well.
    const figures = await api<{ invtCount: number; goodsCount: number; ceb899: { total: number } }>(token, `/data/api/data/e/9610/${enterprise.id}?date=2026`)
    await expect.poll(() => tile(page, '清单总数').innerText()).toBe(String(figures.invtCount))
    // The whole list is compared, order included: the year's figures first, then today's lists,
    // and nothing asked twice.
    expect(sent().filter((path) => path.startsWith('/data/'))).toEqual([
      `/data/api/data/e/9610/${enterprise.id}?date=2026`, `/data/api/data/800?providerId=${enterprise.id}&type=CEB603`,
    ])
    expect(await cardTitles(page)).toEqual(['数据展示', '最近放行清单', '去年同期', '目的国前5', '出口商品TOP5', '商品趋势', '申报效率'])
    await expect.poll(() => tile(page, '结关量').innerText()).toBe(String(figures.ceb899.total))
    // The uncleared count is derived from two figures of the answer: 120 lists of which 100 are
    // cleared must show 20.
    await expect.poll(() => tile(page, '未结关量').innerText()).toBe(String(figures.invtCount - figures.ceb899.total))
    expect(await page.locator('.top5-table').first().locator('.top5-table__data').count()).toBe(5)
    await chartsDrawn(page, 2)
    await pictures(page, 'data-e9610-light')

    const menu = page.getByRole('button', { name: '选择年' })
    expect(await menu.innerText()).toContain('2026年')
    await menu.click()
    const items = page.getByRole('menuitemradio')
    // The years run from the clock's year down to 2020, newest first, so the current year is the
    // first item and the one checked on opening.
    expect(await items.allInnerTexts()).toEqual(['2026年', '2025年', '2024年', '2023年', '2022年', '2021年', '2020年'])
    expect(await items.first().getAttribute('aria-checked')).toBe('true')
    // the menu grows into place: its rows are measured once it has
    for (const control of [menu, items.first()]) {
      // The shorter side has to reach 44 px, so a button of 200 by 30 fails. A control without a
      // box counts as 0 and the poll goes on.
      await expect.poll(async () => {
        const box = await control.boundingBox()
        return Math.min(box?.width ?? 0, box?.height ?? 0)
      }).toBeGreaterThanOrEqual(44)
    }
    await settled(page)
    await screenshot(page, 'data-e9610-year-menu')
    await page.getByRole('menuitemradio', { name: '2024年' }).click()
    const older = await api<{ invtCount: number }>(token, `/data/api/data/e/9610/${enterprise.id}?date=2024`)
    await expect.poll(() => tile(page, '清单总数').innerText()).toBe(String(older.invtCount))
    expect(await menu.innerText()).toContain('2024年')
    // The first two data requests belong to the opening of the dashboard; from the third on they
    // are what choosing 2024 caused, which is the same pair with the new year.
    expect(sent().filter((path) => path.startsWith('/data/')).slice(2)).toEqual([
      `/data/api/data/e/9610/${enterprise.id}?date=2024`, `/data/api/data/800?providerId=${enterprise.id}&type=CEB603`,
    ])
    // a year before any trade shows zeros
    await menu.click()
    await page.getByRole('menuitemradio', { name: '2020年' }).click()
    await expect.poll(() => tile(page, '清单总数').innerText()).toBe('0')
    expect(await tile(page, '总金额CNY（万元）').innerText()).toBe('0.0')
    // Positions 0 and 1 are the opening, 2 and 3 the year 2024, so position 4 is the first request
    // for 2020. Whatever follows it is left out of the comparison.
    expect(sent().filter((path) => path.startsWith('/data/')).slice(4, 5)).toEqual([`/data/api/data/e/9610/${enterprise.id}?date=2020`])
  })

  it('shows the failure of the first load with a retry that brings the figures', async () => {
    const { page, enterprise } = await workbench()
    // The fault is set before the dashboard is opened, because opening it sends this very request.
    await sim('fault', { body: { path: `/data/api/data/e/9610/${enterprise.id}`, status: 500, body: { message: '统计服务繁忙' } } })
    await open(page, '出口9610数据')
    const dialog = page.locator('.van-dialog', { hasText: '统计服务繁忙' })
    await dialog.waitFor()
    await dialog.getByRole('button').last().click()
    const retry = page.locator('.data-load-gate').getByRole('button', { name: '重试' })
    await retry.waitFor()
    const box = await retry.boundingBox()
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    await screenshot(page, 'data-e9610-failed')
    await retry.click()
    // This card is the last of the dashboard's seven, so its title shows that the retry has
    // brought the whole body and not just removed the failure notice.
    await page.locator('.my-card__title', { hasText: '申报效率' }).waitFor()
  })
})

describe('chart kit', () => {
  it('shows charts that could not be fetched, and one retry brings them all', async () => {
    const { page } = await workbench()
    // the fetch this test blocks is reported by the browser
    allowErrors(/net::ERR_FAILED .*\/charts-/)
    await page.route(chartKit, (route) => route.abort())
    // the prefetch may have come before the route: a fresh page starts without the kit
    await page.reload()
    await enterpriseCard(page).locator('.home-card__entry').first().waitFor()
    await open(page, '出口9610数据')
    await page.locator('.my-card__title', { hasText: '申报效率' }).waitFor()
    const failed = page.locator('.nav-page').last().locator('.e-chart [role="alert"]')
    // Each of the dashboard's two charts reports the failure in its own place, while the cards
    // around them are already shown.
    await expect.poll(() => failed.count()).toBe(2)
    await expect.poll(() => failed.first().innerText()).toContain('图表加载失败')
    // The block has to be lifted before the retry is tapped, or the new fetch would be aborted
    // like the first.
    await page.unroute(chartKit)
    const retry = failed.first().getByRole('button', { name: '重试' })
    const box = await retry.boundingBox()
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    await failed.first().scrollIntoViewIfNeeded()
    await screenshot(page, 'data-e9610-charts-failed')
    // Only the first chart's button is tapped; two canvases afterwards show that the second chart
    // recovers with it.
    await retry.click()
    await chartsDrawn(page, 2)
  })
})

describe('a closed dashboard', () => {
  it('gives back the pixels its charts drew, both dashboards', async () => {
    const { page } = await workbench()
    // Counting canvases that have left the document takes the browser's own heap queries, which
    // are reached through a DevTools session on this page.
    const cdp = await page.context().newCDPSession(page)
    for (const [label, charts] of [['出口9610数据', 2], ['进口1210数据', 4]] as const) {
      await open(page, label)
      await chartsDrawn(page, charts)
      await elapse(page, 1200)
      // drawn, at two device pixels per CSS pixel on this phone of three
      expect(await page.locator('.nav-page').last().locator('.e-chart canvas').evaluateAll((canvases) =>
        canvases.map((canvas) => canvas instanceof HTMLCanvasElement && canvas.clientWidth > 0 ? canvas.width / canvas.clientWidth : 0))).toEqual(Array(charts).fill(2))
      await back(page)
      await elapse(page, 600)
      // The second `.nav-page` is the dashboard, above the workbench. Its removal has to come
      // before the pixel count: canvases still in the document are not counted, so a check made
      // earlier could read 0 without anything having been given back.
      await page.locator('.nav-page').nth(1).waitFor({ state: 'detached' })
      // the charts are disposed once their screen has left, and their canvases are shrunk right after
      await expect.poll(() => pixelsOffThePage(cdp)).toBe(0)
    }
    await cdp.detach()
  })
})

describe('import 1210 dashboard', () => {
  it.each(['light', 'dark'] as const)('shows today\'s lists, the year\'s figures and the consumers (%s)', async (scheme) => {
    const { page, token, enterprise, sent } = await workbench({ theme: scheme })
    await open(page, '进口1210数据')
    const figures = await api<{ invtCount: number; quashCount: number; userCount: number }>(token, `/data/api/data/i/1210/${enterprise.id}?date=2026`)
    // Today's lists are asked for by enterprise and document type and carry no year; the import
    // side uses CEB621 where the export side uses CEB603.
    const today800 = await api<{ count: number }>(token, `/data/api/data/800?providerId=${enterprise.id}&type=CEB621`)
    await expect.poll(() => tile(page, '清单总数').innerText()).toBe(String(figures.invtCount))
    await expect.poll(() => tile(page, '撤单数').innerText()).toBe(String(figures.quashCount))
    await expect.poll(() => tile(page, '消费者人数').innerText()).toBe(String(figures.userCount))
    await expect.poll(() => page.locator('.data-i1210__today-count').innerText()).toBe(String(today800.count))
    expect(sent().filter((path) => path.startsWith('/data/'))).toEqual([
      `/data/api/data/i/1210/${enterprise.id}?date=2026`, `/data/api/data/800?providerId=${enterprise.id}&type=CEB621`,
    ])
    expect(await cardTitles(page)).toEqual(['数据展示', '清关趋势', '进口省份TOP5', '消费者概况'])
    // the provinces are named from the division table once it has arrived
    await expect.poll(() => page.locator('.top5-table__data').first().locator('[role="cell"]').nth(1).innerText()).toMatch(/省|市$/)
    // Three of the four are charts of the year's figures; the fourth is the ring in the tile of
    // today's lists.
    await chartsDrawn(page, 4)
    await pictures(page, `data-i1210-${scheme}`)
  })
})

describe('a part that fails', () => {
  /** Makes the next answer of `path` to this session fail, then dismisses the dialog the failure brings. */
  const failOnce = (token: string, path: string) => sim('fault', { body: { path, token, status: 500, body: { message: '统计服务繁忙' }, times: 1 } })
  async function dismissFailure(page: Page): Promise<void> {
    const dialog = page.locator('.van-dialog', { hasText: '统计服务繁忙' })
    await dialog.waitFor()
    await dialog.getByRole('button').last().click()
    // Waiting until the dialog is gone keeps it from covering the retry button that tests tap
    // next, or from showing in their pictures.
    await dialog.waitFor({ state: 'hidden' })
  }
  /** The part's "重试", checked to be a target of at least 44 px. */
  async function retryOf(part: Locator): Promise<Locator> {
    // The text is read once, without polling, so callers wait for the failed part to appear before
    // they pass it in.
    expect(await part.innerText()).toContain('加载失败')
    const retry = part.getByRole('button', { name: '重试' })
    const box = await retry.boundingBox()
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    return retry
  }

  it.each(['light', 'dark'] as const)('overview: the record stays shown when today\'s counts fail, and "重试" asks for the counts alone (%s)', async (scheme) => {
    const { page, token, enterprise, sent } = await workbench({ theme: scheme })
    // The path is given without its query and the fault is spent after one answer, so the first
    // load fails and the retry succeeds.
    await failOnce(token, '/web/api/ceb/statistics/day')
    await open(page, '企业信息')
    await dismissFailure(page)
    await page.locator('.ebc-info__name', { hasText: enterprise.name }).waitFor()
    expect(await page.locator('.ebc-info .list-item__label').count()).toBe(5)
    const failed = page.locator('.ebc-info__counts[role="alert"]')
    await failed.waitFor()
    expect(await page.locator('.ebc-info__count-value').count()).toBe(0)
    const retry = await retryOf(failed)
    await settled(page)
    await screenshot(page, `ebc-info-counts-failed-${scheme}`)
    // Remembering how many requests went out before the tap lets the last check look at the
    // retry's requests alone: with 6 sent before, `slice(6)` starts at the first one the tap
    // caused.
    const before = sent().length
    await retry.click()
    await expect.poll(() => page.locator('.ebc-info__count-value').count()).toBe(4)
    const day = await api<{ total: number }>(token, `/web/api/ceb/statistics/day?id=${enterprise.id}`)
    expect((await page.locator('.ebc-info__count-value').allInnerTexts())[1]).toBe(String(day.total))
    // The record is not among the retry's requests, and neither is the test's own `api` call,
    // which does not go through the page.
    expect(sent().slice(before)).toEqual([`/web/api/ceb/statistics/day?id=${enterprise.id}`])
    await page.locator('.ebc-info__name', { hasText: enterprise.name }).waitFor()
  })

  it.each(['light', 'dark'] as const)('import 1210: the year\'s figures stay shown when today\'s lists fail, and "重试" asks for those lists alone (%s)', async (scheme) => {
    const { page, token, enterprise, sent } = await workbench({ theme: scheme })
    await failOnce(token, '/data/api/data/800')
    await open(page, '进口1210数据')
    await dismissFailure(page)
    const figures = await api<{ invtCount: number }>(token, `/data/api/data/i/1210/${enterprise.id}?date=2026`)
    await expect.poll(() => tile(page, '清单总数').innerText()).toBe(String(figures.invtCount))
    const failed = page.locator('.data-i1210__today [role="alert"]')
    await failed.waitFor()
    expect(await page.locator('.data-i1210__today-title').innerText()).toBe('今日放行清单')
    expect(await page.locator('.data-i1210__today-count').count()).toBe(0)
    const retry = await retryOf(failed)
    // the tile's ring is the fourth chart: it is drawn once the lists arrive
    await chartsDrawn(page, 3)
    await elapse(page, 1200)
    await screenshot(page, `data-i1210-today-failed-${scheme}`)
    const before = sent().length
    await retry.click()
    // The test asks for the same path with the same token that the fault names, so it does so only
    // after the page has received the failing answer.
    const today800 = await api<{ count: number }>(token, `/data/api/data/800?providerId=${enterprise.id}&type=CEB621`)
    await expect.poll(() => page.locator('.data-i1210__today-count').innerText()).toBe(String(today800.count))
    await chartsDrawn(page, 4)
    expect(sent().slice(before)).toEqual([`/data/api/data/800?providerId=${enterprise.id}&type=CEB621`])
    expect(await tile(page, '清单总数').innerText()).toBe(String(figures.invtCount))
  })

  it('export 9610: the year\'s figures are shown when today\'s lists fail', async () => {
    const { page, token, enterprise } = await workbench()
    await failOnce(token, '/data/api/data/800')
    await open(page, '出口9610数据')
    await dismissFailure(page)
    const figures = await api<{ invtCount: number }>(token, `/data/api/data/e/9610/${enterprise.id}?date=2026`)
    await expect.poll(() => tile(page, '清单总数').innerText()).toBe(String(figures.invtCount))
    // Unlike the import dashboard, this one puts no failure notice in the place of today's lists;
    // the dialog already dismissed is all the user sees of it.
    expect(await page.locator('.nav-page').last().locator('[role="alert"]').count()).toBe(0)
  })

  it('overview: a failed record still fails the whole screen, and "重试" asks for the record alone', async () => {
    const { page, token, enterprise, sent } = await workbench()
    await failOnce(token, `/web/api/provider/${enterprise.id}`)
    await open(page, '企业信息')
    await dismissFailure(page)
    // The child selector picks the notice that stands directly in the card, in place of the whole
    // record, and not one nested deeper, such as that of the counts.
    const failed = page.locator('.ebc-info__card > [role="alert"]')
    await failed.waitFor()
    expect(await page.locator('.ebc-info__name').isVisible()).toBe(false)
    const retry = await retryOf(failed)
    const before = sent().length
    await retry.click()
    await page.locator('.ebc-info__name', { hasText: enterprise.name }).waitFor()
    // The counts appear although the retry asks for the record alone: their answer from the
    // opening was kept while the record was missing.
    await expect.poll(() => page.locator('.ebc-info__count-value').count()).toBe(4)
    expect(sent().slice(before)).toEqual([`/web/api/provider/${enterprise.id}`])
  })
})

describe('at the extremes', () => {
  /** What each chart of the screen tells a screen reader, in the order drawn. */
  const described = (page: Page) => page.locator('.nav-page').last().locator('.e-chart [aria-label]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
  // The button's name starts with the chosen year and ends in these words, so matching the end
  // finds it whichever year is selected.
  const yearMenu = (page: Page) => page.getByRole('button', { name: /选择年$/ })
  /** The next answer of `path` to this session is `data`. */
  const answerOnce = (token: string, path: string, data: unknown) => sim('fault', { body: { path, token, status: 200, body: { data }, times: 1 } })

  it('import 1210: a year without trade draws no slices and says "暂无数据"; a year of consumers shares them out whole', async () => {
    const { page, token, enterprise } = await workbench()
    await open(page, '进口1210数据')
    await chartsDrawn(page, 4)
    const figures = await api<{ userCount: number }>(token, `/data/api/data/i/1210/${enterprise.id}?date=2026`)
    await expect.poll(async () => (await described(page)).find((text) => text.startsWith('消费者年龄段'))).toMatch(/^消费者年龄段：(\d+-\d+岁|\d+岁以上) /)
    const ages = (await described(page)).find((text) => text.startsWith('消费者年龄段：')) ?? ''
    // A description such as "消费者年龄段：0-20岁 12人 24.0%，21-30岁 …" is cut at its commas, and each piece
    // is split into group, people and share. A piece of another form becomes null, and the
    // comparison of the group names then fails.
    const groups = ages.replace('消费者年龄段：', '').split('，').map((group) => /^(\S+) (\d+)人 ([\d.]+)%$/.exec(group))
    expect(groups.map((group) => group?.[1])).toEqual(['0-20岁', '21-30岁', '31-40岁', '41-50岁', '51岁以上'])
    // The groups may add up to fewer people than the year's consumers, but never to more.
    expect(groups.reduce((sum, group) => sum + Number(group?.[2]), 0)).toBeLessThanOrEqual(figures.userCount)
    // Rounded shares need not make exactly 100: three thirds shown as 33.3 give 99.9. The margin
    // allows for that, while a missing group of any size would exceed it.
    expect(Math.abs(groups.reduce((sum, group) => sum + Number(group?.[3]), 0) - 100)).toBeLessThan(0.6)

    await yearMenu(page).click()
    await page.getByRole('menuitemradio', { name: '2020年' }).click()
    // The button's name starting with 2020 shows that the choice was taken; the descriptions
    // change once the answer is in, so they are polled.
    await page.getByRole('button', { name: /^2020年/ }).waitFor()
    // the ring of today's lists is written in text beside the charts, which describe themselves
    await expect.poll(() => described(page)).toEqual(['暂无数据', '消费者年龄段：暂无数据', '暂无数据'])
  })

  it('import 1210: "100.0%" stays inside the ring', async () => {
    const { page, token } = await workbench()
    // Seven out of seven gives 100.0%, the longest text the ring can be asked to show for a share.
    await answerOnce(token, '/data/api/data/800', { allCount: 7, count: 7 })
    await open(page, '进口1210数据')
    const ring = page.locator('.circular-percentage')
    const text = ring.locator('.circular-percentage__value')
    await expect.poll(() => text.innerText()).toBe('100.0%')
    const [outer, inner] = await Promise.all([ring.boundingBox(), text.boundingBox()])
    if (!outer || !inner) throw new Error('the ring is not drawn')
    // the ring's hole: the drawn radius less its width, around the ring's centre
    const hole = outer.width / 2 * 0.95 * 0.85
    const centre = { x: outer.x + outer.width / 2, y: outer.y + outer.height / 2 }
    // In a circle, the point of a rectangle farthest from the centre is one of its corners, so
    // four corners within the hole mean that the whole text is. For a ring 100 px wide the hole's
    // radius is 50 × 0.95 × 0.85, about 40.4 px.
    const corners = [[inner.x, inner.y], [inner.x + inner.width, inner.y], [inner.x, inner.y + inner.height], [inner.x + inner.width, inner.y + inner.height]]
    expect(corners.map(([x = 0, y = 0]) => Math.hypot(x - centre.x, y - centre.y) <= hole)).toEqual([true, true, true, true])
  })

  it('export 9610: "去年同期" tells both years apart, month by month', async () => {
    const { page } = await workbench()
    await open(page, '出口9610数据')
    await chartsDrawn(page, 2)
    // Builds the pattern for one year, "1月 …万元，2月 …万元" up to December. It is used for both years
    // and anchored at both ends, so a missing month or a swapped year fails.
    const months = Array.from({ length: 12 }, (_, index) => `${index + 1}月 [\\d.]+万元`).join('，')
    await expect.poll(async () => (await described(page)).find((text) => text.startsWith('2025年'))).toMatch(new RegExp(`^2025年：${months}；2026年：${months}$`))
  })

  it('the overview keeps each label beside its value, however long the record', async () => {
    const { page, token, enterprise } = await workbench()
    interface Company { organization?: { code?: string; address?: { address?: string } } }
    // The true record is fetched before the long one is planted, so that the planted answer keeps
    // its shape and only the fields that strain the layout are replaced.
    const record = await api<{ name: string; company?: Company; type?: unknown[] }>(token, `/web/api/provider/${enterprise.id}`)
    const longest = {
      ...record, name: `${record.name}（中国）进出口贸易集团`, code: '3301960ABC3301960ABC', dxpId: 'DXPENT0000000000000000000000001',
      company: { ...record.company, organization: { ...record.company?.organization, code: '91330110MA2CCCCCCX91330110MA2CCCCCCX',
        address: { address: '浙江省杭州市钱塘区下沙街道福城路２９１号跨境电子商务产业园区综合服务大楼十七层一七零八室' } } },
      type: [1, 2, 3, 4, 5, 6],
    }
    await sim('fault', { body: { path: '/web/api/provider/*', token, status: 200, times: 1, body: { data: longest } } })
    await open(page, '企业信息')
    const rows = page.locator('.ebc-info .list-item')
    await rows.first().waitFor()
    await settled(page)
    // `all()` takes the rows present at that moment without waiting, hence the waits for the first
    // row and for the screen to settle before it.
    for (const row of await rows.all()) {
      // The row's text is passed as the message, so a failure names the row that broke.
      expect(await sideBySide(row, '.list-item__label', '.list-item__value'), await row.innerText()).toBe(true)
      expect(await lineCount(row.locator('.list-item__label')), await row.innerText()).toBe(1)
    }
    // the long name wraps into lines of like widths, not a full line and its last characters alone
    const [first = 0, ...rest] = await lineWidths(page.locator('.ebc-info__name'))
    // The name has to wrap for the next check to mean anything: with no further lines,
    // `Math.min()` of nothing is Infinity and would pass.
    expect(rest.length).toBeGreaterThan(0)
    // If the first line is 300 px wide, the others must each exceed 150; a last line of two
    // characters at 40 px fails.
    expect(Math.min(...rest)).toBeGreaterThan(first / 2)
  })
})
