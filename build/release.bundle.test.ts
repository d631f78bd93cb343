import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { bundleModeFile } from './bundle.mode'
import { developmentKey } from './release.check'
import { shippableRelease } from './release.fixture'

const outRoot = mkdtempSync(join(tmpdir(), 'chengfan-bundle-'))
afterAll(() => rmSync(outRoot, { recursive: true, force: true }))
let runs = 0

/** Builds with exactly `settings` as the VITE_ environment; the machine's own VITE_ variables are left out.
 * `envFile` settings come from a `.env.<mode>.local` file instead, as a developer keeps them. */
async function bundle(mode: string, settings: Record<string, string>, envFile: Record<string, string> = {}): Promise<{ code: string; modeFile: unknown }> {
  const run = join(outRoot, String(++runs))
  const envDir = join(run, 'env')
  mkdirSync(envDir, { recursive: true })
  writeFileSync(join(envDir, `.env.${mode}.local`), Object.entries(envFile).map(([name, value]) => `${name}=${JSON.stringify(value)}`).join('\n'))
  const saved = { ...process.env }
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name]
  // Vitest runs with NODE_ENV "test", which would make Vue build its development variant.
  Object.assign(process.env, settings, { NODE_ENV: 'production' })
  const outDir = join(run, 'dist')
  try {
    await build({ configFile: 'vite.config.ts', mode, envDir, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    process.env = saved
  }
  const code = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(js|html|css)$/.test(name))
    .map((name) => readFileSync(join(outDir, name), 'utf8'))
    .join('\n')
  return { code, modeFile: JSON.parse(readFileSync(join(outDir, bundleModeFile), 'utf8')) as unknown }
}

// A line of the key's Base64 body: the built string keeps the PEM's lines apart with "\n" escapes.
const devKeyLine = developmentKey().split('\n')[2] ?? ''
// Texts only the simulated WeChat's account chooser and chat stand-in show.
const simulatedWechatTexts = ['普通用户（无角色、无企业）', '模拟企业微信客服']
// The slide check's instruction and the ticket of the captcha that always passes.
const developmentCaptchaMarks = ['拖动滑块，让方块落入缺口', '`auto-${']
// A line of the release's own key, which only a release carries.
const platformKeyLine = shippableRelease.VITE_RSA_PUBLIC_KEY.split('\n')[2] ?? ''
const developmentMark = '开发版'

/** Which of `texts` occur in the bundle (a failure lists them, not the whole bundle). */
const found = (files: string, texts: readonly string[]): string[] => texts.filter((text) => files.includes(text))

describe('the built bundle', () => {
  it('of a development build carries the development key, the simulated WeChat and the development captchas, and says it is one', async () => {
    const { code: files, modeFile } = await bundle('production', {})
    expect(modeFile).toEqual({ mode: 'production' })
    expect(devKeyLine).toMatch(/^[A-Za-z0-9+/]{64}$/)
    const marks = [devKeyLine, ...simulatedWechatTexts, ...developmentCaptchaMarks, developmentMark]
    expect(found(files, marks)).toEqual(marks)
  })

  it('of a release carries none of them, nor the development mark, and says it is a release', async () => {
    const { code: files, modeFile } = await bundle('release', shippableRelease)
    expect(modeFile).toEqual({ mode: 'release' })
    expect(found(files, ['wx0123456789abcdef'])).toHaveLength(1)
    expect(found(files, [devKeyLine, ...simulatedWechatTexts, ...developmentCaptchaMarks, developmentMark])).toEqual([])
  })

  it('of a release takes its settings, the key included, from the developer\'s .env file', async () => {
    const { code: files } = await bundle('release', {}, shippableRelease)
    expect(platformKeyLine).toMatch(/^[A-Za-z0-9+/]{64}$/)
    expect(found(files, [platformKeyLine, devKeyLine])).toEqual([platformKeyLine])
  })

  it('of a release is not made at all without its settings, and the refusal names them', async () => {
    const refused = bundle('release', {}).then(() => 'built', (error: Error) => error.message)
    const message = await refused
    expect(message).toContain('not fit to ship')
    for (const name of ['VITE_RSA_PUBLIC_KEY', 'VITE_CAPTCHA', 'VITE_WECHAT', 'VITE_ACCOUNT_API', 'VITE_CDN_HOST']) {
      expect(message).toMatch(new RegExp(`^  - ${name} `, 'm'))
    }
  })

  it('of a release is not made with a key that is no key or a captcha script over plain HTTP, one line each', async () => {
    const message = await bundle('release', { ...shippableRelease, VITE_RSA_PUBLIC_KEY: 'hello', VITE_CAPTCHA_SCRIPT: 'http://turing.captcha.qcloud.com/TCaptcha.js' })
      .then(() => 'built', (error: Error) => error.message)
    expect(message.split('\n').filter((line) => line.startsWith('  - ')).map((line) => line.split(' ')[3])).toEqual(['VITE_RSA_PUBLIC_KEY', 'VITE_CAPTCHA_SCRIPT'])
  })
})
