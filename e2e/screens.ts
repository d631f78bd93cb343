import type { Locator, Page } from 'playwright-core'

/*
 * The parts of the app's screens that the journeys and the benchmarks both reach, by the classes, roles and texts
 * the app draws.
 */

/** The login screen's heading; the launcher draws the same frame, without the form. */
export const loginHeading = (page: Page): Locator =>
  page.locator('.nav-page', { has: page.locator('.login__form') }).getByRole('heading', { name: '公共服务平台' }).last()

/** A field of the login form by its hint: the launcher's frame, fading out meanwhile, has fields with the same hints. */
export const loginFormField = (page: Page, hint: '请输入手机号' | '请输入验证码'): Locator => page.locator('.login__form').getByPlaceholder(hint)

/** The title of a screen of the navigator whose title holds `text`. */
export const screenTitle = (page: Page, text: string): Locator => page.locator('.nav-page .van-nav-bar__title', { hasText: text }).last()

/** The screen in view. */
export const topScreen = (page: Page): Locator => page.locator('.nav-page').last()

/** The back arrow of the screen in view. */
export const backArrow = (page: Page): Locator => topScreen(page).locator('.van-nav-bar__left')

/** The workbench's title, once it is drawn. */
/**
 * The home frame fetches the screens it opens one after another once it is drawn, the sign-in screen last:
 * a journey that goes offline waits for them, as a user's tap would find them by then.
 */
export const homeScreensFetched = (page: Page): Promise<unknown> =>
  page.waitForResponse((response) => /\/assets\/login-[^/]+\.js$/.test(new URL(response.url()).pathname))

export const workbenchTitle = (page: Page): Locator => page.locator('.home-index .van-nav-bar__title', { hasText: '工作台' })

/** A role card of the workbench, by its title. */
export const workbenchCard = (page: Page, name: string): Locator => page.locator('.home-card', { hasText: name })

/** The entry `label` of the workbench card `card`. */
export const cardEntry = (page: Page, card: string, label: string): Locator => workbenchCard(page, card).getByRole('button', { name: label })

/** The card of the chosen enterprise on the workbench. */
export const enterpriseCard = (page: Page): Locator => page.locator('.home-index__enterprise')

/** An entry of the chosen enterprise's card. */
export const enterpriseEntry = (page: Page, label: string): Locator => enterpriseCard(page).getByRole('button', { name: label })

/** The enterprise card's title, which opens the enterprise chooser. */
export const chooserOpener = (page: Page): Locator => enterpriseCard(page).locator('.home-card__title')

/** The enterprise chooser sheet. */
export const chooserSheet = (page: Page): Locator => page.locator('.bottom-sheet', { hasText: '选择企业' })

/** The rows of the enterprise chooser that are drawn. */
export const chooserRows = (page: Page): Locator => chooserSheet(page).locator('.choice-provider__row')

/** The "未备案" list of the goods screen, and its cards that are drawn. */
export const goodsList = (page: Page): Locator => page.locator('.goods .van-tab__panel').first().locator('.refresh-view')
export const goodsCards = (page: Page): Locator => page.locator('.goods .van-tab__panel').first().locator('.goods-card')

/** The records a windowed list holds: it draws only those near the view, and tells the total to assistive tools. */
export const heldRecords = (list: Locator): Promise<number> =>
  list.evaluate((node) => Number(node.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0))

/** The chunk of the chart library, as the build names it. */
export const chartKit = /\/charts-[^/]*\.js/

/** The district statistics' tab titles that are drawn, and the page of the district shown. */
export const statisticsTabs = (page: Page): Locator => page.locator('.statistics-tabs').getByRole('tab')
export const statisticsPage = (page: Page): Locator => page.locator('.statistics').getByRole('tabpanel')

/** The kept comprehensive summaries that are drawn. */
export const summaryRows = (page: Page): Locator => page.locator('.comprehensive__row')
