/*
 * Exercises both implementations of WechatDevice without a real WeChat. The native one wraps a
 * fake plugin whose calls succeed unless a case overrides them, which shows how plugin answers and
 * rejections are translated. The simulated one gets a stub screen that picks an account or
 * refuses.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core'
import { describe, expect, it, vi } from 'vitest'
import { unimplemented } from './native.fakes'
import { simulatedWechat, wechatUserCancel } from './wechat'
import { nativeWechat, wechatCommonError, type WeChatPlugin } from './wechat.native'

/**
 * Shared by the cases below; the state in request is what an answer must echo before its code is
 * accepted.
 */
const registration = { appId: 'wx0123456789abcdef', universalLink: 'https://platform.test/link/' }
const request = { scope: 'snsapi_userinfo', state: 'com.quelby.app.5e1f' }

/** A plugin whose every call answers as a device with WeChat would; a case overrides what it tests. */
function plugin(overrides: Partial<WeChatPlugin> = {}): WeChatPlugin {
  // Overrides are spread last so that they replace the defaults. The default authorize echoes the
  // state it was given, so its code passes the check in nativeWechat.
  return {
    register: vi.fn(async () => undefined),
    isInstalled: vi.fn(async () => ({ installed: true })),
    authorize: vi.fn(async ({ state }: { state: string }) => ({ errCode: 0, code: 'c0de', state })),
    openCustomerService: vi.fn(async () => undefined),
    ...overrides,
  }
}

describe('nativeWechat', () => {
  it.each<[string, Partial<WeChatPlugin>, boolean]>([
    ['the plugin finds WeChat', { isInstalled: async () => ({ installed: true }) }, true],
    ['the plugin finds no WeChat', { isInstalled: async () => ({ installed: false }) }, false],
    ['the shell carries no plugin', { register: unimplemented('WeChat'), isInstalled: unimplemented('WeChat') }, false],
  ])('reports installed when %s: %s', async (_, overrides, installed) => {
    const device = nativeWechat(plugin(overrides))
    // In the last case this call's plugin rejects as unimplemented, yet it must resolve here, or
    // the test would fail before isInstalled is asked.
    await device.register(registration)
    await expect(device.isInstalled()).resolves.toBe(installed)
  })

  it('registers with the application id and universal link it is given', async () => {
    const fake = plugin()
    await nativeWechat(fake).register(registration)
    expect(fake.register).toHaveBeenCalledExactlyOnceWith(registration)
  })

  it('lets a plugin failure other than a missing implementation through', async () => {
    // Unavailable differs from Unimplemented, the one code nativeWechat absorbs, so both calls
    // must reject with this same error object, not a wrapped copy.
    const broken = new CapacitorException('appId is required', ExceptionCode.Unavailable)
    const device = nativeWechat(plugin({ register: () => Promise.reject(broken), isInstalled: () => Promise.reject(broken) }))
    await expect(device.register({ appId: '', universalLink: '' })).rejects.toBe(broken)
    await expect(device.isInstalled()).rejects.toBe(broken)
  })

  // A code survives only with errCode 0: the answer with -4 and "c0de" comes back with a null
  // code, and an answer that omits the code also yields null, not undefined.
  it.each<[string, Awaited<ReturnType<WeChatPlugin['authorize']>>, { errCode: number; code: string | null }]>([
    ['grants it', { errCode: 0, code: 'c0de', state: request.state }, { errCode: 0, code: 'c0de' }],
    ['backs out', { errCode: wechatUserCancel, state: request.state }, { errCode: wechatUserCancel, code: null }],
    ['refuses it', { errCode: -4, code: null, state: request.state }, { errCode: -4, code: null }],
    ['refuses it, yet a code comes along', { errCode: -4, code: 'c0de', state: request.state }, { errCode: -4, code: null }],
  ])('passes the answer on when the user %s', async (_, answer, expected) => {
    const fake = plugin({ authorize: vi.fn(async () => answer) })
    await expect(nativeWechat(fake).authorize(request)).resolves.toEqual({ ...expected, state: request.state })
    expect(fake.authorize).toHaveBeenCalledExactlyOnceWith(request)
  })

  it.each<[string, string | null | undefined]>([
    ['of an earlier authorisation', 'com.quelby.app.0000'],
    ['without a state', undefined],
  ])('takes no code from an answer %s', async (_, state) => {
    // With errCode 0 and a code, this answer would count as a grant if the state were not
    // compared. The mismatch turns it into wechatCommonError with no code, and a missing state is
    // returned as null.
    const device = nativeWechat(plugin({ authorize: async () => ({ errCode: 0, code: 'stale', state }) }))
    await expect(device.authorize(request)).resolves.toEqual({ errCode: wechatCommonError, code: null, state: state ?? null })
  })

  it('opens the chat of the corporation and link it is given, and lets a refusal through with its reason', async () => {
    const fake = plugin()
    const kf = { corpId: 'ww0123456789abcdef', url: 'https://work.weixin.qq.com/kfid/kfc01' }
    await nativeWechat(fake).openCustomerService(kf)
    expect(fake.openCustomerService).toHaveBeenCalledExactlyOnceWith(kf)

    // The wrapper adds no handling to this call, so the plugin's message, which is meant for the
    // user, arrives unchanged.
    const outdated = nativeWechat(plugin({ openCustomerService: () => Promise.reject(new Error('当前微信版本不支持客服会话，请升级微信')) }))
    await expect(outdated.openCustomerService(kf)).rejects.toThrow('请升级微信')
  })
})

describe('simulatedWechat', () => {
  it.each<[string, string | null, { errCode: number; code: string | null }]>([
    ['an account is chosen', 'ceb', { errCode: 0, code: 'sim-ceb' }],
    ['the user refuses', null, { errCode: wechatUserCancel, code: null }],
  ])('answers an authorisation when %s', async (_, account, expected) => {
    // The chosen account decides the answer: "ceb" becomes the code "sim-ceb", while null becomes
    // wechatUserCancel. The request's state is echoed either way.
    const device = simulatedWechat({ chooseAccount: async () => account, openCustomerService: vi.fn() })
    await expect(device.isInstalled()).resolves.toBe(true)
    await expect(device.authorize({ scope: 'snsapi_userinfo', state: 'com.quelby.app.1f' }))
      .resolves.toEqual({ ...expected, state: 'com.quelby.app.1f' })
  })
})
