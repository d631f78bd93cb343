/*
 * Runs the app with the network cut and checks what it still shows: notices, screens drawn from
 * kept answers, and the build opened through its service worker. The usual order is `signedIn`,
 * `visitOnline`, `offline`, then opening the screen again, since only an answer fetched online can
 * be shown later. The `keptScreens` table feeds the parameterised test and lends single rows to
 * others. The last test changes the worker file on disk and puts it back.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { allowErrors, baseUrl, during, phone, screenshot, sim } from './browser'
import { button, firstEnterprise, pickLatest, sheet, today } from './records'
import { backArrow, cardEntry, enterpriseEntry, homeScreensFetched, loginHeading, topScreen, workbenchTitle } from './screens'

describe('without a network', () => {
  it('tells "网络异常，请稍后重试" when a screen is opened offline, with no page error', async () => {
    // the notice's code comes in an idle moment after start-up, which only a real clock brings
    const { context, page } = await phone({ account: 'enterprise', store: { oneInit: true }, clock: 'real' })
    // The wait is set up before `goto`, or the response could pass unseen. The pattern is tried on
    // the path alone, so a query does not matter, and it accepts any build suffix, as in
    // `/network.notice-ab12.js`.
    const noticeFetched = page.waitForResponse((response) => /\/network\.notice-[^/]+\.js$/.test(new URL(response.url()).pathname))
    const screensFetched = homeScreensFetched(page)
    await page.goto(baseUrl())
    await page.locator('.home-index .van-nav-bar__title', { hasText: '工作台' }).waitFor()
    // Both have to be in before the cut: code not yet fetched could not be loaded offline, and
    // neither the screen nor its notice would show.
    await noticeFetched
    await screensFetched

    await context.setOffline(true)
    allowErrors(/ERR_INTERNET_DISCONNECTED/)
    await page.locator('.home-index__enterprise').getByRole('button', { name: '企业信息' }).click()
    const notice = page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })
    await notice.waitFor()
    expect(await notice.isVisible()).toBe(true)
    await screenshot(page, 'offline-notice')
  })
})

const disconnected = /ERR_INTERNET_DISCONNECTED/
// the build the simulator serves to the browser suite
const workerFile = 'dist-e2e/sw.js'
/**
 * Looks in the top screen only, because the workbench underneath can carry a notice of its own.
 */
const notice = (page: Page): Locator => topScreen(page).locator('.offline-notice')

/**
 * One row of the table below: how to reach a screen from the workbench, and what proves that it
 * has its data.
 */
interface KeptScreen {
  /**
   * Also names the screenshot, and "goods list" selects the dark theme, so renaming a row can
   * change both.
   */
  name: string
  account: string
  /**
   * Starts from the workbench, so the page has to be back there before each call.
   */
  open(page: Page): Promise<void>
  /** What the screen draws from its answers. */
  drawn(page: Page): Locator
}

/**
 * Other tests take rows by position, 0 for the overview and 3 for the report list, so add new rows
 * at the end.
 */
const keptScreens: KeptScreen[] = [
  { name: 'enterprise overview', account: 'enterprise', open: (page) => enterpriseEntry(page, '企业信息').click(), drawn: (page) => topScreen(page).locator('.ebc-info__name') },
  { name: 'export 9610 dashboard', account: 'enterprise', open: (page) => enterpriseEntry(page, '出口9610数据').click(), drawn: (page) => topScreen(page).locator('.e-chart canvas').first() },
  { name: 'import 1210 dashboard', account: 'enterprise', open: (page) => enterpriseEntry(page, '进口1210数据').click(), drawn: (page) => topScreen(page).locator('.e-chart canvas').first() },
  { name: 'report list', account: 'enterprise', open: (page) => enterpriseEntry(page, '报表下载').click(), drawn: (page) => topScreen(page).locator('.report-card').first() },
  { name: 'proof list', account: 'enterprise', open: (page) => enterpriseEntry(page, '进口1210业务证明').click(), drawn: (page) => topScreen(page).locator('.report-card').first() },
  { name: 'goods list', account: 'ceb', open: (page) => cardEntry(page, '关务辅助', '商品备案').click(), drawn: (page) => topScreen(page).locator('.goods-card').first() },
  { name: 'enterprise-record list', account: 'ceb', open: (page) => cardEntry(page, '关务辅助', '企业备案查询').click(), drawn: (page) => topScreen(page).locator('.provider-card').first() },
  { name: 'district statistics', account: 'business', open: (page) => cardEntry(page, '商务辅助', '进口1210统计').click(), drawn: (page) => topScreen(page).locator('.statistics-header__amount') },
]

