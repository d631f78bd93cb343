/*
 * Checks the frame around the app's pages: the tab bar, the customer service dialog, the
 * onboarding guide and the side menu, and then the layout of the drawn text and app bars. Each
 * test signs in on a phone of its own through home and works from the workbench. The simulator's
 * list of cancellations is shared by the tests and not reset here, so the test that expects it to
 * be empty has to come before any other successful application. Layout checks read rectangles from
 * the browser and gather the offenders in a list that must be empty, so a failure names them.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, elapse, phone, screenshot, settled, sim } from './browser'
import { loginHeading, workbenchTitle } from './screens'

/** The home frame of a signed-in account, with the path of every request the page sends. */
async function home(account = 'admin'): Promise<{ page: Page; requests: () => string[] }> {
  const { page, requests } = await phone({ account, store: { oneInit: true } })
  await page.goto(baseUrl())
  await workbenchTitle(page).waitFor()
  // Reads the log anew at each call, so counts taken before and after an action can be compared.
  // The query is dropped, leaving paths that can be matched exactly.
  return { page, requests: () => requests.map((request) => new URL(request.url()).pathname) }
}

const tab = (page: Page, label: string) => page.locator('.van-tabbar-item', { hasText: label })
const openMenu = async (page: Page) => {
  await page.locator('.home-index .van-nav-bar__left').click()
  await page.locator('.menu-drawer').waitFor()
}
/**
 * Matches a part of the row's text, so the title given must occur in one row of the menu; a click
 * on several matches would fail.
 */
const menuRow = (page: Page, title: string) => page.locator('.menu-drawer .van-cell', { hasText: title })

/** Puts a file into the app's file cache as a download of this account would, and says what the cache holds. */
const cacheAFile = (page: Page) => page.evaluate(async () => {
  // Opening creates the cache if there is none, so this works on a phone that has never downloaded
  // anything.
  const files = await caches.open('chengfan-files')
  await files.put(`${location.origin}/cdn/report/2026-05.xlsx`, new Response('xlsx bytes'))
  // The count lets a test show that there was something to delete before it checks that the cache
  // is empty.
  return (await files.keys()).length
})
/**
 * Opening a cache that was deleted creates an empty one, so deleting the cache and emptying it
 * both read as an empty list here.
 */
const cachedFiles = (page: Page) => page.evaluate(async () => (await (await caches.open('chengfan-files')).keys()).map((request) => request.url))

describe('home frame', () => {
  it('keeps the workbench as it was left while the other pages are visited', async () => {
    const { page, requests } = await home()
    const scroller = page.locator('.home-index .my-scrollable').first()
    // The position is read back, because the browser cuts 200 down to whatever the page allows;
    // the later comparison uses this real value.
    const scrolled = await scroller.evaluate((element) => { element.scrollTop = 200; return element.scrollTop })
    // On a page too short to scroll both readings would be 0, and the check for a kept position
    // would prove nothing.
    expect(scrolled).toBeGreaterThan(0)
    const before = requests().filter((path) => path === '/web/api/provider').length
    await tab(page, '公服简介').click()
    await page.locator('.van-nav-bar__title', { hasText: '公服简介' }).waitFor()
    await tab(page, '入住流程').click()
    await page.getByText('入驻流程').first().waitFor()
    await tab(page, '工作台').click()
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled)
    // No further provider request since the count was taken: the workbench was kept alive and not
    // loaded again on return.
    expect(requests().filter((path) => path === '/web/api/provider').length).toBe(before)
  })

  it('opens customer service over the current page without changing it', async () => {
    const { page } = await home()
    await tab(page, '入住流程').click()
    await tab(page, '客服').click()
    const card = page.locator('.van-dialog .home-kf')
    await card.waitFor()
    await screenshot(page, 'home-kf')
    // The customer service tab opens a dialog without becoming the active tab, so the guide stays
    // marked both under the dialog and after it.
    expect(await tab(page, '入住流程').getAttribute('class')).toContain('van-tabbar-item--active')
    await page.getByRole('button', { name: '暂不需要咨询' }).click()
    await card.waitFor({ state: 'hidden' })
    expect(await tab(page, '入住流程').getAttribute('class')).toContain('van-tabbar-item--active')
  })

  it.each(['业务1对1咨询', '技术支持1对1解答'])('opens the WeChat Work chat of "%s" (a shown stand-in where no link is set)', async (button) => {
    const { page } = await home()
    await tab(page, '客服').click()
    await page.locator('.van-dialog .home-kf').waitFor()
    await page.getByRole('button', { name: button }).click()
    const chat = page.locator('.van-dialog', { hasText: '模拟企业微信客服' })
    await chat.waitFor()
    expect(await chat.innerText()).toContain('客服链接')
    await chat.getByRole('button', { name: '确认' }).click()
    await chat.waitFor({ state: 'hidden' })
  })
})

