import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenReaderFindings } from './axe'
import { baseUrl, during, elapse, holdRequests, phone, screenshot, settled, sim } from './browser'
import { loginFormField, loginHeading, workbenchTitle } from './screens'

const isSessionCheck = (path: string) => path === '/sso/api/sso'
const isEntryScript = (path: string) => /\/assets\/index-[^/]*\.js$/.test(path)

/** The frame's field in the page before its script, and in the launcher once mounted. */
const frameField = (page: Page, name: 'phone' | 'code') => page.locator(`input.login-frame__field[name="${name}"]`)

/** The focused field's name, text and caret. */
const focusedField = (page: Page) => page.evaluate(() => {
  const input = document.activeElement
  return input instanceof HTMLInputElement ? [input.name, input.value, input.selectionStart, input.selectionEnd] : null
})

/** What the page asked of the platform's services, in order. */
const platformAsked = (requests: Request[]): string[] => requests
  .map((request) => ({ method: request.method(), url: new URL(request.url()) }))
  .filter(({ url }) => /^\/(sso|web|data|ceb)\/api\//.test(url.pathname))
  .map(({ method, url }) => `${method} ${url.pathname}${url.search}`)

const roleCardTitles = (page: Page) => page.locator('.home-index .home-card:not(.home-index__enterprise) .home-card__title-text').allInnerTexts()

describe('start-up', () => {
  it('shows the launcher in the login frame, then the login screen when no session exists', async () => {
    const opened = await phone()
    const slow = await holdRequests(opened.page, isSessionCheck)
    await opened.page.goto(baseUrl())
    await opened.page.locator('.launcher .login-frame').waitFor()
    await screenshot(opened.page, 'startup-launcher')
    slow.release()
    await loginHeading(opened.page).waitFor()
    expect(await opened.page.title()).toBe('澄帆')
  })

  it('asks for the login screen\'s files while the entry still loads, and each file once', async () => {
    const opened = await phone({ store: { oneInit: true } })
    const asked: string[] = []
    opened.page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    const entry = await holdRequests(opened.page, (path) => /\/assets\/index-[^/]*\.js$/.test(path))
    await during(opened.page.waitForRequest((request) => /\/assets\/login-[^/]*\.js$/.test(request.url())),
      () => opened.page.goto(baseUrl(), { waitUntil: 'commit' }))
    entry.release()
    await loginHeading(opened.page).waitFor()
    await opened.page.waitForLoadState('networkidle')
    // scripts and styles: pictures are fetched again here only because a held request turns the page's cache off
    const files = asked.filter((path) => /^\/assets\/.*\.(js|css)$/.test(path))
    // a style asked for ahead is the one the screen then links, not fetched again
    const styles = await opened.page.evaluate(() => Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]'),
      (link) => new URL(link.href).pathname))
    expect(styles.length).toBeGreaterThan(0)
    for (const style of styles) expect(files.filter((path) => path === style), style).toHaveLength(1)
    expect(files.filter((path, index) => files.indexOf(path) !== index)).toEqual([])
  })

  it('renders the page\'s frame before the app\'s code runs, and then starts the app', async () => {
    const opened = await phone({ store: { oneInit: true } })
    // the order the page sees: parsed, the next frame rendered, and the app's code (its first window listener,
    // which its modules add as they are evaluated); a plain script, run before the page's own
    await opened.page.addInitScript({ content: `(() => {
      const seen = []
      window.startOrder = seen
      const listen = window.addEventListener
      window.addEventListener = function (...args) { if (!seen.includes('app')) seen.push('app'); return listen.apply(this, args) }
      document.addEventListener('DOMContentLoaded', () => {
        seen.push('parsed')
        requestAnimationFrame(() => seen.push('frame'))
      })
    })()` })
    await opened.page.goto(baseUrl())
    await loginHeading(opened.page).waitFor()
    expect(await opened.page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder)).toEqual(['parsed', 'frame', 'app'])
  })

  it('reaches the home screen with a valid stored token, with nothing to go back to', async () => {
    const opened = await phone({ account: 'admin' })
    const script = await holdRequests(opened.page, isEntryScript)
    await opened.page.goto(baseUrl(), { waitUntil: 'commit' })
    // the workbench, not the form, follows: the frame's fields take nothing, in the page and in the launcher
    await expect.poll(() => opened.page.locator('input.login-frame__field:disabled').count()).toBe(2)
    script.release()
    await opened.page.locator('.launcher .login-frame').waitFor()
    expect(await opened.page.locator('.launcher input.login-frame__field:disabled').count()).toBe(2)
    await opened.page.locator('.nav-page .van-nav-bar__title', { hasText: '工作台' }).waitFor()
    // the launcher fades out and leaves
    await expect.poll(() => opened.page.locator('.nav-page').count()).toBe(1)
    await opened.page.goBack()
    expect(await opened.page.locator('.nav-page').count()).toBe(1)
  })

  it.each([
    ['admin', ['关务辅助', '商务辅助', '市场局']],
    ['ceb', ['关务辅助']],
    ['enterprise', []],
  ])('draws the workbench of a returning "%s" with the cards of its roles, asking the session, then the enterprises, once each', async (account, cards) => {
    const { page, requests } = await phone({ account, store: { oneInit: true }, clock: 'real' })
    await during(page.waitForResponse((response) => new URL(response.url()).pathname === '/web/api/provider'), () => page.goto(baseUrl()))
    await workbenchTitle(page).waitFor()
    expect(await roleCardTitles(page)).toEqual(cards)
    // the header's pictures come with the workbench's code
    expect(await page.locator('.home-index__header img').evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true])
    // the screens the workbench opens are fetched once it is drawn: none of that asks the platform
    await page.waitForLoadState('networkidle')
    expect(platformAsked(requests)).toEqual(['GET /sso/api/sso', 'GET /web/api/provider?isSelf=false'])
    await settled(page)
    await screenshot(page, `startup-workbench-${account}`)
  })

  it('ends an expired session at the login screen, having asked the platform only for the session', async () => {
    const { page, requests } = await phone({ account: { token: 'a-token-the-platform-no-longer-knows' }, store: { oneInit: true } })
    await page.goto(baseUrl())
    await loginHeading(page).waitFor()
    await page.getByRole('status').filter({ hasText: '登录已过期，请重新登录' }).waitFor()
    await page.waitForLoadState('networkidle')
    expect(platformAsked(requests)).toEqual(['GET /sso/api/sso'])
    expect(await workbenchTitle(page).count()).toBe(0)
  })

  it('hands what is typed into the page before its script, and the caret, to the launcher and then to the form', async () => {
    const { page } = await phone({ store: { oneInit: true } })
    const script = await holdRequests(page, isEntryScript)
    const session = await holdRequests(page, isSessionCheck)
    await page.goto(baseUrl(), { waitUntil: 'commit' })
    // typed while only the page's markup is there
    await frameField(page, 'phone').pressSequentially('138')
    await page.keyboard.press('ArrowLeft')
    expect(await page.locator('.launcher').count()).toBe(0)
    script.release()
    await page.locator('.launcher .login-frame').waitFor()
    expect(await focusedField(page)).toEqual(['phone', '138', 2, 2])
    await page.keyboard.type('00')
    expect(await frameField(page, 'phone').inputValue()).toBe('13008')
    await frameField(page, 'code').pressSequentially('12')
    session.release()
    await loginHeading(page).waitFor()
    await loginFormField(page, '请输入验证码').waitFor()
    await expect.poll(() => focusedField(page)).toEqual(['code', '12', 2, 2])
    await page.keyboard.type('3456')
    await expect.poll(() => page.locator('.launcher').count()).toBe(0)
    expect([await loginFormField(page, '请输入手机号').inputValue(), await loginFormField(page, '请输入验证码').inputValue()]).toEqual(['13008', '123456'])
    // a page fading in whose screen is still being drawn lets a tap through to the frame it comes over; one sliding in takes it
    expect(await page.evaluate(() => ['nav-fade-enter-active', 'nav-slide-enter-active'].map((entering) => {
      const drawing = document.createElement('div')
      drawing.className = `nav-page ${entering}`
      drawing.append(document.createComment(''))
      document.querySelector('.nav-stack')?.append(drawing)
      const events = getComputedStyle(drawing).pointerEvents
      drawing.remove()
      return events
    }))).toEqual(['none', 'auto'])
    // the form holds the text as typed into it: its own check reads the 5 digits
    await page.getByRole('button', { name: '立即登录' }).click()
    await page.getByText('手机号不正确').waitFor()
  })

  it.each(['light', 'dark'] as const)('draws the login frame from the page in the %s theme, where the mounted screens draw it', async (theme) => {
    const opened = await phone({ theme, store: { oneInit: true } })
    const script = await holdRequests(opened.page, (path) => /\/assets\/index-[^/]*\.js$/.test(path))
    const session = await holdRequests(opened.page, isSessionCheck)
    await opened.page.goto(baseUrl(), { waitUntil: 'commit' })
    await opened.page.locator('.login-frame').waitFor()
    // the markup is there before its style sheets, which hold the first paint back: what counts is the frame as painted
    await opened.page.evaluate(() => Promise.all(Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
      (link) => link.sheet ?? new Promise((loaded) => link.addEventListener('load', loaded, { once: true })))))
    const fromPage = await frameBoxes(opened.page, frameParts)
    expect(fromPage.background).toBe(theme === 'dark' ? 'rgb(17, 17, 17)' : 'rgb(244, 244, 244)')
    expect(await opened.page.evaluate(() => document.documentElement.dataset.theme ?? 'light')).toBe(theme)
    const pageTexts = await fieldTexts(opened.page, 'input.login-frame__field')
    const pageLabels = await labelStyles(opened.page, frameLabels)
    // the page's fields are named by their hints; the rest of the frame is a picture
    expect(await screenReaderFindings(opened.page)).toEqual([])
    await screenshot(opened.page, `login-frame-${theme}`)
    script.release()
    await opened.page.locator('.launcher .login-frame').waitFor()
    expect(await frameBoxes(opened.page, frameParts)).toEqual(fromPage)
    session.release()
    await loginHeading(opened.page).waitFor()
    await expect.poll(() => opened.page.locator('.launcher').count()).toBe(0)
    await settled(opened.page)
    expect(await frameBoxes(opened.page, loginParts)).toEqual(fromPage)
    expect(await fieldTexts(opened.page, '.login__form > .van-field input')).toEqual(pageTexts)
    expect(await labelStyles(opened.page, loginLabels)).toEqual(pageLabels)
    expect(await opened.page.evaluate(layoutShift)).toBe(0)
  })

  it('draws the first frame dark when the stored theme is dark', async () => {
    // the stored theme, not the system's light one
    const opened = await phone({ store: { theme: 'dark' } })
    const slow = await holdRequests(opened.page, isSessionCheck)
    await opened.page.goto(baseUrl())
    await opened.page.locator('.launcher').waitFor()
    const background = await opened.page.evaluate(() => getComputedStyle(document.body).backgroundColor)
    expect(background).toBe('rgb(17, 17, 17)')
    await screenshot(opened.page, 'startup-launcher-dark')
    slow.release()
  })
})