async function signedIn(account: string, options: { clock?: Date | 'real'; theme?: 'light' | 'dark' } = {}) {
  // Without a `clock` option the page runs on `today`, which lets the notice's time be matched
  // against a fixed date.
  const opened = await phone({ account, clock: options.clock ?? today, theme: options.theme, store: { oneInit: true } })
  await opened.page.goto(baseUrl())
  await workbenchTitle(opened.page).waitFor()
  return opened
}

/** Opens the screen online, so that its answers are kept, and goes back to the workbench. */
async function visitOnline(page: Page, screen: KeptScreen): Promise<void> {
  await screen.open(page)
  // Going back before the content is drawn could leave the screen without an answer to keep.
  await screen.drawn(page).waitFor()
  await backArrow(page).click()
  await workbenchTitle(page).waitFor()
}

async function offline(context: BrowserContext): Promise<void> {
  // Comes before the cut, so that a request failing at once is already allowed for.
  allowErrors(disconnected)
  await context.setOffline(true)
}

describe('kept answers without a network', () => {
  it.each(keptScreens)('$name: the kept answer with its notice, asked again once back online', async (screen) => {
    const { context, page, requests } = await signedIn(screen.account, { theme: screen.name === 'goods list' ? 'dark' : 'light' })
    await visitOnline(page, screen)
    await offline(context)
    await screen.open(page)
    await screen.drawn(page).waitFor()
    // The last digit of the minute is left open, as the page's time moves on during the test:
    // 10:00 to 10:09 all match.
    expect(await notice(page).innerText()).toMatch(/^离线数据 · 更新于 06-15 10:0\d$/)
    await screenshot(page, `kept-${screen.name.replace(/ /g, '-')}`)

    // `requests` goes on growing, so its length is noted before the network returns; a notice that
    // merely vanished without a new request would fail below.
    const asked = requests.length
    await context.setOffline(false)
    await notice(page).waitFor({ state: 'detached' })
    expect(requests.length).toBeGreaterThan(asked)
    expect(await screen.drawn(page).isVisible()).toBe(true)
  })

  it('shows the failure and "重试" with nothing kept, and an order over kept data sends nothing', async () => {
    // the notices' code comes in an idle moment after start-up, which only a real clock brings
    const { context, page, requests } = await phone({ account: 'enterprise', clock: 'real', store: { oneInit: true } })
    const noticeFetched = page.waitForResponse((response) => /\/network\.notice-[^/]+\.js$/.test(new URL(response.url()).pathname))
    const screensFetched = homeScreensFetched(page)
    await page.goto(baseUrl())
    await workbenchTitle(page).waitFor()
    await noticeFetched
    await screensFetched
    await offline(context)
    await enterpriseEntry(page, '报表下载').click()
    await topScreen(page).getByRole('button', { name: '重试' }).waitFor()
    // With nothing kept there is no age to tell, so "重试" stands without the notice.
    expect(await notice(page).count()).toBe(0)
    await backArrow(page).click()

    await context.setOffline(false)
    await visitOnline(page, keptScreens[3])
    await offline(context)
    await keptScreens[3].open(page)
    // The notice proves that the list is drawn from kept data before the order is tried on it.
    await notice(page).waitFor()
    await topScreen(page).getByRole('button', { name: '生成表格' }).click()
    const order = sheet(page, '生成报表')
    await pickLatest(page, order, '选择日期')
    await button(order, '生成报表').click()
    await page.locator('.van-toast', { hasText: '当前处于离线状态，请联网后重试' }).waitFor()
    // Covers the whole test, not just the order; comparing with an empty list prints any request
    // that slipped through.
    expect(requests.filter((request) => request.method() === 'POST')).toEqual([])
  })

  it('forgets every kept answer at sign-out', async () => {
    const { page } = await signedIn('enterprise')
    await visitOnline(page, keptScreens[0])
    // Opens the database without a version, which takes the one that exists, so it is called only
    // after a visit has stored something.
    const keptCount = () => page.evaluate(() => new Promise<number>((resolve, reject) => {
      const opening = indexedDB.open('chengfan-kept')
      opening.onerror = () => reject(new Error('no store'))
      opening.onsuccess = () => {
        const counting = opening.result.transaction('answers').objectStore('answers').count()
        counting.onsuccess = () => resolve(counting.result)
      }
    }))
    // Without this check, the 0 after sign-out could just mean that nothing was ever kept.
    await expect.poll(keptCount).toBeGreaterThan(0)
    await page.locator('.home-index .van-nav-bar__left').click()
    await page.locator('.menu-drawer .van-cell', { hasText: '退出登录' }).click()
    // "退出登录" contains "退出", hence `exact`.
    await page.getByRole('button', { name: '退出', exact: true }).click()
    await loginHeading(page).waitFor()
    await expect.poll(keptCount).toBe(0)
  })

  it('still goes to login on a 401 while kept data exists', async () => {
    const { page, token } = await signedIn('enterprise')
    const enterprise = await firstEnterprise(token)
    await visitOnline(page, keptScreens[0])
    // Set after the visit, so a kept answer exists that could wrongly stand in for the refusal. A
    // 401 is an answer from the platform, not a lost network.
    await sim('fault', { body: { path: `/web/api/provider/${enterprise.id}`, status: 401, body: { message: '未登录' } } })
    await keptScreens[0].open(page)
    await loginHeading(page).waitFor()
    // Searches the whole page, so a notice on a screen underneath would count too.
    expect(await page.locator('.offline-notice').count()).toBe(0)
  })
})

