import { flushPromises } from '@vue/test-utils'
import { closeNotify } from 'vant'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { ControllerRegistry, registry } from '@/common/nav'
import type { WechatAuthResponse, WechatDevice } from '@/device/wechat'
import type { WechatKind } from '@/settings'
import { snackbars } from '@/components/snackbar.loader'
import { inShell } from '@/device/native.fakes'
import { usePlatform } from '@/test/platform'
import { SessionController } from './session.controller'
import { wechatFor, WxController, type WechatSource } from './wx.controller'

vi.mock('@/settings', async (original) => {
  const actual = await original<typeof import('@/settings')>()
  return {
    ...actual,
    settings: { ...actual.settings, wechatAppId: 'wx0123456789abcdef', wechatUniversalLink: 'https://platform.test/link/' },
  }
})

// The session's own request and navigation are its business; here only the call counts.
vi.mock('./session.controller', async () => {
  const { Controller } = await import('@/common/nav')
  class SessionController extends Controller {
    getSession = vi.fn()
  }
  return { SessionController }
})

// The shell's plugin, as the shell would answer: WeChat installed.
vi.mock('@/device/wechat.native', () => ({
  nativeWechat: vi.fn(() => ({ register: async () => undefined, isInstalled: async () => true })),
}))
const { nativeWechat } = await import('@/device/wechat.native')

const account = 'http://platform.test/sso/api'
const { server, hooks, seen } = usePlatform()
let session: SessionController

beforeEach(() => {
  server.use(http.post(`${account}/wx/login/app`, () => HttpResponse.json({ data: { id: 7 } }, { headers: { TOKEN: 'fresh' } })))
  session = registry.put(new SessionController())
})
afterEach(() => {
  registry.delete(SessionController)
  closeNotify()
})

/** A WeChat that answers each authorisation with what `answer` makes of its state. */
function fakeDevice(installed: boolean, answer: (state: string) => Partial<WechatAuthResponse> = (state) => ({ state })) {
  const device = {
    register: vi.fn(async () => undefined),
    isInstalled: vi.fn(async () => installed),
    authorize: vi.fn(async ({ state }: { scope: string; state: string }): Promise<WechatAuthResponse> =>
      ({ errCode: 0, code: 'wx-code-1', state, ...answer(state) })),
    openCustomerService: vi.fn(async () => undefined),
  } satisfies WechatDevice
  return device
}

async function started(source: WechatSource): Promise<WxController> {
  const wx = reactive(new WxController(source)) as WxController
  await wx.onInit()
  return wx
}

const snackbarText = (): string => document.body.querySelector('.van-notify')?.textContent ?? ''

describe('WxController start-up', () => {
  it.each<[WechatKind, boolean]>([
    ['none', false],
    ['simulated', true],
    // A browser has no native WeChat plugin, so the native kind reports none.
    ['native', false],
  ])('with WeChat "%s" reports installed = %s', async (kind, installed) => {
    const wx = await started(wechatFor(kind))
    expect(wx.installed).toBe(installed)
  })

  it.each([
    ['in the Android shell asks its plugin', true],
    ['in a phone browser never loads the plugin', false],
  ])('with WeChat "native", %s', async (_, shell) => {
    vi.mocked(nativeWechat).mockClear()
    const leave = shell ? inShell() : () => undefined
    try {
      const wx = await started(wechatFor('native'))
      expect([wx.installed, vi.mocked(nativeWechat).mock.calls.length]).toEqual([shell, shell ? 1 : 0])
    } finally {
      leave()
    }
  })

  it('registers the app before asking whether WeChat is installed', async () => {
    const device = fakeDevice(true)
    const wx = await started(() => device)
    expect(device.register).toHaveBeenCalledWith({ appId: 'wx0123456789abcdef', universalLink: 'https://platform.test/link/' })
    expect(device.register.mock.invocationCallOrder[0]).toBeLessThan(device.isInstalled.mock.invocationCallOrder[0] ?? 0)
    expect(wx.installed).toBe(true)
  })

  it('is initialised by registering it', async () => {
    const device = fakeDevice(true)
    const wx = new ControllerRegistry().put(new WxController(() => device))
    expect(wx.installed).toBe(false)
    await flushPromises()
    expect(wx.installed).toBe(true)
  })
})