describe('dialogs', () => {
  it('stays open through the second tap of a double tap, sits centred, and closes on a later outside tap', async () => {
    const { page } = await home()
    // Measured before the dialog opens, for clicks by coordinates. A click through the locator
    // would wait until the overlay no longer covers the tab.
    const box = await tab(page, '客服').boundingBox()
    if (!box) throw new Error('no customer-service tab')
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const card = page.locator('.van-dialog .home-kf')
    // The taps are timed on the page's clock, however slow the machine: held a second ahead of now, then run by hand.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await page.mouse.click(at.x, at.y)
    await card.waitFor()
    // The second tap comes 120 ms after the first, as in a double tap, and lands on the same point
    // now that the dialog is open.
    await page.clock.runFor(120)
    await page.mouse.click(at.x, at.y)
    // Gives whatever the second tap set off time to finish, so a dialog that was closing would be
    // gone by the check.
    await page.clock.runFor(300)
    // Timers stand still while the clock is paused, so it has to run again before anything that
    // waits for the page to settle.
    await page.clock.resume()
    await settled(page)
    expect(await card.isVisible()).toBe(true)
    const drawn = await card.boundingBox()
    if (!drawn) throw new Error('the card is not drawn')
    // Compares the left margin with the right one on a screen 390 wide: a card 312 wide at x 39
    // leaves 39 on both sides. One pixel is allowed for rounding.
    expect(Math.abs(drawn.x - (390 - drawn.x - drawn.width))).toBeLessThanOrEqual(1)
    // The same point as before, outside the card. This time it has to close the dialog, so it is
    // the timing that made the earlier tap harmless.
    await page.mouse.click(at.x, at.y)
    await card.waitFor({ state: 'hidden' })
  })
})

describe('onboarding guide', () => {
  it('changes step only through its tiles', async () => {
    const { page } = await home()
    await tab(page, '入住流程').click()
    const guide = page.locator('.home-check-in')
    await guide.getByText('关于前置资质办理').waitFor()
    const box = await guide.boundingBox()
    if (!box) throw new Error('the guide is not shown')
    // The drag runs level through the middle of the guide, from 20 px inside its right edge to 20
    // px inside its left, as someone would swipe to the next step.
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width - 20, y)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, y, { steps: 8 })
    await page.mouse.up()
    expect(await guide.getByText('关于前置资质办理').isVisible()).toBe(true)
    await guide.getByRole('tab', { name: '服务类型' }).click()
    // Polled, since the old step may stay visible for a moment while the new one comes in. This
    // also shows that the text checked after the swipe can disappear.
    await expect.poll(() => guide.getByText('关于前置资质办理').isVisible()).toBe(false)
    await screenshot(page, 'onboarding-services')
  })

  it('scrolls a step inside its card, which stays clear of the selected tile\'s arrow', async () => {
    const { page } = await home()
    await tab(page, '入住流程').click()
    const card = page.locator('.home-check-in .check-in-page__card').first()
    await card.getByText('关于前置资质办理').waitFor()
    const before = await card.boundingBox()
    const scrolled = await card.evaluate((node) => { node.scrollTop = 400; return node.scrollTop })
    expect(scrolled).toBeGreaterThan(0)
    const after = await card.boundingBox()
    const arrow = await page.locator('.home-check-in__arrow').boundingBox()
    if (!before || !after || !arrow) throw new Error('the guide is not drawn')
    // The content moved by the scroll while the card's own top did not, so it is the card that
    // scrolls and not the page around it.
    expect(after.y).toBe(before.y)
    // y grows downwards: the arrow's lower edge must be at or above the card's upper edge, even
    // with the content scrolled.
    expect(arrow.y + arrow.height).toBeLessThanOrEqual(after.y)
    await screenshot(page, 'onboarding-scrolled')
    // the other step keeps its own position
    await page.locator('.home-check-in').getByRole('tab', { name: '企业认证' }).click()
    // Leaving the step and returning to it is what could lose the position; the card found first
    // is the one scrolled above.
    await page.locator('.home-check-in').getByRole('tab', { name: '资质' }).click()
    expect(await card.evaluate((node) => node.scrollTop)).toBe(scrolled)
  })
})

