import { createPublicKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { loadEnv, type Plugin } from 'vite'

/** The build mode of a release for the Android shell; every other mode is a development build. */
export const releaseMode = 'release'

export type BuildEnv = Readonly<Record<string, string | undefined>>

const pemBody = (pem: string): string => pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '')

export const developmentKey = (): string =>
  readFileSync(new URL('../simulator/dev-keys/public.pem', import.meta.url), 'utf8')

const isHttps = (value: string | undefined): boolean => /^https:\/\/[^/\s]+/i.test(value?.trim() ?? '')

const publicKeyLabels = new Set(['PUBLIC KEY', 'RSA PUBLIC KEY'])

/** What keeps `pem` from being an RSA public key the app can encrypt with, or null when nothing does. */
function publicKeyFault(pem: string): string | null {
  const label = /^-----BEGIN ([A-Z0-9 ]+)-----/.exec(pem)?.[1] ?? ''
  // The bundle is readable by anyone who has the app: a private key there is a leaked key.
  if (label.includes('PRIVATE')) return 'is a private key, which must never ship: set the platform\'s RSA public key (PEM)'
  if (!publicKeyLabels.has(label)) return 'is not a PEM public key ("-----BEGIN PUBLIC KEY-----"): set the platform\'s RSA public key'
  try {
    const type = createPublicKey(pem).asymmetricKeyType
    return type === 'rsa' ? null : `is a key of type ${type ?? 'unknown'}, not RSA: set the platform's RSA public key (PEM)`
  } catch {
    return 'does not parse as a PEM public key: set the platform\'s RSA public key (PEM)'
  }
}

/** A CDN host is a bare host ("https://" is added) or a full address; unset or a path stays on the page's origin. */
function cdnIsAbsolute(value: string | undefined): boolean {
  const host = value?.trim() ?? ''
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(host)) return isHttps(host)
  return /^[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?$/i.test(host)
}

const apiBases = ['VITE_ACCOUNT_API', 'VITE_WEB_API', 'VITE_DATA_API', 'VITE_CUSTOMS_API'] as const

/**
 * What keeps `env` from being a release: one line per setting that is missing or still a development
 * stand-in. Inside the shell the page's origin is the app itself, so every base must be absolute.
 */
export function releaseProblems(env: BuildEnv, devKey: string): string[] {
  const problems: string[] = []
  const key = env.VITE_RSA_PUBLIC_KEY?.trim()
  const keyFault = key ? publicKeyFault(key) : null
  if (!key) problems.push('VITE_RSA_PUBLIC_KEY is unset: set the platform\'s RSA public key (PEM)')
  else if (keyFault) problems.push(`VITE_RSA_PUBLIC_KEY ${keyFault}`)
  else if (pemBody(key) === pemBody(devKey)) problems.push('VITE_RSA_PUBLIC_KEY is the simulator\'s development key: set the platform\'s RSA public key (PEM)')

  const captcha = env.VITE_CAPTCHA ?? 'dev'
  if (captcha !== 'tencent') problems.push(`VITE_CAPTCHA is "${captcha}", a development stand-in: set it to "tencent"`)
  else {
    if (!/^\d{9}$/.test(env.VITE_CAPTCHA_APP_ID ?? '')) problems.push('VITE_CAPTCHA_APP_ID is not set to the 9-digit captcha application id')
    // Unset takes the captcha service's own HTTPS address; a script over plain HTTP could be swapped on the way.
    if (env.VITE_CAPTCHA_SCRIPT !== undefined && !isHttps(env.VITE_CAPTCHA_SCRIPT)) problems.push('VITE_CAPTCHA_SCRIPT is not an absolute HTTPS address of the captcha script')
  }

  const wechat = env.VITE_WECHAT ?? 'simulated'
  if (wechat === 'simulated' || !['none', 'native'].includes(wechat)) problems.push(`VITE_WECHAT is "${wechat}": set it to "native" (or "none" for a build without WeChat)`)
  if (wechat === 'native') {
    if (!/^wx[0-9a-f]{16}$/i.test(env.VITE_WECHAT_APP_ID ?? '')) problems.push('VITE_WECHAT_APP_ID is not a WeChat application id ("wx" and 16 hexadecimal digits)')
    if (!/^ww[0-9a-f]{16}$/i.test(env.VITE_WEWORK_CORP_ID ?? '')) problems.push('VITE_WEWORK_CORP_ID is not a WeChat Work corporation id ("ww" and 16 hexadecimal digits)')
    for (const name of ['VITE_KF_BUSINESS_URL', 'VITE_KF_TECHNOLOGY_URL'] as const) {
      if (!isHttps(env[name])) problems.push(`${name} is not an HTTPS address of a customer-service chat`)
    }
  }

  for (const name of apiBases) {
    if (!isHttps(env[name])) problems.push(`${name} is ${env[name]?.trim() ? 'not an absolute HTTPS address' : 'unset (relative to the page)'}: the shell needs the platform's absolute HTTPS base`)
  }
  if (!cdnIsAbsolute(env.VITE_CDN_HOST)) problems.push(`VITE_CDN_HOST is ${env.VITE_CDN_HOST?.trim() ? 'not a host name or an HTTPS address' : 'unset (relative to the page)'}: the shell needs the CDN's host`)
  return problems
}

/** Stops a release build that would carry a development stand-in, naming each setting to fix. */
export function releaseCheck(): Plugin {
  return {
    name: 'release-check',
    apply: (_, { mode }) => mode === releaseMode,
    configResolved(config) {
      const problems = releaseProblems(buildEnv(config.env), developmentKey())
      if (problems.length === 0) return
      const refusal = new Error(`This release build is not fit to ship:\n${problems.map((line) => `  - ${line}`).join('\n')}`)
      // The lines say all there is to fix; a stack trace would bury them.
      refusal.stack = refusal.message
      throw refusal
    },
  }
}

/** The settings of a resolved environment, which also holds booleans (PROD, DEV). */
export function buildEnv(env: Record<string, unknown>): BuildEnv {
  return Object.fromEntries(Object.entries(env).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}

/**
 * Until a deployment names the platform's key, development builds and tests encrypt with the simulator's
 * development key. A release gets no such default: its key comes from its environment or .env files.
 */
export function developmentKeyUnlessRelease(): Plugin {
  return {
    name: 'development-key',
    config(config, { mode }) {
      if (mode === releaseMode) return
      const envDir = typeof config.envDir === 'string' ? config.envDir : (config.root ?? process.cwd())
      if (!loadEnv(mode, envDir, 'VITE_').VITE_RSA_PUBLIC_KEY) process.env.VITE_RSA_PUBLIC_KEY = developmentKey()
    },
  }
}
