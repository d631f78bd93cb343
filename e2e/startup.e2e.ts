import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, closeBrowser, phone, screenshot, sim, tokenOf } from './browser'
import type { BrowserContext } from 'playwright-core'

let context: BrowserContext | undefined

beforeEach(() => sim('fault', { method: 'DELETE' }))
afterEach(async () => { await context?.close() })
afterAll(closeBrowser)

describe('start-up', () => {
  it('shows the launcher, then the login screen when no session exists', async () => {
    await sim('fault', { body: { path: '/sso/api/sso', delayMs: 1500, times: 1 } })
    const opened = await phone()
    context = opened.context
    await opened.page.goto(baseUrl())
    await expect.poll(() => opened.page.getByText('跨').first().isVisible()).toBe(true)
    await screenshot(opened.page, 'startup-launcher')
    await opened.page.getByRole('heading', { name: '公共服务平台' }).waitFor()
    expect(await opened.page.title()).toBe('澄帆')
    expect(opened.errors).toEqual([])
  })

  it('reaches the home screen with a valid stored token, with nothing to go back to', async () => {
    const opened = await phone({ store: { cookie: await tokenOf('admin') } })
    context = opened.context
    await opened.page.goto(baseUrl())
    await opened.page.locator('.nav-page .van-nav-bar__title', { hasText: '工作台' }).waitFor()
    // the launcher fades out and leaves
    await expect.poll(() => opened.page.locator('.nav-page').count()).toBe(1)
    await opened.page.goBack()
    expect(await opened.page.locator('.nav-page').count()).toBe(1)
  })

  it('draws the first frame dark when the stored theme is dark', async () => {
    await sim('fault', { body: { path: '/sso/api/sso', delayMs: 2000, times: 1 } })
    const opened = await phone({ store: { theme: 'dark' } })
    context = opened.context
    await opened.page.goto(baseUrl())
    await opened.page.locator('.launcher').waitFor()
    const background = await opened.page.evaluate(() => getComputedStyle(document.body).backgroundColor)
    expect(background).toBe('rgb(17, 17, 17)')
    await screenshot(opened.page, 'startup-launcher-dark')
  })
})

describe('request error routing', () => {
  it('shows the platform message in the request error dialog, and OK closes only the dialog', async () => {
    await sim('fault', { body: { path: '/sso/api/sso', status: 500, body: { message: '服务暂不可用' }, times: 1 } })
    const opened = await phone()
    context = opened.context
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
    context = opened.context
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
    context = opened.context
    await opened.page.goto(baseUrl())
    await opened.page.locator('.van-nav-bar__title', { hasText: '没有权限' }).waitFor()
    // the consent waits for the login screen to be in view
    await opened.page.waitForTimeout(400)
    expect(await opened.page.locator('.van-dialog').count()).toBe(0)
    await screenshot(opened.page, 'e403')
    await opened.page.locator('.nav-page .van-nav-bar__left').last().click()
    await opened.page.getByRole('heading', { name: '公共服务平台' }).waitFor()
    await opened.page.locator('.van-dialog', { hasText: '用户隐私政策' }).waitFor()
  })

  it('stays on the launcher without a dialog when the session request gets no answer', async () => {
    await sim('fault', { body: { path: '/sso/api/sso', hang: true, times: 1 } })
    const opened = await phone()
    context = opened.context
    await opened.page.goto(baseUrl())
    await opened.page.locator('.launcher').waitFor()
    await opened.page.waitForTimeout(500)
    expect(await opened.page.locator('.van-dialog').count()).toBe(0)
    expect(opened.errors).toEqual([])
  })
})