describe('request error routing', () => {
  it('shows the platform message in the request error dialog, and OK closes only the dialog', async () => {
    await sim('fault', { body: { path: '/sso/api/sso', status: 500, body: { message: '服务暂不可用' }, times: 1 } })
    const opened = await phone()
    await opened.page.goto(baseUrl())
    const dialog = opened.page.locator('.van-dialog', { hasText: '请求异常' })
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('服务暂不可用')
    await screenshot(opened.page, 'request-error-dialog')
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await opened.page.locator('.launcher').isVisible()).toBe(true)
  })

  it('says "未知异常" when the failed answer has no message, and back closes the dialog first', async () => {
    await sim('fault', { body: { path: '/sso/api/sso', status: 500, body: {}, times: 1 } })
    const opened = await phone()
    await opened.page.goto(baseUrl())
    const dialog = opened.page.locator('.van-dialog', { hasText: '未知异常' })
    await dialog.waitFor()
    await opened.page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    expect(await opened.page.locator('.launcher').isVisible()).toBe(true)
  })

  it('replaces the screen with the no-permission screen on 403', async () => {
    await sim('fault', { body: { path: '/sso/api/sso', status: 403, body: { message: 'x' }, times: 1 } })
    const opened = await phone()
    await opened.page.goto(baseUrl())
    await opened.page.locator('.van-nav-bar__title', { hasText: '没有权限' }).waitFor()
    // the consent waits for the login screen to be in view
    await elapse(opened.page, 400)
    expect(await opened.page.locator('.van-dialog').count()).toBe(0)
    await screenshot(opened.page, 'e403')
    await opened.page.locator('.nav-page .van-nav-bar__left').last().click()
    await loginHeading(opened.page).waitFor()
    await opened.page.locator('.van-dialog', { hasText: '用户隐私政策' }).waitFor()
  })

  it('stays on the launcher without a dialog when the session request gets no answer', async () => {
    await sim('fault', { body: { path: '/sso/api/sso', hang: true, times: 1 } })
    const opened = await phone()
    await opened.page.goto(baseUrl())
    await opened.page.locator('.launcher').waitFor()
    await elapse(opened.page, 500)
    expect(await opened.page.locator('.van-dialog').count()).toBe(0)
  })
})

