/*
 * Wraps the captcha constructor that an external script puts on the window as a CaptchaKit. init
 * stores the id and starts the download; verify waits for that same download, opens a challenge
 * with the id and turns its callback into an answer or null. Both share one loading promise,
 * cleared on failure so that a later call tries again.
 */
import type { CaptchaAnswer, CaptchaKit } from './captcha.types'

interface TencentResult { ret: number; ticket?: string; randstr?: string }
interface TencentCaptchaInstance { show(): void }
type TencentCaptchaConstructor = new (
  appId: string,
  callback: (result: TencentResult) => void,
  options: Record<string, unknown>,
) => TencentCaptchaInstance

declare global {
  // Optional because it is absent until the script has run; verify checks it even after a
  // successful load.
  interface Window { TencentCaptcha?: TencentCaptchaConstructor }
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.async = true
    script.onload = () => resolve()
    script.onerror = () => reject(new Error('captcha script failed to load'))
    document.head.append(script)
  })
}

/** The Tencent captcha, from the script the deployment names. */
export function tencentCaptcha(scriptUrl: string): CaptchaKit {
  let appId = ''
  let loading: Promise<void> | undefined
  // Keeps the first promise, so init followed by verify adds one script element, not two.
  const load = () => (loading ??= loadScript(scriptUrl))
  return {
    init(id) {
      appId = id
      // A kit that cannot start stays quiet here; the challenge then fails inside it.
      load().catch(() => { loading = undefined })
    },
    async verify() {
      // Turns both outcomes into a boolean, so a failed download ends in null for the caller
      // instead of a rejection.
      const loaded = await load().then(() => true, () => { loading = undefined; return false })
      const Captcha = window.TencentCaptcha
      if (!loaded || !Captcha) return null
      return new Promise<CaptchaAnswer | null>((resolve) => {
        const challenge = new Captcha(appId, (result) => {
          // A ret of 0 is not enough: an empty or absent ticket or randstr also gives null.
          resolve(result.ret === 0 && result.ticket && result.randstr ? { ticket: result.ticket, randstr: result.randstr } : null)
        }, { bizState: 'tencent-captcha', enableDarkMode: false })
        challenge.show()
      })
    },
  }
}
