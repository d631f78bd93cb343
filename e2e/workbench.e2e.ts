/*
 * Checks the workbench screen in a real page against the worker's simulator: cards per role, the
 * chooser sheet, long enterprise lists, and failed or slow answers. A test opens an account, reads
 * that account's enterprises straight from the API, and compares their names and ids with the page
 * and with `provider` in local storage. Tests that need only a loaded screen start from
 * `workbench`, and those about long lists from `crowdedWorkbench`. A test that plants a fault,
 * blocks a script or holds a request calls `phone` itself, because that has to be in place before
 * `page.goto`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { allowErrors, api, baseUrl, during, holdRequests, phone, screenshot, settled, sim, tokenOf, type ContextOptions } from './browser'
import { chooserOpener, chooserRows, chooserSheet, enterpriseEntry, workbenchTitle } from './screens'

interface Enterprise { id: string; name: string }

/**
 * Asks with the account's own token and the query the page itself sends, so expected names and
 * their order come from the list the page is given, not from constants repeated here.
 */
const enterprisesOf = async (token: string): Promise<Enterprise[]> => (await api<{ list: Enterprise[] }>(token, '/web/api/provider?isSelf=false')).list

/**
 * Compares the path without its query, so `?isSelf=false` still matches, while the request for one
 * enterprise, `/web/api/provider/<id>`, does not.
 */
const isEnterpriseList = (url: string) => new URL(url).pathname === '/web/api/provider'

/** The workbench of a signed-in account, once its enterprise list has been answered. */
async function workbench(account: string, options: ContextOptions = {}) {
  const opened = await phone({ ...options, account })
  // The argument is evaluated first, so the wait for the response is already listening when the
  // navigation starts and a quick answer cannot slip past it.
  await during(opened.page.waitForResponse((response) => isEnterpriseList(response.url())), async () => {
    await opened.page.goto(baseUrl())
    await workbenchTitle(opened.page).waitFor()
  })
  // Hands back all that `phone` opened, so a test can take the token from here and ask the API for
  // the same account's enterprises.
  return opened
}

/** The workbench of a new account bound to `count` enterprises, with those enterprises in list order. */
async function crowdedWorkbench(count: number, options: ContextOptions = {}) {
  // The simulator makes the account on request and answers with its token, which serves both the
  // API call below and the page.
  const made = await sim('enterprises', { body: { count } }) as { data: { token: string } }
  const enterprises = await enterprisesOf(made.data.token)
  // The caller's `store` is spread after `oneInit`, so it can add keys or replace that one.
  // `account` and `store` come after `...options`, so an account passed by the caller would be
  // overridden by the new one.
  const { page, requests } = await phone({ ...options, account: made.data, store: { oneInit: true, ...options.store } })
  await page.goto(baseUrl())
  // The first enterprise's name on the card shows that the list has arrived; opening the chooser
  // earlier could meet an empty sheet.
  await enterpriseTitle(page).filter({ hasText: enterprises[0]?.name }).waitFor()
  await chooserOpener(page).click()
  const sheet = chooserSheet(page)
  await chooserRows(page).first().waitFor()
  await settled(page)
  // A function, not a list: `requests` goes on growing while the test runs, so each call sees what
  // has been sent up to that moment.
  const sent = () => requests.map((request) => new URL(request.url()))
  const logosAsked = () => sent().filter((url) => url.pathname.startsWith('/cdn/logo/')).length
  return { page, sheet, enterprises, sent, logosAsked }
}

/**
 * Takes the enterprise card and the role cards together, in page order. `allInnerTexts` does not
 * wait for anything, so callers poll it or first wait for something else on the page.
 */
const cardTitles = (page: Page) => page.locator('.home-index .home-card__title-text').allInnerTexts()
const enterpriseTitle = (page: Page) => page.locator('.home-index__enterprise .home-card__title-text')
const notice = (page: Page) => page.locator('.home-index__notice')
/**
 * A missing key reads as null, and the text 'null' then parses to null, so an account that stored
 * no enterprise gives null and no parse error.
 */