/** The frame's parts and the login screen's, in the same order. */
const frameParts = ['.login__icon', '.login__title', '.login-frame__field', '.login-frame__privacy', '.login-frame__submit']
const loginParts = ['.login__icon', '.login__title', '.login__form > .van-field', '.login__privacy', '.login__submit']

/** Where each part stands (every match of a selector, in order) and the page's background. */
function frameBoxes(page: Page, parts: string[]): Promise<{ boxes: number[][]; background: string }> {
  return page.evaluate((selectors) => ({
    boxes: selectors.flatMap((selector) => Array.from(document.querySelectorAll(selector), (part) => {
      const box = part.getBoundingClientRect()
      return [box.x, box.y, box.width, box.height].map(Math.round)
    })),
    background: getComputedStyle(document.body).backgroundColor,
  }), parts)
}

/** The frame's texts beside the fields and the login screen's, in the same order. */
const frameLabels = ['.login-frame__agree', '.login-frame__link', '.login-frame__submit']
const loginLabels = ['.login__privacy .van-checkbox__label', '.login__privacy-link', '.login__submit .van-button__text']

/** Where each text starts, its size and its colour. */
function labelStyles(page: Page, selectors: string[]): Promise<(string | number)[][]> {
  return page.evaluate((labels) => labels.map((selector) => {
    const label = document.querySelector(selector)
    if (!label) return [selector]
    const style = getComputedStyle(label)
    const text = document.createRange()
    text.selectNodeContents(label)
    return [Math.round(text.getBoundingClientRect().x), style.fontSize, style.color]
  }), selectors)
}

/** Where each field's text starts, ends and has its middle line, and the colours of its text and its hint: a character typed into the frame stays where it is. */
function fieldTexts(page: Page, selector: string): Promise<(string | number)[][]> {
  return page.evaluate((fields) => Array.from(document.querySelectorAll<HTMLInputElement>(fields), (input) => {
    const box = input.getBoundingClientRect()
    const style = getComputedStyle(input)
    const start = box.x + parseFloat(style.paddingLeft)
    const end = box.right - parseFloat(style.paddingRight)
    return [Math.round(start), Math.round(end), Math.round(box.y + box.height / 2), style.fontSize, style.color, getComputedStyle(input, '::placeholder').color]
  }), selector)
}

/** The page's cumulative layout shift so far. */
const layoutShift = (): Promise<number> => new Promise((done) => {
  new PerformanceObserver((list, observer) => {
    observer.disconnect()
    done(list.getEntries().reduce((sum, entry) => sum + (entry as PerformanceEntry & { value: number }).value, 0))
  }).observe({ type: 'layout-shift', buffered: true })
  // with no shift at all the observer is never called
  requestAnimationFrame(() => requestAnimationFrame(() => done(0)))
})
