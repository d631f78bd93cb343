/** Every deployment setting, read once from the build's environment. */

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
    account: base(import.meta.env.VITE_ACCOUNT_API, '/sso/api'),
    web: base(import.meta.env.VITE_WEB_API, '/web/api'),
    data: base(import.meta.env.VITE_DATA_API, '/data/api'),
    customs: base(import.meta.env.VITE_CUSTOMS_API, '/ceb/api'),
    cdn: cdnRoot(import.meta.env.VITE_CDN_HOST),
  }
}

export const settings = {
  rsaPublicKey: import.meta.env.VITE_RSA_PUBLIC_KEY ?? '',
  captcha: oneOf<CaptchaKind>(import.meta.env.VITE_CAPTCHA, ['dev', 'auto', 'tencent'], 'dev'),
  captchaAppId: import.meta.env.VITE_CAPTCHA_APP_ID ?? '190000000',
  captchaScript: import.meta.env.VITE_CAPTCHA_SCRIPT ?? 'https://turing.captcha.qcloud.com/TCaptcha.js',
  wechat: oneOf<WechatKind>(import.meta.env.VITE_WECHAT, ['none', 'simulated', 'native'], 'simulated'),
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  weworkCorpId: import.meta.env.VITE_WEWORK_CORP_ID ?? '',
  kfBusinessUrl: import.meta.env.VITE_KF_BUSINESS_URL ?? '',
  kfTechnologyUrl: import.meta.env.VITE_KF_TECHNOLOGY_URL ?? '',
  filingNumber: import.meta.env.VITE_FILING_NUMBER ?? '浙ICP备00000000号-0A',
  servicePhone: import.meta.env.VITE_SERVICE_PHONE ?? '400-000-0000',
} as const
