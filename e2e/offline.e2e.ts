import { describe, expect, it } from 'vitest'
import { allowErrors, baseUrl, phone, screenshot } from './browser'

describe('without a network', () => {
  it('tells "网络异常，请稍后重试" when a screen is opened offline, with no page error', async () => {
    // the notice's code comes in an idle moment after start-up, which only a real clock brings
    const { context, page } = await phone({ account: 'enterprise', store: { oneInit: true }, clock: 'real' })
    const noticeFetched = page.waitForResponse((response) => /\/network\.notice-[^/]+\.js$/.test(new URL(response.url()).pathname))
    await page.goto(baseUrl())
    await page.locator('.home-index .van-nav-bar__title', { hasText: '工作台' }).waitFor()
    await noticeFetched

    await context.setOffline(true)
    allowErrors(/ERR_INTERNET_DISCONNECTED/)
    await page.locator('.home-index__enterprise').getByRole('button', { name: '企业信息' }).click()
    const notice = page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })
    await notice.waitFor()
    expect(await notice.isVisible()).toBe(true)
    await screenshot(page, 'offline-notice')
  })
})