describe('the installable build', () => {
  it('opens offline after one visit, with the kept workbench and its notice', async () => {
    const { context, page } = await phone({ account: 'enterprise', clock: 'real', serviceWorkers: 'allow', store: { oneInit: true } })
    await page.goto(baseUrl())
    await workbenchTitle(page).waitFor()
    // `ready` resolves once a worker is active; cutting the network sooner would leave nothing to
    // serve the reload. The registration itself is not passed back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await offline(context)
    await page.reload()
    await workbenchTitle(page).waitFor()
    await notice(page).waitFor()
    expect(await page.locator('.home-index__enterprise').isVisible()).toBe(true)
    await screenshot(page, 'kept-workbench-offline')
  })

  it('offers a new build with "新版本已就绪" and reloads onto it', async () => {
    const { page } = await phone({ account: 'enterprise', clock: 'real', serviceWorkers: 'allow', store: { oneInit: true } })
    await page.goto(baseUrl())
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    // the worker runs the page from its second visit on; only then does a new one wait to be taken
    await page.reload()
    await workbenchTitle(page).waitFor()
    const built = readFileSync(workerFile, 'utf8')
    try {
      // Browsers compare a worker script byte by byte, so an added comment makes it a new build
      // that behaves the same.
      writeFileSync(workerFile, `${built}\n// the next build\n`)
      // Asks for the update check now rather than waiting for the browser to make one.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()))
      const offer = page.locator('.van-dialog', { hasText: '新版本已就绪' })
      await offer.waitFor()
      await screenshot(page, 'app-update-offer')
      // The wait for `load` begins before the click, so a quick reload is not missed.
      await during(page.waitForEvent('load'), () => offer.getByRole('button', { name: '刷新' }).click())
      await workbenchTitle(page).waitFor()
      // the new worker runs the page now, so nothing waits to be offered
      expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting ?? null))).toBeNull()
    } finally {
      // Restored even when a step above fails, because the browser suite is served from this same
      // file.
      writeFileSync(workerFile, built)
    }
  })
})
