/*
 * Takes the app through its screens on a phone-sized page, once per theme, and audits each screen
 * as it stands. A test opens its own page, with an account and stored values where the screens
 * need them, and gives `tour` an ordered list of steps. Each step brings the page to one screen,
 * which is then pictured and audited. The steps of a tour share one page, so a step starts from
 * whatever the previous one left open and often has to close it first; reordering steps breaks
 * them. Only screens with findings are returned, so each test expects an empty object.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { audit, type Findings } from './audit'
import { baseUrl, phone, screenshot, settled, type PhoneOptions } from './browser'
import { cardEntry, enterpriseEntry, statisticsPage, statisticsTabs, summaryRows } from './screens'

type Theme = 'light' | 'dark'

/**
 * `theme` is spread last and so wins over a theme in `options`. The page is returned once it has
 * loaded, which does not mean the app has drawn its screen: the first step must wait for an
 * element of its own.
 */
async function opened(theme: Theme, options: PhoneOptions = {}): Promise<Page> {
  const { page } = await phone({ ...options, theme })
  await page.goto(baseUrl())
  return page
}

/** Audits each screen a step reaches; the findings are kept by screen so a failure names it. */
async function tour(page: Page, theme: Theme, steps: [string, () => Promise<unknown>][]): Promise<Record<string, Findings>> {
  // Keyed by screen name, so two steps of one tour with the same name would overwrite each other's
  // findings.
  const found: Record<string, Findings> = {}
  for (const [screen, reach] of steps) {
    // A step that throws ends the tour: later screens are not reached, and findings gathered so
    // far are lost with the return value.
    await reach()
    // Comes before the audit because it also waits for running animations to end; the audit probes
    // points on the screen and would misread a sheet still sliding in. The name becomes a file
    // name: "login errors" in the dark theme gives `audit-dark-login-errors`.
    await screenshot(page, `audit-${theme}-${screen.replace(/ /g, '-')}`)
    const findings = await audit(page)
    // One filled list is enough to keep the whole record, its empty lists included.
    if (Object.values(findings).some((list) => list.length > 0)) found[screen] = findings
  }
  return found
}

const tab = (page: Page, label: string) => page.locator('.van-tabbar-item', { hasText: label })
/**
 * Several pages may be in the document at once; the last one's bar is tapped.
 */
const back = (page: Page) => page.locator('.nav-page .van-nav-bar__left').last().click()
const menuRow = (page: Page, title: string) => page.locator('.menu-drawer .van-cell', { hasText: title })
const openMenu = async (page: Page) => {
  await page.locator('.home-index .van-nav-bar__left').click()
  await page.locator('.menu-drawer').waitFor()
}

/** The hint a date input shows while it holds no value. */
const hintOf = (scope: Locator) => scope.locator('.form-input-picker__hint').innerText()

/** A sheet, by the title of its bar. */
const sheet = (page: Page, title: string) => page.locator('.bottom-sheet', { has: page.locator('.van-nav-bar__title', { hasText: title }) })

/** Taps `opener` for the order sheet `title`, and reads the hint of its date input once it stands still. */
const openOrder = (page: Page, opener: string, title: string, hint: string) => async () => {
  // Runs only when the tour reaches the step, since calling `openOrder` merely binds the
  // arguments.
  await page.getByRole('button', { name: opener }).click()
  await sheet(page, title).waitFor()
  await settled(page)
  // The hint must match in full; a mismatch throws here, before the sheet is pictured or audited.
  expect(await hintOf(sheet(page, title))).toBe(hint)
}

