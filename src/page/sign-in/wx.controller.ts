import { markRaw } from 'vue'
import { Http, ResponseExt } from '@/common/http'
import { Controller, registry } from '@/common/nav'
import { snackbarSoon } from '@/components/snackbar.loader'
import { isNative } from '@/device/platform'
import { noWechat, type WechatDevice } from '@/device/wechat'
import type { WxKfType } from '@/model/enum'
import { settings, type WechatKind } from '@/settings'
import { SessionController } from './session.controller'

export const wxAuthScope = 'snsapi_userinfo'
export const wxStatePrefix = 'com.quelby.app'

/** Where the SDK comes from; the native bridge and the simulated SDK load only where they are used. */
export type WechatSource = () => WechatDevice | Promise<WechatDevice>

export function wechatFor(kind: WechatKind): WechatSource {
  switch (kind) {
    case 'native':
      // a phone browser has no shell plugin to ask, and learns so without fetching the shell's runtime
      if (!isNative()) return () => noWechat
      return async () => (await import('@/device/wechat.native')).nativeWechat()
    case 'simulated':
      // A release build refuses this setting; the test on the mode also leaves the simulated SDK out of its bundle.
      if (import.meta.env.MODE === 'release') return () => noWechat
      return async () => (await import('./wx.simulated')).simulatedWechatDevice
    case 'none': return () => noWechat
  }
}

/** A fresh state per authorisation, so only the answer to the one in flight is taken. */
function freshState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return `${wxStatePrefix}.${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`
}

/** Calls `then` once the page is shown again after having been hidden, unless cancelled first. */
function backInForeground(then: () => void): { cancel(): void } {
  let hidden = document.visibilityState === 'hidden'
  const onChange = (): void => {
    if (document.visibilityState === 'hidden') hidden = true
    else if (hidden) {
      cancel()
      then()
    }
  }
  const cancel = (): void => document.removeEventListener('visibilitychange', onChange)
  document.addEventListener('visibilitychange', onChange)
  return { cancel }
}

/** The SDK's reason for a failure, as the user reads it. */
function reasonOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '请稍后重试'
}

function notInstalled(): void {
  snackbarSoon('登录失败', '该设备未安装微信')
}

/** Lives for the whole run: the WeChat SDK, sign-in through it, and the customer-service chats. */
export class WxController extends Controller {
  installed = false
  readonly corpId: string = settings.weworkCorpId
  private device: WechatDevice = noWechat
  /** An authorisation is out: the tile is inert, since every tap would send the user to WeChat again. */
  authorizing = false
  private pendingState: string | null = null

  constructor(private readonly source: WechatSource = wechatFor(settings.wechat)) {
    super()
  }

  override async onInit(): Promise<void> {
    await this.initWeChat()
  }

  private async initWeChat(): Promise<void> {
    // A plugin object must not be wrapped in the controller's reactive proxy.
    const device = markRaw(await this.source())
    this.device = device
    await device.register({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink })
    this.installed = await device.isInstalled()
  }

  /** Asks WeChat for an authorisation; a granted one signs in and leads to the home screen. */
  async auth(): Promise<void> {
    if (!this.installed) return notInstalled()
    if (this.authorizing) return
    const state = freshState()
    this.pendingState = state
    this.authorizing = true
    // Back from WeChat without an answer (through the task switcher), the user may ask again; a late answer
    // to this request still counts until they do.
    const returned = backInForeground(() => { this.authorizing = false })
    const response = await this.device.authorize({ scope: wxAuthScope, state }).finally(() => {
      returned.cancel()
      this.authorizing = false
    }).catch((error: unknown) => {
      // The request never reached WeChat: the user learns why and may tap again.
      snackbarSoon('登录失败', reasonOf(error))
    })
    if (!response || response.state !== this.pendingState) return
    this.pendingState = null
    if (response.errCode !== 0 || !response.code) return
    await this.login(response.code)
  }

  /** Exchanges an authorisation code for a session; the answer's TOKEN header is kept by the HTTP client. */
  login(code: string): Promise<void> {
    return ResponseExt.data(Http.sso.post('/wx/login/app', undefined, { params: { code } }), () => {
      registry.find(SessionController).getSession()
    })
  }

  /** Opens the WeChat Work chat of one service line. */
  async openKf(type: WxKfType): Promise<void> {
    if (!this.installed) return notInstalled()
    await this.device.openCustomerService({ corpId: this.corpId, url: type.link }).catch((error: unknown) => {
      // An outdated WeChat or a refused hand-over: the SDK's reason is all the user can act on.
      snackbarSoon('打开客服失败', reasonOf(error))
    })
  }
}