const storedProvider = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('provider') ?? 'null') as { id: string; name: string } | null)

describe('workbench', () => {
  it('shows an administrator the first enterprise and all three role cards', async () => {
    const { page, token } = await workbench('admin')
    const [first] = await enterprisesOf(token)
    await expect.poll(() => cardTitles(page)).toEqual([first?.name, '关务辅助', '商务辅助', '市场局'])
    // `count` answers at once. It means something only because the poll above has already seen the
    // finished set of cards.
    expect(await notice(page).count()).toBe(0)
    expect((await storedProvider(page))?.id).toBe(first?.id)
    await settled(page)
    await screenshot(page, 'workbench-admin')
  })

  it('draws the administrator\'s workbench in dark mode', async () => {
    const { page } = await workbench('admin', { theme: 'dark' })
    // Four cards are the enterprise card plus the three role cards; waiting for them keeps the
    // colour check and the pictures from catching a half-drawn page.
    await expect.poll(() => cardTitles(page)).toHaveLength(4)
    const card = await page.locator('.home-card').first().evaluate((node) => getComputedStyle(node).backgroundColor)
    // Computed colours come back in rgb form, so this is `#222222` however the style sheet writes
    // it.
    expect(card).toBe('rgb(34, 34, 34)')
    await settled(page)
    await screenshot(page, 'workbench-admin-dark')
    // Scrolls the body element to its end, so that the second picture covers the cards below the
    // first view.
    await page.locator('.home-index__body').evaluate((node) => { node.scrollTop = node.scrollHeight })
    await screenshot(page, 'workbench-admin-dark-scrolled')
  })

  it('shows an enterprise user its enterprise card and no role card', async () => {
    const { page, token } = await workbench('enterprise')
    const [first] = await enterprisesOf(token)
    await expect.poll(() => cardTitles(page)).toEqual([first?.name])
    const labels = await page.locator('.home-index__enterprise .home-card__label').allInnerTexts()
    // Compares the whole list, so a missing, extra or reordered entry fails, not just a wrong
    // label.
    expect(labels).toEqual(['企业信息', '报表下载', '进口1210数据', '出口9610数据', '进口1210业务证明', '出口9710业务证明'])
  })

  it('shows a user without enterprises or roles only the notice card', async () => {
    const { page } = await workbench('guest')
    // Waiting for this text first gives the next two checks their worth: before the answer
    // arrives, a page has no titles and no stored enterprise either.
    await notice(page).getByText('没有可用企业，可登录澄湾跨境公服添加企业。').waitFor()
    expect(await cardTitles(page)).toEqual([])
    expect(await storedProvider(page)).toBeNull()
    await settled(page)
    await screenshot(page, 'workbench-guest')
  })

  it('shows a customs officer without enterprises the customs card and the notice card', async () => {
    const { page } = await workbench('ceb')
    await notice(page).waitFor()
    expect(await cardTitles(page)).toEqual(['关务辅助'])
  })

  it('stays on the workbench and tells "网络异常，请稍后重试" when a screen\'s code cannot come', async () => {
    // Uses `phone` and not `workbench`, which would load the page before the route below could
    // block the script.
    const { page } = await phone({ account: 'enterprise', store: { oneInit: true } })
    // The middle part of the pattern accepts any build hash, so the rule still finds the chunk
    // after its content changes.
    await page.route(/\/assets\/overview-[^/]+\.js$/, (route) => route.abort('internetdisconnected'))
    allowErrors(/ERR_INTERNET_DISCONNECTED/, /Failed to fetch dynamically imported module/)
    await page.goto(baseUrl())
    await workbenchTitle(page).waitFor()
    await enterpriseEntry(page, '企业信息').click()
    await page.locator('.van-toast', { hasText: '网络异常，请稍后重试' }).waitFor()
    // The workbench is itself a `.nav-page`, so a count of one means that no second screen was
    // left on top of it. Polled because a failed screen may take a moment to go.
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1)
    expect(await workbenchTitle(page).isVisible()).toBe(true)
  })

  it('opens the side menu from the app bar', async () => {
    const { page } = await workbench('guest')
    await page.locator('.home-index__bar .van-nav-bar__left').click()
    await page.locator('.menu-drawer').waitFor()
  })

  it('switches the enterprise in the chooser sheet, stores it, and keeps it after a reload', async () => {
    const { page, token } = await workbench('enterprise')
    const [first, second] = await enterprisesOf(token)
    await enterpriseTitle(page).filter({ hasText: first?.name }).waitFor()
    await chooserOpener(page).click()
    const sheet = chooserSheet(page)
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.choice-provider__name').allInnerTexts()).toHaveLength(3)
    // the logos load from the CDN, one of them with blanks and Chinese in its path
    await expect.poll(() => sheet.locator('.choice-provider__logo img').count()).toBeGreaterThanOrEqual(2)
    await settled(page)
    await screenshot(page, 'workbench-chooser')

    const chosen = sheet.locator('.choice-provider__row', { hasText: first?.name })
    // The current enterprise's row cannot be chosen again, so the switch below goes to the second
    // one.
    expect(await chosen.isDisabled()).toBe(true)
    await sheet.locator('.choice-provider__row', { hasText: second?.name }).click()
    await sheet.waitFor({ state: 'hidden' })
    await enterpriseTitle(page).filter({ hasText: second?.name }).waitFor()
    expect(await storedProvider(page)).toMatchObject({ id: second?.id, name: second?.name })

    // After a reload the list arrives in the same order, so a page that fell back on the first
    // enterprise would show the wrong name. Seeing the second one proves that the stored choice
    // was read.
    await page.reload()
    await enterpriseTitle(page).filter({ hasText: second?.name }).waitFor()
  })

  it('shows the chooser sheet in dark mode', async () => {
    const { page } = await workbench('enterprise', { theme: 'dark' })
    await chooserOpener(page).click()
    const sheet = chooserSheet(page)
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.choice-provider__logo img').count()).toBeGreaterThanOrEqual(2)
    await settled(page)
    await screenshot(page, 'workbench-chooser-dark')
  })

  it('shows the error icon for an enterprise without a logo, and leaves the sheet open on the chosen row', async () => {
    const { page, token } = await workbench('admin')
    const [first, second] = await enterprisesOf(token)
    await chooserOpener(page).click()
    const sheet = chooserSheet(page)
    await sheet.locator('.choice-provider__row', { hasText: second?.name }).locator('.image-network-cache__error').waitFor()
    await settled(page)
    const box = await sheet.locator('.choice-provider__row', { hasText: first?.name }).boundingBox()
    // `boundingBox` gives null for an element that is not visible; stopping here names the cause,
    // where the tap would fail on a missing coordinate.
    if (!box) throw new Error('the chosen row is not drawn')
    // Taps the middle of the row by coordinates. A locator's own click waits for the element to be
    // enabled, and the chosen row is disabled, so it would wait until the timeout.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    expect(await sheet.isVisible()).toBe(true)
    expect(await enterpriseTitle(page).innerText()).toBe(first?.name)
    await screenshot(page, 'workbench-chooser-no-logo')
  })

  it('lists 500 enterprises drawing only the rows near the view, reaches the end, and switches to one there', async () => {
    const { page, sheet, enterprises, sent, logosAsked } = await crowdedWorkbench(500)
    const rows = sheet.locator('.choice-provider__row')
    // Kept as the measure for later: logo requests may not exceed it, and the count at the end of
    // the list may pass it by at most ten.
    const drawnBefore = await rows.count()
    expect(drawnBefore).toBeGreaterThan(8)
    expect(drawnBefore).toBeLessThanOrEqual(40)
    // With only some rows in the document, a screen reader cannot count them; this attribute tells
    // it the full length of 500.
    expect(await sheet.locator('[role="listitem"]').first().getAttribute('aria-setsize')).toBe('500')
    // a logo is asked for only by a drawn row, and rows that share an address share its download
    expect(logosAsked()).toBeLessThanOrEqual(drawnBefore)
    await expect.poll(() => sheet.locator('.choice-provider__logo img').count()).toBeGreaterThan(5)
    await screenshot(page, 'workbench-chooser-500')

    const list = sheet.locator('.choice-provider__list')
    const sheetHeight = await list.evaluate((node) => node.getBoundingClientRect().height)
    // The list takes 60% of the 844-pixel screen height, 506.4. With 0 digits `toBeCloseTo`
    // accepts less than half a pixel of difference, so a height rounded to 506 passes.
    expect(sheetHeight).toBeCloseTo(844 * 0.6, 0)
    await list.evaluate((node) => { node.scrollTop = node.scrollHeight })
    const last = enterprises[499]
    // Index 496 is the 497th of 500, three rows above the last, so it is drawn only once the list
    // has been scrolled to its end.
    const target = enterprises[496]
    if (!last || !target) throw new Error('the account lacks its enterprises')
    // The exact match keeps a longer name that contains this one from ending the wait early.
    await sheet.locator('.choice-provider__name').getByText(last.name, { exact: true }).waitFor()
    // Rows that leave the view must be dropped as new ones are drawn; if they piled up along the
    // way, the count would go beyond this margin.
    expect(await rows.count()).toBeLessThanOrEqual(drawnBefore + 10)
    await screenshot(page, 'workbench-chooser-500-end')

    const row = rows.filter({ has: page.getByText(target.name, { exact: true }) })
    const box = await row.boundingBox()
    // A row must be at least 44 pixels high to be hit by a finger. A row that is not drawn gives
    // undefined, which fails here too.
    expect(box?.height).toBeGreaterThanOrEqual(44)
    await row.click()
    await sheet.waitFor({ state: 'hidden' })
    await enterpriseTitle(page).filter({ hasText: target.name }).waitFor()
    expect(await storedProvider(page)).toMatchObject({ id: target.id, name: target.name })
    // one request listed them all; the entries now pass the enterprise chosen at the end
    expect(sent().filter((url) => url.pathname === '/web/api/provider').map((url) => url.search)).toEqual(['?isSelf=false'])
    // The entry's request must carry the id of the enterprise just chosen. Its wait is set up
    // before the click, so a request sent at once is still seen.
    await during(page.waitForRequest((request) => new URL(request.url()).pathname === `/web/api/provider/${target.id}`),
      () => page.locator('.home-index__enterprise').getByRole('button', { name: '企业信息' }).click())
  })

  it('lets a keyboard reach the rows past those first drawn, in list order, the chosen one announced as current', async () => {
    const { page, sheet, enterprises } = await crowdedWorkbench(200)
    const chosen = sheet.locator('.choice-provider__row').first()
    expect(await chosen.getAttribute('aria-current')).toBe('true')
    await chosen.focus()
    // Focus starts on row 0 and each Tab moves one row on, so 45 presses must end on index 45. A
    // row skipped, or focus lost while rows are redrawn, ends elsewhere and fails the name check.
    for (let step = 0; step < 45; step++) {
      await page.keyboard.press('Tab')
      // at a person's pace: the scroll that brings the focused row into view reaches the list before the next key
      await page.evaluate(() => new Promise((done) => { requestAnimationFrame(() => setTimeout(done)) }))
    }
    // Looks for the name inside the focused element, so focus that fell back to the body or landed
    // on a control outside the rows does not pass by chance.
    await expect.poll(() => page.evaluate(() => document.activeElement?.querySelector('.choice-provider__name')?.textContent)).toBe(enterprises[45]?.name)
    await screenshot(page, 'workbench-chooser-keyboard')
    await page.keyboard.press('Enter')
    await enterpriseTitle(page).filter({ hasText: enterprises[45]?.name }).waitFor()
  })

  it('shows the chooser with 500 enterprises in dark mode', async () => {
    const { page, sheet } = await crowdedWorkbench(500, { theme: 'dark' })
    await expect.poll(() => sheet.locator('.choice-provider__logo img').count()).toBeGreaterThan(5)
    await sheet.locator('.choice-provider__list').evaluate((node) => { node.scrollTop = 9000 })
    // Names end in a blank and their number, so this matches 140 to 149. Waiting for one of them
    // shows that the rows at the new position are drawn before the picture is taken.
    await sheet.locator('.choice-provider__name').getByText(/ 14\d$/).first().waitFor()
    await screenshot(page, 'workbench-chooser-500-dark')
  })

  it('keeps the stored enterprise when the enterprise list fails', async () => {
    const token = await tokenOf('enterprise')
    // Read before the fault is planted, since this request goes to the same path. The third
    // enterprise is used because the first could also appear as a plain default.
    const [, , third] = await enterprisesOf(token)
    await sim('fault', { body: { path: '/web/api/provider', status: 500, body: { message: 'x' } } })
    const opened = await phone({ account: { token }, store: { provider: { id: third?.id, name: third?.name } } })
    await opened.page.goto(baseUrl())
    const dialog = opened.page.locator('.van-dialog', { hasText: 'x' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await enterpriseTitle(opened.page).filter({ hasText: third?.name }).waitFor()
    expect(await storedProvider(opened.page)).toMatchObject({ id: third?.id })
  })

  it('shows loading, not "no enterprise", until a slow empty answer arrives', async () => {
    const { page } = await phone({ account: 'guest', store: { oneInit: true } })
    // Holds the list request before the page loads, so the loading state lasts as long as the
    // checks need and no timing is guessed.
    const slow = await holdRequests(page, (path) => path === '/web/api/provider')
    await during(page.waitForResponse((response) => isEnterpriseList(response.url())), async () => {
      await page.goto(baseUrl())
      await notice(page).locator('[role="status"]').waitFor()
      expect(await notice(page).innerText()).not.toContain('没有可用企业')
      // Must happen inside this action: the response being waited for cannot come while its
      // request is held.
      slow.release()
    })
    await notice(page).getByText('没有可用企业，可登录澄湾跨境公服添加企业。').waitFor()
    expect(await notice(page).locator('[role="status"]').count()).toBe(0)
  })

  it('offers "重试" after a failed first load, and the retry shows the enterprise', async () => {
    const token = await tokenOf('enterprise')
    const [first] = await enterprisesOf(token)
    // Planted after the list was read above, so it meets the page's first request. Nothing lifts
    // it before the retry, so the test relies on the fault not answering that second request.
    await sim('fault', { body: { path: '/web/api/provider', status: 500, body: { message: '服务繁忙' } } })
    const { page, requests } = await phone({ account: { token }, store: { oneInit: true } })
    const asked = () => requests.filter((request) => isEnterpriseList(request.url())).map((request) => request.method())
    await page.goto(baseUrl())
    const dialog = page.locator('.van-dialog', { hasText: '服务繁忙' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await notice(page).getByText('企业列表加载失败').waitFor()
    expect(await notice(page).innerText()).not.toContain('没有可用企业')
    await screenshot(page, 'workbench-failed')
    await notice(page).getByRole('button', { name: '重试' }).click()
    await enterpriseTitle(page).filter({ hasText: first?.name }).waitFor()
    // One GET for the failed load and one for the button. A third would mean that the page also
    // retried by itself.
    expect(asked()).toEqual(['GET', 'GET'])
    expect(await notice(page).count()).toBe(0)
  })

  it('opens an entry\'s screen with its title, and back returns to the workbench as it was', async () => {
    const { page } = await workbench('admin')
    await page.locator('.home-card', { hasText: '关务辅助' }).getByRole('button', { name: '商品备案' }).click()
    await page.locator('.nav-page .van-nav-bar__title', { hasText: '商品备案' }).waitFor()
    // Both the workbench and the opened screen are `.nav-page`, so two left buttons can match; the
    // last in the document belongs to the screen on top.
    await page.locator('.nav-page .van-nav-bar__left').last().click()
    await workbenchTitle(page).waitFor()
    await expect.poll(() => cardTitles(page)).toHaveLength(4)
  })
})
