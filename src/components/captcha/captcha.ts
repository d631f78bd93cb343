import { settings } from '@/settings'

/** A passed challenge: what the platform checks with the captcha service. */
export interface CaptchaAnswer {
  ticket: string
  randstr: string
}

/** A captcha kit: set up once at start-up, then one challenge per SMS-code request. */
export interface CaptchaKit {
  init(appId: string): void
  /** The answer of a passed challenge; null when it failed or the user gave up. */
  verify(): Promise<CaptchaAnswer | null>
}

let appId = ''
let chosen: Promise<CaptchaKit> | undefined

function load(): Promise<CaptchaKit> {
  chosen ??= import('./captcha.kits').then(({ captchaKit }) => {
    const kit = captchaKit(settings.captcha)
    kit.init(appId)
    return kit
  }, (error: unknown) => {
    chosen = undefined
    throw error
  })
  return chosen
}

/**
 * The kit the deployment names. It loads, and a third-party kit fetches its script, only when a code is
 * first requested: nothing of it is on the first screen.
 */
export const captcha: CaptchaKit = {
  init(id) {
    appId = id
  },
  async verify() {
    return (await load()).verify()
  },
}
