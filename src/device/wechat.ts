import { simWechatCode } from './wechat.code'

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