describe('side menu', () => {
  it('shows the user and the app version, and back closes it first', async () => {
    const { page } = await home('enterprise')
    await openMenu(page)
    // Polled, because the version may be filled in after the drawer is already drawn.
    await expect.poll(() => menuRow(page, '版本').innerText()).toMatch(/\d+\.\d+\.\d+/)
    expect(await page.locator('.menu-drawer .user-name').innerText()).toContain('跨境小帆')
    await screenshot(page, 'menu-drawer')
    await page.goBack()
    await page.locator('.menu-drawer').waitFor({ state: 'hidden' })
    // Back was used up by the drawer; the workbench beneath it is still the current page.
    expect(await page.locator('.home-index').isVisible()).toBe(true)
  })

  it('switches the theme, stores it and redraws', async () => {
    const { page } = await home()
    await openMenu(page)
    await menuRow(page, '主题切换').click()
    await page.getByText('深色').click()
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(17, 17, 17)')
    // The value is stored as JSON, which is why the expected string has quotes of its own.
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('"dark"')
    await screenshot(page, 'theme-sheet-dark')
    // A fresh load shows that the stored choice is applied at the start, not just when the theme
    // is picked.
    await page.reload()
    await page.locator('.home-index').waitFor()
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(17, 17, 17)')
    await openMenu(page)
    await menuRow(page, '主题切换').click()
    await page.getByText('跟随系统').click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('theme'))).toBe('"system"')
    // This phone was opened without a theme, and following the system gives the light background
    // there.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(244, 244, 244)')
  })

  it('sends the account cancellation, empties the file cache and keeps the user signed in', async () => {
    const { page } = await home('guest')
    expect(await cacheAFile(page)).toBeGreaterThan(0)
    await openMenu(page)
    await menuRow(page, '账户注销').click()
    const dialog = page.locator('.van-dialog', { hasText: '账户注销确认' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Cancelling the dialog must send nothing. This also needs the list to be empty when the test
    // starts.
    expect(await sim('cancellations')).toEqual({ data: [] })
    // the menu stays open under its confirmation
    expect(await page.locator('.menu-drawer').isVisible()).toBe(true)
    await menuRow(page, '账户注销').click()
    await dialog.getByRole('button', { name: '提交申请' }).click()
    await page.getByText('账户注销已提交').waitFor()
    const recorded = await sim('cancellations') as { data: { account: string }[] }
    // Exactly one row: the cancelled attempt left none, and the confirmed one was not sent twice.
    expect(recorded.data.map((row) => row.account)).toEqual(['guest'])
    // The cookie entry is what signing out removes, so its presence means that the account is
    // still signed in.
    expect(await page.evaluate(() => localStorage.getItem('cookie'))).not.toBeNull()
    await expect.poll(() => cachedFiles(page)).toEqual([])
  })

  it('keeps a very long error message inside its dialog, the button on screen', async () => {
    const { page } = await home('business')
    // Five characters repeated 4000 times give a message of 20,000, far more than a screen can
    // show.
    await sim('fault', { body: { path: '/sso/api/user/cancel', status: 500, body: { message: '服务繁忙，'.repeat(4000) } } })
    await openMenu(page)
    await menuRow(page, '账户注销').click()
    await page.getByRole('button', { name: '提交申请' }).click()
    const failure = page.locator('.van-dialog', { hasText: '请求异常' })
    const ok = failure.getByRole('button', { name: '确认' })
    await ok.waitFor()
    await settled(page)
    const box = await ok.boundingBox()
    // The button's lower edge must lie within the 844 px of the screen. With no box the value is
    // null, which fails the comparison too.
    expect(box && box.y + box.height).toBeLessThanOrEqual(844)
    expect((await failure.boundingBox())?.height).toBeLessThan(844)
    await ok.click()
    await failure.waitFor({ state: 'hidden' })
  })

  it('keeps the cancellation dialog open when the application fails', async () => {
    const { page } = await home('business')
    await sim('fault', { body: { path: '/sso/api/user/cancel', status: 500, body: { message: '稍后再试' } } })
    await openMenu(page)
    await menuRow(page, '账户注销').click()
    await page.getByRole('button', { name: '提交申请' }).click()
    const failure = page.locator('.van-dialog', { hasText: '稍后再试' })
    // The failure is dismissed first, to see what remains beneath it: the application's own
    // dialog, ready for another try.
    await failure.getByRole('button', { name: '确认' }).click()
    await failure.waitFor({ state: 'hidden' })
    expect(await page.locator('.van-dialog', { hasText: '账户注销确认' }).isVisible()).toBe(true)
    expect(await page.getByText('账户注销已提交').count()).toBe(0)
  })

  it('signs out: the token, the enterprise and the cached files are gone and back cannot return home', async () => {
    const { page } = await home()
    expect(await cacheAFile(page)).toBeGreaterThan(0)
    await openMenu(page)
    await menuRow(page, '退出登录').click()
    await page.locator('.van-dialog', { hasText: '是否要退出登录？' }).getByRole('button', { name: '退出' }).click()
    await loginHeading(page).waitFor()
    const stored = await page.evaluate(() => ({ cookie: localStorage.getItem('cookie'), provider: localStorage.getItem('provider'), oneInit: localStorage.getItem('oneInit') }))
    // Signing out clears the account's own entries and keeps oneInit, which does not belong to the
    // account.
    expect(stored).toEqual({ cookie: null, provider: null, oneInit: 'true' })
    // Read once, without polling: the files have to be gone by the time the login screen is shown.
    expect(await cachedFiles(page)).toEqual([])
    await page.goBack()
    // Going back could open the workbench a little later, so time passes before its absence is
    // checked.
    await elapse(page, 400)
    expect(await page.locator('.home-index').count()).toBe(0)
  })

  it('shows the next account its own name, not the one signed out before', async () => {
    const { page } = await home('enterprise')
    await openMenu(page)
    await menuRow(page, '退出登录').click()
    // Without exact, any button whose name merely contains "退出" would match.
    await page.getByRole('button', { name: '退出', exact: true }).click()
    await loginHeading(page).waitFor()
    // the next account signs in within the same run, and its session answer carries no "wx" at all
    await sim('fault', { body: { path: '/sso/api/sso', status: 200, body: { data: { id: 'u6', phone: '13800000006', type: [] } } } })
    // The terms are agreed to before the login button is pressed.
    await page.locator('.van-checkbox', { hasText: '同意' }).click()
    await page.getByRole('button', { name: '微信登录' }).click()
    const authorise = page.locator('.van-dialog', { hasText: '模拟微信授权' })
    await authorise.locator('.van-cell', { hasText: '普通用户' }).click()
    await authorise.getByRole('button', { name: '允许' }).click()
    await page.locator('.home-index').waitFor()
    await openMenu(page)
    // The session answer above has no name in it, so a name kept from the enterprise account would
    // show up here.
    expect(await page.locator('.menu-drawer .user-name').innerText()).not.toContain('跨境小帆')
  })
})