describe('WxController.auth', () => {
  it('signs in with the granted code, with no body, then asks for the session', async () => {
    const device = fakeDevice(true)
    const wx = await started(() => device)

    await wx.auth()

    expect(device.authorize).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^com\.quelby\.app\.[0-9a-f]{32}$/) })
    expect(seen).toHaveLength(1)
    const [request] = seen
    expect([request?.method, request?.url.pathname, [...request?.url.searchParams ?? []]]).toEqual(['POST', '/sso/api/wx/login/app', [['code', 'wx-code-1']]])
    expect(request?.body).toBeNull()
    expect(session.getSession).toHaveBeenCalledTimes(1)
  })

  it('sends a fresh state with every authorisation', async () => {
    const device = fakeDevice(true)
    const wx = await started(() => device)
    await wx.auth()
    await wx.auth()
    const [first, second] = device.authorize.mock.calls.map(([request]) => request.state)
    expect(first).not.toBe(second)
  })

  it.each<[string, (state: string) => Partial<WechatAuthResponse>]>([
    ['the user cancels', (state) => ({ errCode: -2, code: null, state })],
    ['the user denies', (state) => ({ errCode: -4, code: null, state })],
    ['the answer carries another state', () => ({ state: 'com.quelby.app' })],
    ['the answer carries no state', () => ({ state: null })],
    ['a granted answer carries no code', (state) => ({ code: null, state })],
  ])('sends nothing when %s', async (_, answer) => {
    const wx = await started(() => fakeDevice(true, answer))
    await wx.auth()
    expect(seen).toHaveLength(0)
    expect(session.getSession).not.toHaveBeenCalled()
  })

  /** A WeChat that keeps every authorisation open until the test answers it. */
  function heldDevice() {
    const answers: ((response: WechatAuthResponse) => void)[] = []
    const states: string[] = []
    const device = fakeDevice(true)
    device.authorize.mockImplementation(({ state }) => {
      states.push(state)
      return new Promise((resolve) => answers.push(resolve))
    })
    return { device, answers, states }
  }

  function showPage(state: DocumentVisibilityState): void {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('asks WeChat once for taps while an authorisation is out, and again once it is answered', async () => {
    const { device, answers, states } = heldDevice()
    const wx = await started(() => device)
    const taps = [wx.auth(), wx.auth(), wx.auth()]
    expect([device.authorize.mock.calls.length, wx.authorizing]).toEqual([1, true])
    answers[0]?.({ errCode: -2, code: null, state: states[0] ?? '' })
    await Promise.all(taps)
    expect(wx.authorizing).toBe(false)
    void wx.auth()
    expect(device.authorize).toHaveBeenCalledTimes(2)
  })

  it('takes only the answer to the authorisation in flight, after a return from WeChat without one', async () => {
    const { device, answers, states } = heldDevice()
    const wx = await started(() => device)

    const first = wx.auth()
    // the user leaves for WeChat and comes back through the task switcher
    showPage('hidden')
    showPage('visible')
    expect(wx.authorizing).toBe(false)
    const second = wx.auth()
    answers[0]?.({ errCode: 0, code: 'stale', state: states[0] ?? '' })
    await first
    expect(seen).toHaveLength(0)

    answers[1]?.({ errCode: 0, code: 'current', state: states[1] ?? '' })
    await second
    expect(seen.map((request) => request.url.searchParams.get('code'))).toEqual(['current'])
  })

  it('leaves a failed sign-in to the error routing and does not ask for the session', async () => {
    server.use(http.post(`${account}/wx/login/app`, () => HttpResponse.json({ message: '微信授权无效或该微信未绑定平台账号' }, { status: 422 })))
    const wx = await started(() => fakeDevice(true))

    await expect(wx.auth()).rejects.toBeTruthy()

    expect(hooks.failed).toHaveBeenCalledWith('微信授权无效或该微信未绑定平台账号')
    expect(session.getSession).not.toHaveBeenCalled()
  })

  it('shows "登录失败" / "该设备未安装微信" without WeChat and asks nothing of the SDK', async () => {
    const device = fakeDevice(false)
    const wx = await started(() => device)

    await wx.auth()
    // the snackbar's code loads at its first use
    await snackbars.load()
    await flushPromises()

    expect(device.authorize).not.toHaveBeenCalled()
    expect(snackbarText()).toBe('登录失败\n该设备未安装微信')
  })
})