describe.each<Theme>(['light', 'dark'])('contrast, touch targets, overlaps and screen-reader rules in the %s theme', (theme) => {
  it('on the screen after a refused consent', async () => {
    // With no account and no stored consent, the app starts at the consent dialog.
    const page = await opened(theme)
    const found = await tour(page, theme, [
      ['consent refused', async () => {
        await page.locator('.van-dialog').getByRole('button', { name: '不同意' }).click()
        await page.locator('.app-closed').getByRole('button', { name: '重新查看隐私政策' }).waitFor()
      }],
    ])
    expect(found).toEqual({})
  })

  it('on the consent, login and privacy screens', async () => {
    const page = await opened(theme)
    const found = await tour(page, theme, [
      ['consent', () => page.locator('.van-dialog', { hasText: '用户隐私政策' }).waitFor()],
      ['login', async () => {
        // `exact` is needed because names match by substring otherwise, and 同意 is also part of
        // 不同意, the refusing button beside it.
        await page.locator('.van-dialog').getByRole('button', { name: '同意', exact: true }).click()
        await page.locator('.van-dialog').waitFor({ state: 'hidden' })
      }],
      ['login errors', async () => {
        // Nothing has been typed yet, so the tap brings out the message about the missing phone
        // number.
        await page.getByRole('button', { name: '立即登录' }).click()
        await page.getByText('手机号不能为空').waitFor()
      }],
      ['privacy', () => page.getByRole('button', { name: '隐私政策', exact: true }).click().then(() => page.locator('.van-nav-bar', { hasText: '用户隐私政策' }).waitFor())],
    ])
    expect(found).toEqual({})
  })

  it('on the home frame: workbench, chooser, menu, about, guide, introduction, customer service and theme', async () => {
    // The stored consent and the session token take the app past the consent and login screens,
    // straight to the workbench.
    const page = await opened(theme, { account: 'admin', store: { oneInit: true } })
    const found = await tour(page, theme, [
      ['workbench', () => page.locator('.home-index__enterprise').waitFor()],
      ['enterprise chooser', async () => {
        await page.locator('.home-index__enterprise .home-card__title').click()
        await page.locator('.bottom-sheet', { hasText: '选择企业' }).locator('.choice-provider__name').first().waitFor()
      }],
      ['menu', async () => {
        // The chooser is closed through the browser's history, and must be out of sight before the
        // menu button beneath it is tapped.
        await page.goBack()
        await page.locator('.bottom-sheet').waitFor({ state: 'hidden' })
        await openMenu(page)
      }],

      ['about', async () => {
        await menuRow(page, '关于我们').click()
        await page.locator('.nav-page .van-nav-bar__title', { hasText: '关于' }).waitFor()
      }],
      ['guide', async () => {
        await back(page)
        await tab(page, '入住流程').click()
        await page.locator('.home-check-in').getByText('关于前置资质办理').waitFor()
      }],
      ['introduction', async () => {
        await tab(page, '公服简介').click()
        await page.locator('.van-nav-bar__title', { hasText: '公服简介' }).waitFor()
      }],
      ['customer service', async () => {
        await tab(page, '客服').click()
        await page.locator('.van-dialog .home-kf').waitFor()
      }],
      ['theme sheet', async () => {
        // The dialog is dismissed first, then the workbench tab chosen, because `openMenu` looks
        // for its button inside `.home-index`.
        await page.getByRole('button', { name: '暂不需要咨询' }).click()
        await page.locator('.van-dialog .home-kf').waitFor({ state: 'hidden' })
        await tab(page, '工作台').click()
        await openMenu(page)
        await menuRow(page, '主题切换').click()
        await page.locator('.dynamic-theme__bar').waitFor()
      }],
    ])
    expect(found).toEqual({})
  })

  it('on the goods screens: list, filter, batch, reject and detail', async () => {
    const page = await opened(theme, { account: 'ceb', store: { oneInit: true } })
    // A locator is looked up anew at each use, so `cards.nth(0)` means whichever card is first in
    // the first tab at that moment.
    const cards = page.locator('.goods .van-tab__panel').first().locator('.goods-card')
    const found = await tour(page, theme, [
      ['goods list', async () => {
        await page.locator('.home-card', { hasText: '关务辅助' }).getByRole('button', { name: '商品备案' }).click()
        await cards.first().waitFor()
      }],
      ['goods filter', async () => {
        await page.getByRole('button', { name: '筛选' }).click()
        await page.locator('.goods-filter').getByText('搜索').waitFor()
        expect(await hintOf(page.locator('.goods-filter'))).toBe('选择时间')
      }],
      ['goods batch', async () => {
        await page.locator('.goods-filter .van-nav-bar__left').click()
        await page.locator('.goods-filter').waitFor({ state: 'hidden' })
        await page.getByRole('button', { name: '批量操作' }).click()
        await cards.nth(0).locator('.goods-card__title').click()
        // The count of one confirms that the tap on the title selected the card.
        await page.locator('.goods-batch-bar').getByText('已选 1 个').waitFor()
      }],
      ['goods reject', async () => {
        // The same button is tapped a second time to leave batch mode before the card's own
        // buttons are used.
        await page.getByRole('button', { name: '批量操作' }).click()
        await cards.nth(0).getByRole('button', { name: '拒绝' }).click()
        await page.locator('.van-dialog', { hasText: '请输入拒绝理由' }).waitFor()
      }],
      ['goods detail', async () => {
        // Cancelling leaves the rejection unsent, so the same card can be opened next.
        await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
        await page.locator('.van-dialog').waitFor({ state: 'hidden' })
        await cards.nth(0).locator('.goods-card__item-no').click()
        await page.locator('.nav-page .van-nav-bar__title', { hasText: '商品详情' }).waitFor()
      }],
    ])
    expect(found).toEqual({})
  })

  it('on the enterprise records: list, filter and record', async () => {
    const page = await opened(theme, { account: 'ceb', store: { oneInit: true } })
    const filter = page.locator('.provider-filter')
    const found = await tour(page, theme, [
      ['enterprise records', async () => {
        await cardEntry(page, '关务辅助', '企业备案查询').click()
        await page.locator('.provider .provider-card').first().waitFor()
      }],
      ['enterprise filter', async () => {
        await page.getByRole('button', { name: '筛选' }).click()
        await filter.getByRole('radio').first().waitFor()
        await settled(page)
      }],
      ['enterprise record', async () => {
        await filter.locator('.van-nav-bar__left').click()
        await filter.waitFor({ state: 'hidden' })
        await page.locator('.provider-card').first().click()
        await page.locator('.provider-info .list-item').first().waitFor()
      }],
    ])
    expect(found).toEqual({})
  })

  it('on the reports and proofs with their order sheets', async () => {
    const page = await opened(theme, { account: 'enterprise', store: { oneInit: true } })
    const found = await tour(page, theme, [
      ['reports', async () => {
        await enterpriseEntry(page, '报表下载').click()
        await page.locator('.report-card').first().waitFor()
      }],
      ['report order', openOrder(page, '生成表格', '生成报表', '选择月份')],
      ['proofs', async () => {
        await page.goBack()
        // Stricter than `hidden`: the sheet must have left the document before the page behind it
        // is closed.
        await sheet(page, '生成报表').waitFor({ state: 'detached' })
        await back(page)
        await enterpriseEntry(page, '进口1210业务证明').click()
        // The reports page uses `.report-card` too; the `.prove` scope keeps its cards from
        // satisfying this wait.
        await page.locator('.prove .report-card').first().waitFor()
      }],
      ['proof order', openOrder(page, '开具证明', '开具证明', '选择时间')],
    ])
    expect(found).toEqual({})
  })

  it('on the enterprise overview, the year menu and both dashboards', async () => {
    // The year menu step looks for 2026年 as the checked year, so moving this date to another year
    // means changing those locators as well.
    const page = await opened(theme, { account: 'enterprise', store: { oneInit: true }, clock: new Date('2026-06-15T10:00:00+08:00') })
    const shown = page.locator('.nav-page').last().locator('.data-load-gate__content:not(.data-load-gate__content--waiting)')
    // Polls until the number of canvases is exactly `count`; the content can be shown before its
    // charts are there, so `shown` alone is not enough.
    const chartsDrawn = (count: number) => expect.poll(() => page.locator('.nav-page').last().locator('.e-chart canvas').count()).toBe(count)
    const found = await tour(page, theme, [
      ['enterprise overview', async () => {
        await enterpriseEntry(page, '企业信息').click()
        await page.locator('.ebc-info__count-value').first().waitFor()
      }],
      ['export dashboard', async () => {
        await back(page)
        await enterpriseEntry(page, '出口9610数据').click()
        await shown.waitFor()
        await chartsDrawn(2)
      }],
      ['year menu', async () => {
        await page.getByRole('button', { name: /^2026年/ }).click()
        await page.getByRole('menuitemradio', { name: '2026年', checked: true }).waitFor()
        await settled(page)
      }],
      ['import dashboard', async () => {
        // Picks the year already checked, which closes the menu without changing the data's year.
        await page.getByRole('menuitemradio', { name: '2026年' }).click()
        await page.getByRole('menuitemradio').first().waitFor({ state: 'hidden' })
        await back(page)
        await enterpriseEntry(page, '进口1210数据').click()
        await shown.waitFor()
        await chartsDrawn(4)
      }],
    ])
    expect(found).toEqual({})
  })

  it('on the comprehensive summaries and their order form', async () => {
    const page = await opened(theme, { account: 'business', store: { oneInit: true } })
    const found = await tour(page, theme, [
      ['summaries', async () => {
        await cardEntry(page, '商务辅助', '综合统计').click()
        // No summaries are put in the store here, so the list is audited in its empty state.
        await page.locator('.comprehensive').getByText('暂无数据').waitFor()
      }],
      ['summary order', openOrder(page, '生成统计', '生成统计', '选择时间')],
    ])
    expect(found).toEqual({})
  })

  it('on the district statistics and a long list of kept summaries', async () => {
    // The padded index makes 300 distinct names of equal length: index 7 ends in
    // `202601010000071a2b.xlsx`, index 299 in `202601010002991a2b.xlsx`.
    const kept = Array.from({ length: 300 }, (_, i) => `summary/综合统计 2025-01至2025-03 20260101${String(i).padStart(6, '0')}1a2b.xlsx`)
    const page = await opened(theme, { account: 'business', store: { oneInit: true, ComprehensiveController: kept } })
    const found = await tour(page, theme, [
      ['district statistics', async () => {
        await cardEntry(page, '商务辅助', '进口1210统计').click()
        await statisticsPage(page).locator('.statistics-entry').first().waitFor()
      }],
      ['district statistics second tab', async () => {
        await statisticsTabs(page).nth(1).click()
        // Polled because the attribute may change only after the tap has returned; `nth(1)` is the
        // second tab, counting from zero.
        await expect.poll(() => statisticsTabs(page).nth(1).getAttribute('aria-selected')).toBe('true')
      }],
      ['kept summaries', async () => {
        await back(page)
        await cardEntry(page, '商务辅助', '综合统计').click()
        // Waits for the first row only, not for all 300 names to be drawn.
        await summaryRows(page).first().waitFor()
      }],
    ])
    expect(found).toEqual({})
  })
})