/** Texts among `selector` whose last line holds a single character, as drawn. */
function lonelyLastLines(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) => elements.flatMap((element) => {
    // One entry for each visible character, holding the top edge of its line; equal values mean
    // the same line.
    const tops: number[] = []
    // Walks the text nodes at any depth, so text inside nested tags is measured along with the
    // rest of the element.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        // White space is left out, so a space at the end of a line does not count as a character
        // standing on it.
        if (/\s/.test(node.textContent?.[i] ?? '')) continue
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const rect = range.getBoundingClientRect()
        // Rounded, so that fractions of a pixel do not split one line into two. Text that is not
        // drawn has no width and is skipped.
        if (rect.width > 0) tops.push(Math.round(rect.top))
      }
    }
    const last = Math.max(...tops)
    // Tops of 10, 10, 10, 34 are reported, since 34 occurs once; 10, 10, 34, 34 are not. A text of
    // one character is no lonely last line, and an element without visible text is passed over by
    // the same length test. The last twelve characters identify the place.
    return tops.length > 1 && tops.filter((top) => top === last).length === 1 ? [(element.textContent ?? '').trim().slice(-12)] : []
  }))
}

/** The app bars drawn at the top of the screen that leave no room for the status bar. */
const barsUnderStatusBar = (page: Page) => page.locator('.van-nav-bar').evaluateAll((bars) => bars
  .filter((bar) => { const box = bar.getBoundingClientRect(); return box.height > 0 && box.top < 1 && getComputedStyle(bar).visibility === 'visible' })
  .filter((bar) => !bar.classList.contains('van-safe-area-top'))
  .map((bar) => bar.textContent?.trim()))

