/** Every deployment setting, read once from the build's environment. */

const env = import.meta.env
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin

/** An unset base means "on the page's own origin", so one build works from any address. */
function base(value: string | undefined, path: string): string {
  return value?.trim() || `${origin}${path}`
}

/** A bare CDN host gets "https://"; a value with a scheme is used as it is (local use). */
function cdnRoot(value: string | undefined): string {
  const host = value?.trim()
  if (!host) return `${origin}/cdn`
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host.replace(/\/+$/, '') : `https://${host}`
}

export type CaptchaKind = 'dev' | 'auto' | 'tencent'
export type WechatKind = 'none' | 'simulated' | 'native'

function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T): T {
  return (allowed as readonly string[]).includes(value ?? '') ? (value as T) : fallback
}

export interface Endpoints {
  account: string
  web: string
  data: string
  customs: string
  /** Scheme and host that CDN paths are appended to. */
  cdn: string
}

let configured: Readonly<Endpoints> | undefined

/** Set once, at the very start of the app; read-only afterwards. */
export function configureEndpoints(values: Endpoints): void {
  configured = Object.freeze({ ...values })
}

export function endpoints(): Readonly<Endpoints> {
  if (!configured) throw new Error('endpoints are not configured')
  return configured
}

export function readEndpoints(): Endpoints {
  return {
    account: base(env.VITE_ACCOUNT_API, '/sso/api'),
    web: base(env.VITE_WEB_API, '/web/api'),
    data: base(env.VITE_DATA_API, '/data/api'),
    customs: base(env.VITE_CUSTOMS_API, '/ceb/api'),
    cdn: cdnRoot(env.VITE_CDN_HOST),
  }
}

export const settings = {
  rsaPublicKey: env.VITE_RSA_PUBLIC_KEY ?? '',
  captcha: oneOf<CaptchaKind>(env.VITE_CAPTCHA, ['dev', 'auto', 'tencent'], 'dev'),
  captchaAppId: env.VITE_CAPTCHA_APP_ID ?? '190000000',
  captchaScript: env.VITE_CAPTCHA_SCRIPT ?? 'https://turing.captcha.qcloud.com/TCaptcha.js',
  wechat: oneOf<WechatKind>(env.VITE_WECHAT, ['none', 'simulated', 'native'], 'simulated'),
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  weworkCorpId: env.VITE_WEWORK_CORP_ID ?? '',
  kfBusinessUrl: env.VITE_KF_BUSINESS_URL ?? '',
  kfTechnologyUrl: env.VITE_KF_TECHNOLOGY_URL ?? '',
  filingNumber: env.VITE_FILING_NUMBER ?? '浙ICP备00000000号-0A',
  servicePhone: env.VITE_SERVICE_PHONE ?? '400-000-0000',
} as const
