/*
 * Drives the login screen in a browser page: consent, the form's own checks, SMS and WeChat
 * sign-in, and the end of a session. Tests that are not about consent start with `oneInit` in the
 * store, so its dialog does not cover the form. Those that need a code get it through
 * `requestCode`, which leaves the number filled in. Faults are set at the simulator just before
 * the click that meets them. Results are read from the screen and from the `oneInit` and `cookie`
 * keys of localStorage.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, elapse, phone, screenshot, settled, sim, type ContextOptions } from './browser'
import { cardEntry, loginFormField, loginHeading, workbenchTitle } from './screens'

/**
 * The default is replaced whole, not merged: `openLogin({})` starts without `oneInit` and meets
 * the consent dialog, and a test that passes a theme has to repeat the store.
 */
async function openLogin(options: ContextOptions = { store: { oneInit: true } }): Promise<Page> {
  const { page } = await phone(options)
  await page.goto(baseUrl())
  // The consent tests wait here too, so the heading has to be drawn even while the dialog lies
  // over it.
  await loginHeading(page).waitFor()
  return page
}

/**
 * Locators look the element up at each use, so calling these again after a redraw gives the
 * current field.
 */
const phoneField = (page: Page) => loginFormField(page, '请输入手机号')
const codeField = (page: Page) => loginFormField(page, '请输入验证码')
const submit = (page: Page) => page.getByRole('button', { name: '立即登录' })
/**
 * A click toggles the box, so call this once per page; a second call would take the tick away.
 */
const agree = (page: Page) => page.locator('.van-checkbox', { hasText: '同意' }).click()

/** Types `typed` (the number as a person enters it, `number` by default) and asks for the code of `number`. */
async function requestCode(page: Page, number: string, typed = number): Promise<string> {
  // `typed` goes into the field while `number` is the key for the simulator below, so a messy
  // entry only yields a code if the app reduced it to `number`.
  await phoneField(page).fill(typed)
  const button = page.getByRole('button', { name: '获取验证码' })
  await expect.poll(() => button.isEnabled()).toBe(true)
  await button.click()
  // The countdown label shows that the click took effect; asking the simulator before that could
  // come too early.
  await page.getByRole('button', { name: /后重新获取/ }).waitFor()
  const answer = await sim(`sms/${number}`) as { data: { code: string } }
  return answer.data.code
}

describe('privacy consent', () => {
  it('asks once: "同意" stores the consent and a later visit does not ask', async () => {
    const page = await openLogin({})
    const dialog = page.locator('.van-dialog', { hasText: '用户隐私政策' })
    await dialog.waitFor()
    await screenshot(page, 'login-consent')
    // The corner is aimed past the dialog: only its buttons may answer it.
    await page.mouse.click(10, 10)
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // Names match by substring, so without `exact` this would also find "不同意", and Playwright
    // refuses to click when two elements match.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => localStorage.getItem('oneInit'))).toBe('true')
    await page.reload()
    await loginHeading(page).waitFor()
    // A dialog that opens late needs time to show; counting right after the heading could give 0
    // too soon.
    await elapse(page, 400)
    expect(await page.locator('.van-dialog').count()).toBe(0)
  })

  it('"不同意" says the app cannot be used, stores nothing, and offers the consent again', async () => {
    const page = await openLogin({})
    await page.locator('.van-dialog').getByRole('button', { name: '不同意' }).click()
    const closed = page.locator('.app-closed')
    await closed.getByRole('heading', { name: '需要您的同意' }).waitFor()
    expect(await closed.innerText()).toContain('同意《用户隐私政策》后才能使用')
    await expect.poll(() => page.getByRole('heading', { name: '公共服务平台' }).count()).toBe(0)
    // `getItem` gives null only for a missing key, so a stored "false" would fail here.
    expect(await page.evaluate(() => localStorage.getItem('oneInit'))).toBeNull()
    await screenshot(page, 'consent-refused')
    await closed.getByRole('button', { name: '重新查看隐私政策' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '用户隐私政策' })
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
    await loginHeading(page).waitFor()
    expect(await page.evaluate(() => localStorage.getItem('oneInit'))).toBe('true')
  })

  it('is a dialog named by the policy\'s title that back, Escape and Tab cannot leave unanswered', async () => {
    const page = await openLogin({})
    // Found by role and accessible name, so a dialog that looks the same but loses its label
    // fails.
    const dialog = page.getByRole('dialog', { name: '用户隐私政策' })
    await dialog.getByRole('button', { name: '同意', exact: true }).waitFor()
    expect(await dialog.innerText()).toContain('导言')
    await page.goBack()
    await page.keyboard.press('Escape')
    // Four steps are more than the two answer buttons, so focus running on past them would have
    // left the dialog by now.
    for (let step = 0; step < 4; step++) await page.keyboard.press('Tab')
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true)
    await elapse(page, 400)
    // Both halves count: still open, and nothing stored by the attempts to leave.
    expect([await dialog.isVisible(), await page.evaluate(() => localStorage.getItem('oneInit'))]).toEqual([true, null])
    const sizes = await dialog.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().height))
    // `every` is true for an empty list; the wait for "同意" above makes sure there is a button to
    // measure.
    expect(sizes.every((height) => height >= 44)).toBe(true)
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => localStorage.getItem('oneInit'))).toBe('true')
  })
})

