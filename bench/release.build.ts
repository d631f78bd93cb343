import { generateKeyPairSync } from 'node:crypto'
import type { BrowserContext } from 'playwright-core'
import { build } from 'vite'
import { shippableRelease } from '../build/release.fixture.ts'

/** Where the release the benches measure is built. */
export const releaseDir = 'dist-release'

/** The platform's services as the release build names them; the bench answers them from the simulator. */
export const services = { sso: 'VITE_ACCOUNT_API', web: 'VITE_WEB_API', data: 'VITE_DATA_API', ceb: 'VITE_CUSTOMS_API' } as const
/** The domain under which the release names the platform's services and its CDN. */
export const benchDomain = 'bench.invalid'
const serviceHost = (name: string): string => `https://${name}.${benchDomain}`

/** A release as users download it: its own key, https bases, the Tencent captcha and native WeChat. */
export async function buildRelease(): Promise<void> {
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } })
  const bases = Object.fromEntries(Object.entries(services).map(([name, setting]) => [setting, `${serviceHost(name)}/api`]))
  const saved = { ...process.env }
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name]
  Object.assign(process.env, shippableRelease, bases, { VITE_RSA_PUBLIC_KEY: publicKey, VITE_CDN_HOST: `cdn.${benchDomain}`, NODE_ENV: 'production' })
  try {
    await build({ configFile: 'vite.config.ts', mode: 'release', logLevel: 'warn', build: { outDir: releaseDir, emptyOutDir: true } })
  } finally {
    process.env = saved
  }
}

/** The release's requests to the platform go to the simulator at `url`, answered as a cross-origin service would. */
export async function answerFromSimulator(context: BrowserContext, url: string): Promise<void> {
  for (const name of Object.keys(services)) {
    await context.route(`${serviceHost(name)}/**`, async (route) => {
      const { pathname, search } = new URL(route.request().url())
      const response = await route.fetch({ url: `${url}/${name}${pathname}${search}` })
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*', 'access-control-expose-headers': 'TOKEN' } })
    })
  }
}
