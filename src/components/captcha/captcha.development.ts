/*
 * Makes the captcha kits used outside a release: one opens the slide check in a dialog, the other
 * passes without asking. Both answer with random text, the ticket behind a prefix that tells which
 * kit made it.
 */
import type { CaptchaKind } from '@/settings'
import { customDialog } from '../dialog'
import type { CaptchaKit } from './captcha.types'

function randomText(): string {
  // Twelve bytes give 24 hex digits; without the padding a byte of 5 would add "5" instead of "05"
  // and shorten the text.
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Our own slide check, for development against the simulator. */
const devCaptcha: CaptchaKit = {
  init: () => undefined,
  async verify() {
    const { default: CaptchaSlide } = await import('./captcha.slide.vue')
    const passed = await customDialog(CaptchaSlide)
    // Only a strict true passes; the false of the close button, like every other result, becomes
    // null.
    return passed === true ? { ticket: `dev-${randomText()}`, randstr: randomText() } : null
  },
}

/** Passes at once: automated tests only. */
const autoCaptcha: CaptchaKit = {
  init: () => undefined,
  verify: async () => ({ ticket: `auto-${randomText()}`, randstr: randomText() }),
}

type DevelopmentCaptchaKind = Exclude<CaptchaKind, 'tencent'>

export const developmentCaptcha = (kind: DevelopmentCaptchaKind): CaptchaKit => (kind === 'dev' ? devCaptcha : autoCaptcha)