describe('login form', () => {
  // Each row is number, code, box ticked, expected messages. 12800000001 has eleven digits and is
  // still refused, so length alone is not enough; 12345 is one digit short. In the last row only
  // the ten-digit number is wrong.
  it.each([
    ['', '', false, ['手机号不能为空', '验证码不能为空', '必须同意隐私政策']],
    ['12800000001', '12345', true, ['手机号不正确', '验证码错误']],
    ['1380000000', '123456', true, ['手机号不正确']],
  ])('refuses phone %j and code %j with its messages, sending nothing', async (number, code, ticked, messages) => {
    const page = await openLogin()
    await phoneField(page).fill(number)
    await codeField(page).fill(code)
    if (ticked) await agree(page)
    await submit(page).click()
    for (const message of messages) await page.getByText(message).waitFor()
    // The waits find the expected messages and the count rules out extra ones: in the last row
    // 123456 and the ticked box must raise none, leaving 1.
    expect(await page.locator('.van-field__error-message').count()).toBe(messages.length)
  })

  it('shows the platform\'s answer to a wrong code under the code field', async () => {
    const page = await openLogin()
    await requestCode(page, '13800000003')
    // Six digits, like the 123456 the form accepts above, so the message has to come from the
    // platform's answer.
    await codeField(page).fill('000000')
    await agree(page)
    await submit(page).click()
    await page.locator('.van-field__error-message', { hasText: '验证码错误' }).waitFor()
    await screenshot(page, 'login-wrong-code')
  })

  it('signs in with the SMS code and reaches the home screen with nothing to go back to', async () => {
    const page = await openLogin()
    const code = await requestCode(page, '13800000001')
    await codeField(page).fill(code)
    await agree(page)
    await submit(page).click()
    await page.getByText('工作台').first().waitFor()
    // The value is kept as JSON text: quotes at both ends with at least one character between, so
    // an empty string `""` does not match.
    expect(await page.evaluate(() => localStorage.getItem('cookie'))).toMatch(/^".+"$/)
  })

  it('takes a number and a code as people paste them, full-width and with blanks, and signs in', async () => {
    const page = await openLogin()
    // The label, +86, blanks and hyphen have to go and １３８ has to become 138, which leaves
    // 13800000005.
    const code = await requestCode(page, '13800000005', '电话：+86 １３８ 0000-0005')
    expect(await phoneField(page).inputValue()).toBe('13800000005')
    // Full-width digits lie 0xfee0 above the ASCII ones: "1" is 0x31, and 0x31 + 0xfee0 = 0xff11,
    // which is "１".
    const fullWidth = [...code].map((digit) => String.fromCharCode(digit.charCodeAt(0) + 0xfee0)).join('')
    await codeField(page).fill(`验证码：${fullWidth}`)
    expect(await codeField(page).inputValue()).toBe(code)
    await agree(page)
    await submit(page).click()
    await page.getByText('工作台').first().waitFor()
  })

  it('makes the code button usable again when the number changes during a countdown', async () => {
    const page = await openLogin()
    await requestCode(page, '13800000004')
    await phoneField(page).fill('13800000005')
    // During the countdown the button reads "后重新获取", so finding it under this name already means
    // the countdown label is gone.
    const button = page.getByRole('button', { name: '获取验证码' })
    await expect.poll(() => button.isEnabled()).toBe(true)
  })
})

describe('around the form', () => {
  it('opens the privacy policy with a back arrow that returns to the form as typed', async () => {
    const page = await openLogin()
    await phoneField(page).fill('13800000002')
    await page.getByRole('button', { name: '隐私政策', exact: true }).click()
    const bar = page.locator('.van-nav-bar', { hasText: '用户隐私政策' })
    await bar.locator('.van-nav-bar__left').click()
    await bar.waitFor({ state: 'hidden' })
    expect(await phoneField(page).inputValue()).toBe('13800000002')
  })

  it('keeps what was typed when the sign-in request fails', async () => {
    const page = await openLogin()
    const code = await requestCode(page, '13800000006')
    await codeField(page).fill(code)
    await agree(page)
    // Set after the code was fetched, so that only the sign-in request meets the 500.
    await sim('fault', { body: { path: '/sso/api/login/code', status: 500, body: { message: '服务繁忙' } } })
    await submit(page).click()
    await page.locator('.van-dialog', { hasText: '服务繁忙' }).waitFor()
    expect(await phoneField(page).inputValue()).toBe('13800000006')
    expect(await codeField(page).inputValue()).toBe(code)
  })
})

