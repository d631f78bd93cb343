import { ExceptionCode, registerPlugin, type CapacitorException } from '@capacitor/core'
import { simWechatCode } from '../../simulator/wechat.code'

export interface WechatRegistration {
  /** "wx" followed by 16 hexadecimal digits. */
  appId: string
  /** The iOS universal link, an HTTPS address ending in "/link/". */
  universalLink: string
}

export interface WechatAuthRequest {
  scope: string
  /** Echoed by WeChat in its response, so the app can tell its own answer from any other. */
  state: string
}

/** WeChat's answer to an authorisation: `errCode` 0 grants it and carries the code. */
export interface WechatAuthResponse {
  errCode: number
  code: string | null
  state: string | null
}

export interface WechatCustomerService {
  /** The WeChat Work corporation id, "ww" followed by 16 hexadecimal digits. */
  corpId: string
  url: string
}

/** The WeChat open SDK as the app uses it. */
export interface WechatDevice {
  register(options: WechatRegistration): Promise<void>
  isInstalled(): Promise<boolean>
  authorize(request: WechatAuthRequest): Promise<WechatAuthResponse>
  openCustomerService(options: WechatCustomerService): Promise<void>
}

/** WeChat's error code for an authorisation the user backed out of. */
export const wechatUserCancel = -2

/** No WeChat on this device: every check says so and nothing else is reached. */
export const noWechat: WechatDevice = {
  async register() {},
  async isInstalled() { return false },
  async authorize({ state }) { return { errCode: wechatUserCancel, code: null, state } },
  async openCustomerService() {},
}

/** The native plugin the Android shell will provide under the name "WeChat". */
export interface WeChatPlugin {
  register(options: WechatRegistration): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  authorize(options: WechatAuthRequest): Promise<{ errCode: number; code?: string | null; state?: string | null }>
  openCustomerService(options: WechatCustomerService): Promise<void>
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as CapacitorException).code === ExceptionCode.Unimplemented
}

/** Until a shell carries the plugin, its calls reject as unimplemented: that reads as "not installed". */
export function nativeWechat(plugin: WeChatPlugin = registerPlugin<WeChatPlugin>('WeChat')): WechatDevice {
  return {
    async register(options) {
      await plugin.register(options).catch((error: unknown) => {
        if (!isUnimplemented(error)) throw error
      })
    },
    async isInstalled() {
      try {
        return (await plugin.isInstalled()).installed
      } catch (error) {
        if (isUnimplemented(error)) return false
        throw error
      }
    },
    async authorize(request) {
      const { errCode, code, state } = await plugin.authorize(request)
      return { errCode, code: code ?? null, state: state ?? null }
    },
    openCustomerService: (options) => plugin.openCustomerService(options),
  }
}

/** What the simulated SDK asks of the screen. */
export interface SimulatedWechatUi {
  /** The development account to sign in as, or null when the user refuses. */
  chooseAccount(): Promise<string | null>
  openCustomerService(options: WechatCustomerService): Promise<void>
}

/** Always installed; a granted authorisation yields a code the simulator signs in with. */
export function simulatedWechat(ui: SimulatedWechatUi): WechatDevice {
  return {
    async register() {},
    async isInstalled() { return true },
    async authorize({ state }) {
      const account = await ui.chooseAccount()
      return account === null
        ? { errCode: wechatUserCancel, code: null, state }
        : { errCode: 0, code: simWechatCode(account), state }
    },
    openCustomerService: (options) => ui.openCustomerService(options),
  }
}
