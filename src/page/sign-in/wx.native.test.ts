/*
 * Runs the WeChat controller over the native wrapper with a hand-made plugin beneath it, so a
 * plugin's answer or rejection passes through both layers before a test looks at the outcome. That
 * outcome is read from spies: login for a sign-in, snackbar for a message. Start-up is awaited
 * before each action, because auth and openKf stop early while installed is still false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { snackbar } from '@/components/snackbar'
import { snackbars } from '@/components/snackbar.loader'
import { nativeWechat, type WeChatPlugin } from '@/device/wechat.native'
import { WxKfType } from '@/model/enum'
import { WxController } from './wx.controller'

vi.mock('@/components/snackbar', () => ({ snackbar: vi.fn() }))

/** The shell's plugin on a phone with WeChat; a case overrides what it tests. */
function shellPlugin(overrides: Partial<WeChatPlugin> = {}): WeChatPlugin {
  return {
    register: async () => undefined,
    isInstalled: async () => ({ installed: true }),
    authorize: async ({ state }) => ({ errCode: 0, code: 'c0de', state }),
    openCustomerService: async () => undefined,
    ...overrides,
  }
}

beforeEach(() => vi.mocked(snackbar).mockClear())

async function started(plugin: WeChatPlugin): Promise<WxController> {
  // Methods called on the proxy have it as their this, so a spy put on wx replaces the login that
  // auth calls.
  const wx = reactive(new WxController(() => nativeWechat(plugin))) as WxController
  await wx.onInit()
  return wx
}

describe('WxController over the shell\'s plugin', () => {
  it('signs nobody in with the code of an answer to an earlier authorisation', async () => {
    // A generated state ends in 32 hex digits, this one in 4, so the two can't match and auth
    // returns before login despite errCode 0 and a code.
    const wx = await started(shellPlugin({ authorize: async () => ({ errCode: 0, code: 'stale', state: 'com.quelby.app.0000' }) }))
    const login = vi.spyOn(wx, 'login')
    await wx.auth()
    expect(login).not.toHaveBeenCalled()
  })

  it('tells the user when the authorisation cannot reach WeChat, and lets them ask again', async () => {
    const authorize = vi.fn<WeChatPlugin['authorize']>()
      .mockRejectedValueOnce(new Error('无法打开微信，请稍后重试'))
      .mockImplementation(async ({ state }) => ({ errCode: 0, code: 'c0de', state }))
    const wx = await started(shellPlugin({ authorize }))
    const login = vi.spyOn(wx, 'login').mockResolvedValue(undefined)

    await wx.auth()
    // the snackbar's code loads at its first use
    await snackbars.load()
    expect(snackbar).toHaveBeenCalledExactlyOnceWith('登录失败', '无法打开微信，请稍后重试')
    // Were authorizing still true after the rejection, the second auth below would return without
    // asking the plugin.
    expect([wx.authorizing, login.mock.calls.length]).toEqual([false, 0])

    await wx.auth()
    expect(login).toHaveBeenCalledExactlyOnceWith('c0de')
  })

  it('tells the user why a customer-service chat did not open', async () => {
    const wx = await started(shellPlugin({ openCustomerService: () => Promise.reject(new Error('当前微信版本不支持客服会话，请升级微信')) }))
    await wx.openKf(WxKfType.business)
    // the snackbar's code loads at its first use
    await snackbars.load()
    await flushPromises()
    expect(snackbar).toHaveBeenCalledExactlyOnceWith('打开客服失败', '当前微信版本不支持客服会话，请升级微信')
  })

  it('shows no message when the chat opens', async () => {
    const wx = await started(shellPlugin())
    await wx.openKf(WxKfType.technology)
    // Without this wait, a message still on its way would be missed and the check would pass too
    // early.
    await snackbars.load()
    await flushPromises()
    expect(snackbar).not.toHaveBeenCalled()
  })
})
