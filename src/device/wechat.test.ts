import { CapacitorException, ExceptionCode } from '@capacitor/core'
import { describe, expect, it, vi } from 'vitest'
import { simulatedWechat, wechatUserCancel } from './wechat'
import { nativeWechat, type WeChatPlugin } from './wechat.native'

const unimplemented = () => Promise.reject(new CapacitorException('"WeChat" plugin is not implemented on android', ExceptionCode.Unimplemented))

function plugin(overrides: Partial<WeChatPlugin>): WeChatPlugin {
  return {
    register: async () => undefined,
    isInstalled: async () => ({ installed: true }),
    authorize: async ({ state }) => ({ errCode: 0, code: 'c', state }),
    openCustomerService: async () => undefined,
    ...overrides,
  }
}

describe('nativeWechat', () => {
  it.each<[string, Partial<WeChatPlugin>, boolean]>([
    ['the plugin finds WeChat', { isInstalled: async () => ({ installed: true }) }, true],
    ['the plugin finds no WeChat', { isInstalled: async () => ({ installed: false }) }, false],
    ['the shell carries no plugin', { register: unimplemented, isInstalled: unimplemented }, false],
  ])('reports installed when %s: %s', async (_, overrides, installed) => {
    const device = nativeWechat(plugin(overrides))
    await device.register({ appId: 'wx0123456789abcdef', universalLink: 'https://platform.test/link/' })
    await expect(device.isInstalled()).resolves.toBe(installed)
  })

  it('lets a plugin failure other than a missing implementation through', async () => {
    const broken = new CapacitorException('bad app id', ExceptionCode.Unavailable)
    const device = nativeWechat(plugin({ register: () => Promise.reject(broken), isInstalled: () => Promise.reject(broken) }))
    await expect(device.register({ appId: '', universalLink: '' })).rejects.toBe(broken)
    await expect(device.isInstalled()).rejects.toBe(broken)
  })

  it('reads missing code and state of an answer as null', async () => {
    const device = nativeWechat(plugin({ authorize: async () => ({ errCode: -4 }) }))
    await expect(device.authorize({ scope: 'snsapi_userinfo', state: 's' })).resolves.toEqual({ errCode: -4, code: null, state: null })
  })
})

describe('simulatedWechat', () => {
  it.each<[string, string | null, { errCode: number; code: string | null }]>([
    ['an account is chosen', 'ceb', { errCode: 0, code: 'sim-ceb' }],
    ['the user refuses', null, { errCode: wechatUserCancel, code: null }],
  ])('answers an authorisation when %s', async (_, account, expected) => {
    const device = simulatedWechat({ chooseAccount: async () => account, openCustomerService: vi.fn() })
    await expect(device.isInstalled()).resolves.toBe(true)
    await expect(device.authorize({ scope: 'snsapi_userinfo', state: 'com.quelby.app.1f' }))
      .resolves.toEqual({ ...expected, state: 'com.quelby.app.1f' })
  })
})