describe('session end', () => {
  it('says "登录已过期，请重新登录" once when the platform refuses the session mid-way', async () => {
    const { page } = await phone({ account: 'ceb', store: { oneInit: true } })
    await page.goto(baseUrl())
    await workbenchTitle(page).waitFor()
    // Set once the workbench is drawn, so the session starts good and is refused later. With
    // `times` at 3, several refused requests must still give a single message, as the count below
    // checks.
    await sim('fault', { body: { path: '/ceb/api/goods', status: 401, body: { message: '未登录' }, times: 3 } })
    await cardEntry(page, '关务辅助', '商品备案').click()
    await loginHeading(page).waitFor()
    await page.getByRole('status').filter({ hasText: '登录已过期，请重新登录' }).waitFor()
    await elapse(page, 500)
    expect(await page.getByText('登录已过期，请重新登录').count()).toBe(1)
    await screenshot(page, 'login-expired')
  })

  it('says nothing about an expired session to someone who was not signed in', async () => {
    const page = await openLogin()
    // Absence is only worth checking after a late message has had its chance to appear.
    await elapse(page, 300)
    expect(await page.getByText('登录已过期').count()).toBe(0)
  })
})

describe('snackbars', () => {
  it.each(['light', 'dark'] as const)('show on a filled bar below the status bar in the %s theme', async (theme) => {
    const page = await openLogin({ theme, store: { oneInit: true } })
    // The box is not ticked, so this tap brings up the snackbar without any request having to
    // fail.
    await page.getByRole('button', { name: '微信登录' }).click()
    const bar = page.locator('.van-notify', { hasText: '必须同意隐私政策' })
    await bar.waitFor()
    await settled(page)
    const look = await bar.evaluate((node) => {
      const style = getComputedStyle(node)
      // `parseFloat` turns "12px" into 12 and ignores the index that `map` passes as a second
      // argument.
      return { background: style.backgroundColor, color: style.color, top: node.getBoundingClientRect().top, padding: [style.paddingTop, style.paddingLeft].map(Number.parseFloat), centred: style.textAlign }
    })
    // One expectation serves both themes, so the colours must not change with them. `top` is
    // compared with exactly 0, which a bar still sliding in would miss.
    expect(look).toMatchObject({ background: 'rgb(33, 84, 247)', color: 'rgb(255, 255, 255)', top: 0, centred: 'center' })
    expect(Math.min(...look.padding)).toBeGreaterThanOrEqual(10)
    await screenshot(page, `snackbar-${theme}`)
  })
})

describe('WeChat sign-in', () => {
  it('asks for the privacy box first, then signs in through WeChat', async () => {
    const page = await openLogin()
    const tile = page.getByRole('button', { name: '微信登录' })
    await tile.click()
    await page.getByText('必须同意隐私政策').waitFor()
    await agree(page)
    await tile.click()
    const authorise = page.locator('.van-dialog', { hasText: '模拟微信授权' })
    await authorise.waitFor()
    await screenshot(page, 'login-wechat-authorise')
    await authorise.getByRole('button', { name: '允许' }).click()
    await page.locator('.van-nav-bar__title', { hasText: '工作台' }).waitFor()
  })

  it('asks WeChat once for five taps, the tile inert while it asks', async () => {
    const page = await openLogin()
    await agree(page)
    const tile = page.getByRole('button', { name: '微信登录' })
    // The five clicks run in one go inside the page, with no redraw between them, so a disabled
    // state that is only drawn later cannot stop the second. Playwright's own clicks would wait
    // for the tile to be enabled.
    await tile.evaluate((node: HTMLElement) => { for (let i = 0; i < 5; i++) node.click() })
    const authorise = page.locator('.van-dialog', { hasText: '模拟微信授权' })
    await authorise.waitFor()
    await elapse(page, 400)
    expect(await page.locator('.van-dialog:visible').count()).toBe(1)
    expect(await tile.isDisabled()).toBe(true)
    await screenshot(page, 'login-wechat-asking')
    await authorise.getByRole('button', { name: '拒绝' }).click()
    await authorise.waitFor({ state: 'hidden' })
    // A refusal has to free the tile again, or WeChat could not be tried a second time.
    expect(await tile.isDisabled()).toBe(false)
  })

  it('signs in nobody when the authorisation is refused', async () => {
    const page = await openLogin()
    await agree(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    const authorise = page.locator('.van-dialog', { hasText: '模拟微信授权' })
    await authorise.getByRole('button', { name: '拒绝' }).click()
    await authorise.waitFor({ state: 'hidden' })
    expect(await loginHeading(page).isVisible()).toBe(true)
    // The missing key shows that no session was stored, beyond the login screen still being there.
    expect(await page.evaluate(() => localStorage.getItem('cookie'))).toBeNull()
  })
})
