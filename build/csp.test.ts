/*
 * Builds the policy string from small environments and compares the sources of single directives.
 * The tables cover the plain platform, a CDN given with its scheme, an empty environment and the
 * captcha variants. Most comparisons take the whole list, so an extra source fails as surely as a
 * lost one, and so does a changed order.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'
import type { BuildEnv } from './release.check'

/** The sources of one directive of the policy built from `env`. */
function sources(env: BuildEnv, directive: string): string[] {
  // The space after the name stops a directive from matching a longer one that begins with it.
  const found = contentSecurityPolicy(env).split('; ').find((entry) => entry.startsWith(`${directive} `))
  // The first word is the directive's own name. A directive not found gives an empty list, which
  // differs from the explicit 'none'.
  return found?.split(' ').slice(1) ?? []
}

/**
 * The web and customs bases share an origin, so four API settings give three sources; the data
 * base shows that a port is kept.
 */
const platform: BuildEnv = {
  VITE_ACCOUNT_API: 'https://sso.platform.cn/api',
  VITE_WEB_API: 'https://web.platform.cn/api',
  VITE_DATA_API: 'https://data.platform.cn:8443/api',
  VITE_CUSTOMS_API: 'https://web.platform.cn/ceb/api',
  VITE_CDN_HOST: 'cdn.platform.cn',
}

describe('contentSecurityPolicy', () => {
  it.each<[string, BuildEnv, string, string[]]>([
    ['code only from the page itself', platform, 'script-src', ["'self'"]],
    ['everything else from the page itself by default', platform, 'default-src', ["'self'"]],
    ['workers only from the page itself', { ...platform, VITE_CAPTCHA: 'tencent' }, 'worker-src', ["'self'"]],
    ['requests to each API origin once, and to the CDN', platform, 'connect-src',
      ["'self'", 'https://sso.platform.cn', 'https://web.platform.cn', 'https://data.platform.cn:8443', 'https://cdn.platform.cn']],
    ['pictures from the CDN and those the page makes', platform, 'img-src', ["'self'", 'blob:', 'data:', 'https://cdn.platform.cn']],
    ['a CDN given with its scheme by its origin', { VITE_CDN_HOST: 'http://localhost:8787/cdn' }, 'img-src', ["'self'", 'blob:', 'data:', 'http://localhost:8787']],
    ['unset bases on the page\'s own origin', {}, 'connect-src', ["'self'"]],
    ['no frames without the Tencent captcha', { VITE_CAPTCHA: 'dev' }, 'frame-src', ["'none'"]],
    ['no plugins', platform, 'object-src', ["'none'"]],
  ])('allows %s', (_, env, directive, expected) => {
    expect(sources(env, directive)).toEqual(expected)
  })

  // Checked by containment, because the styles, pictures and requests also list the captcha's
  // wildcard asset hosts.
  it('lets the Tencent captcha load its script, styles, pictures and frame', () => {
    const env = { ...platform, VITE_CAPTCHA: 'tencent', VITE_CAPTCHA_SCRIPT: 'https://turing.captcha.qcloud.com/TCaptcha.js' }
    for (const directive of ['script-src', 'style-src', 'img-src', 'connect-src', 'frame-src']) {
      expect(sources(env, directive)).toContain('https://turing.captcha.qcloud.com')
    }
    expect(sources(env, 'script-src')).not.toContain("'unsafe-inline'")
  })

  it.each<[string, string | undefined, string]>([
    ['the default script', undefined, 'https://turing.captcha.qcloud.com'],
    ['the script named', 'https://turing.captcha.qcloud.com/TCaptcha.js', 'https://turing.captcha.qcloud.com'],
    ['a script on another host', 'https://ca.turing.captcha.qcloud.com/TJNCaptcha-global.js', 'https://ca.turing.captcha.qcloud.com'],
  ])('takes code and frames of the Tencent captcha only from the host of %s', (_, script, host) => {
    // An undefined script still sets the key, yet the policy falls back to its default address, as
    // it does for an absent one.
    const env = { ...platform, VITE_CAPTCHA: 'tencent', VITE_CAPTCHA_SCRIPT: script }
    expect(sources(env, 'script-src')).toEqual(["'self'", host])
    // Without 'self': once the captcha is on, its host replaces 'none' as the only frame source.
    expect(sources(env, 'frame-src')).toEqual([host])
  })
})
