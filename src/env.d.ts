/// <reference types="vite/client" />

declare const __APP_VERSION__: string

/**
 * Merges into Vite's own interface, which works only while this file has no top-level import or
 * export. Each variable is optional, so an unset one reads as undefined; a set one is text, even
 * "false".
 */
interface ImportMetaEnv {
  readonly VITE_ACCOUNT_API?: string
  readonly VITE_WEB_API?: string
  readonly VITE_DATA_API?: string
  readonly VITE_CUSTOMS_API?: string
  readonly VITE_CDN_HOST?: string
  readonly VITE_RSA_PUBLIC_KEY?: string
  readonly VITE_CAPTCHA?: string
  readonly VITE_CAPTCHA_APP_ID?: string
  readonly VITE_CAPTCHA_SCRIPT?: string
  readonly VITE_WECHAT?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_WEWORK_CORP_ID?: string
  readonly VITE_KF_BUSINESS_URL?: string
  readonly VITE_KF_TECHNOLOGY_URL?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_SERVICE_PHONE?: string
}