describe('safe areas', () => {
  it('gives every screen\'s app bar the status bar\'s room when drawn edge to edge', async () => {
    const { page } = await home()
    const found: Record<string, (string | undefined)[]> = {}
    const check = async (screen: string) => {
      await settled(page)
      const bars = await barsUnderStatusBar(page)
      // Screens without a finding get no key, so the final comparison with an empty object covers
      // them all and a failure shows the screen together with its bars.
      if (bars.length > 0) found[screen] = bars
    }
    await check('workbench')
    await tab(page, '入住流程').click()
    await page.locator('.home-check-in').waitFor()
    await check('guide')
    await tab(page, '公服简介').click()
    await page.locator('.home-about').waitFor()
    await check('introduction')
    await tab(page, '工作台').click()
    for (const [row, title] of [['关于我们', '关于我们'], ['用户隐私政策', '用户隐私政策']]) {
      await openMenu(page)
      await menuRow(page, row).click()
      await page.locator('.nav-page .van-nav-bar__title', { hasText: title }).waitFor()
      await check(title)
      // Takes the last page in the document, the one opened most recently, in case an earlier one
      // is still there.
      await page.locator('.nav-page .van-nav-bar__left').last().click()
      await page.locator('.home-index').waitFor()
    }
    await page.locator('.home-index__enterprise').getByRole('button', { name: '企业信息' }).click()
    await page.locator('.nav-page .van-nav-bar__title', { hasText: '企业信息' }).waitFor()
    await check('a screen still being built')
    expect(found).toEqual({})
  })
})

describe('line breaks', () => {
  it('leaves no character alone on a last line in the guide, the introduction and about', async () => {
    const { page } = await home()
    await tab(page, '入住流程').click()
    const guide = page.locator('.home-check-in')
    const lonely: string[] = []
    for (const step of ['资质', '企业认证', '服务类型']) {
      await guide.getByRole('tab', { name: step }).click()
      await settled(page)
      // The selector leaves out step panels hidden by their inline style, so each pass measures
      // the step just chosen.
      lonely.push(...await lonelyLastLines(page, '.home-check-in [role="tabpanel"]:not([style*="none"]) :is(p, li, h3)'))
    }
    // Latin words stay whole, "USB KEY" included, wherever the line ends
    await guide.getByRole('tab', { name: '资质' }).click()
    const tops = await guide.getByText(/USB.KEY/).evaluate((node) => {
      const text = node.firstChild?.textContent ?? ''
      // The dot accepts whichever character joins the two words, for example a space that does not
      // break. The position counts within the first text node, so the words must stand in that
      // node.
      const at = text.search(/USB.KEY/)
      // Seven characters, the length of "USB KEY", each measured by a range of its own.
      return Array.from({ length: 7 }, (_, i) => {
        const range = document.createRange()
        range.setStart(node.firstChild as Text, at + i)
        range.setEnd(node.firstChild as Text, at + i + 1)
        return Math.round(range.getBoundingClientRect().top)
      })
    })
    // One distinct top means that all seven characters share a line; a break between or inside the
    // words would give two.
    expect(new Set(tops).size).toBe(1)
    await tab(page, '公服简介').click()
    await page.locator('.home-about').waitFor()
    lonely.push(...await lonelyLastLines(page, '.home-about :is(p, .home-about__item-text)'))
    await tab(page, '工作台').click()
    await page.locator('.home-index .van-nav-bar__left').click()
    await page.locator('.menu-drawer .van-cell', { hasText: '关于我们' }).click()
    await page.locator('.nav-page .van-nav-bar__title', { hasText: '关于' }).waitFor()
    lonely.push(...await lonelyLastLines(page, '.about__body :is(p, div, span)'))
    expect(lonely).toEqual([])
  })

  it('breaks workbench labels only between words', async () => {
    const { page } = await home('admin')
    await page.locator('.home-index__enterprise').waitFor()
    const labels = page.locator('.home-card__label')
    // Makes sure that labels were found, since the check for split words passes on an empty set.
    expect(await labels.count()).toBeGreaterThan(8)
    // An inline element has one rectangle for each line it touches, so a word with more than one
    // was broken. The label is reported along with the word.
    const split = await labels.evaluateAll((nodes) => nodes.flatMap((label) => Array.from(label.querySelectorAll('.home-card__word'))
      .filter((word) => word.getClientRects().length > 1).map((word) => `${label.textContent}: ${word.textContent}`)))
    expect(split).toEqual([])
    // a long label does take two lines, broken between its words
    const wrapped = await labels.evaluateAll((nodes) => nodes.filter((label) => label.getClientRects()[0]!.height > 30).map((label) => label.textContent))
    // Proves that wrapping happens on this screen. If no label ever needed a second line, the
    // check for split words would pass without testing anything.
    expect(wrapped).toContain('进口1210业务证明')
  })
})
