import { settings, type CaptchaKind } from '@/settings'
import type { CaptchaKit } from './captcha.types'
import { tencentCaptcha } from './tencent'

/**
 * The kit of `kind`. A release build refuses the development kits; the test on the mode also leaves them, and the
 * slide check they load, out of its bundle.
 */
export async function captchaKit(kind: CaptchaKind): Promise<CaptchaKit> {
  if (import.meta.env.MODE === 'release' || kind === 'tencent') return tencentCaptcha(settings.captchaScript)
  const { developmentCaptcha } = await import('./captcha.development')
  return developmentCaptcha(kind)
}
