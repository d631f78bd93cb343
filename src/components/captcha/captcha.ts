import { settings } from '@/settings'
import type { CaptchaKit } from './captcha.types'

let appId = ''
let chosen: Promise<CaptchaKit> | undefined

function load(): Promise<CaptchaKit> {
  chosen ??= import('./captcha.kits').then(async ({ captchaKit }) => {
    const kit = await captchaKit(settings.captcha)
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
