import type { Plugin } from 'vite'
import { buildEnv, type BuildEnv } from './release.check'

const defaultCaptchaScript = 'https://turing.captcha.qcloud.com/TCaptcha.js'
// Where the Tencent captcha, once loaded, fetches its pictures, styles and data.
const captchaAssetHosts = ['https://*.captcha.qcloud.com', 'https://*.captcha.qq.com', 'https://*.captcha.gtimg.com']

/** The origin of an absolute address; a relative one is on the page's own origin, which 'self' covers. */
function originOf(address: string | undefined): string | undefined {
  try {
    return address?.trim() ? new URL(address.trim()).origin : undefined
  } catch {
    return undefined
  }
}

/** The CDN setting is a bare host ("https://" is added) or an address with its scheme. */
function cdnOrigin(host: string | undefined): string | undefined {
  const value = host?.trim()
  if (!value) return undefined
  return originOf(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`)
}

const unique = (values: (string | undefined)[]): string[] => [...new Set(values.filter((value): value is string => Boolean(value)))]

/**
 * The page may load code only from itself, talk only to the platform's services and CDN, and show
 * pictures only from itself, the CDN and what it made itself (blob:, data:).
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const cdn = cdnOrigin(env.VITE_CDN_HOST)
  const apis = [env.VITE_ACCOUNT_API, env.VITE_WEB_API, env.VITE_DATA_API, env.VITE_CUSTOMS_API].map(originOf)
  const tencent = env.VITE_CAPTCHA === 'tencent'
  // Code and frames come only from the host of the script the loader fetches, which also serves the challenge frame.
  const captchaCode = tencent ? unique([originOf(env.VITE_CAPTCHA_SCRIPT ?? defaultCaptchaScript)]) : []
  const captcha = tencent ? unique([...captchaCode, ...captchaAssetHosts]) : []
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...captchaCode]],
    // the answer worker and the offline service worker, both files of the build
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", ...captcha]],
    ['img-src', ["'self'", 'blob:', 'data:', ...unique([cdn]), ...captcha]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...unique([...apis, cdn]), ...captcha]],
    ['frame-src', captchaCode.length > 0 ? captchaCode : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** Puts the policy right after the page's charset, so it holds before any script or style loads. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(buildEnv(config.env))
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
      if (!charset) throw new Error('index.html has no <meta charset>, after which the policy goes')
      const at = charset.index + charset[0].length
      return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />${html.slice(at)}`
    },
  }
}
