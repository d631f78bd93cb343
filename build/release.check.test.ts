/*
 * Checks `releaseProblems` by taking settings that pass, overriding some of them and comparing the
 * lines that come back. `problemsOf` lays a case's overrides over the shippable fixture and hands
 * the result over with the simulator's public key. The cases lean on the first test: only because
 * the untouched fixture gives no line can a single line be put down to the override. The last test
 * leaves the fixture out and starts from an almost empty environment.
 */
import { generateKeyPairSync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { developmentKey, releaseProblems, type BuildEnv } from './release.check'
import { shippableRelease } from './release.fixture'

/** A release fit to ship in all but what a case changes. */
const release = (overrides: Record<string, string | undefined> = {}): BuildEnv => ({ ...shippableRelease, ...overrides })

/**
 * Frames any body without checking it, so a case can choose where the key check stops. `hello`
 * under the default label passes the label test and fails in `createPublicKey`, while `MIIB` under
 * `CERTIFICATE` is refused by its label before any parsing.
 */
const pem = (body: string, label = 'PUBLIC KEY'): string => `-----BEGIN ${label}-----\n${body}\n-----END ${label}-----\n`
/**
 * The word PRIVATE in its PEM label is what gets this refused, ahead of the label list and the
 * parser.
 */
const simulatorPrivateKey = readFileSync(new URL('../simulator/dev-keys/private.pem', import.meta.url), 'utf8')
/**
 * A well-formed key under the `PUBLIC KEY` label: it passes the label test and parses, so only its
 * type, `ec`, can refuse it.
 */
const ellipticKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'pem' }).toString()
/**
 * Exported as PKCS #1, the key is framed as `RSA PUBLIC KEY`, the second label the check accepts.
 */
const pkcs1Key = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'pkcs1', format: 'pem' }).toString()

/**
 * An override of `undefined` still replaces the fixture's value in the spread, so it stands for an
 * unset setting.
 */
const problemsOf = (overrides: Record<string, string | undefined>) => releaseProblems(release(overrides), developmentKey())

describe('releaseProblems', () => {
  // The baseline for the tables below: if the fixture itself gave a line, their counts of one and
  // of none would mean nothing.
  it('passes a release with every setting fit to ship', () => {
    expect(releaseProblems(release(), developmentKey())).toEqual([])
  })

  // Each row spoils one setting. An unset captcha or WeChat falls back to its development kind,
  // which is why the expected line quotes "dev" or "simulated". The kind is matched exactly:
  // `Native` is unknown, and the ids that go with `native` are then not looked at. The key with
  // `\r\n` line ends is still recognised because both bodies are compared with their whitespace
  // removed.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['the RSA key unset', { VITE_RSA_PUBLIC_KEY: undefined }, /^VITE_RSA_PUBLIC_KEY is unset/],
    ['the RSA key blank', { VITE_RSA_PUBLIC_KEY: ' \n' }, /^VITE_RSA_PUBLIC_KEY is unset/],
    ['the simulator\'s key', { VITE_RSA_PUBLIC_KEY: developmentKey() }, /^VITE_RSA_PUBLIC_KEY is the simulator's development key/],
    ['the simulator\'s key with other line ends', { VITE_RSA_PUBLIC_KEY: developmentKey().replace(/\n/g, '\r\n') }, /development key/],
    ['a word for a key', { VITE_RSA_PUBLIC_KEY: 'hello' }, /^VITE_RSA_PUBLIC_KEY is not a PEM public key/],
    ['a certificate for a key', { VITE_RSA_PUBLIC_KEY: pem('MIIB', 'CERTIFICATE') }, /^VITE_RSA_PUBLIC_KEY is not a PEM public key/],
    ['a PEM frame around nonsense', { VITE_RSA_PUBLIC_KEY: pem('hello') }, /^VITE_RSA_PUBLIC_KEY does not parse as a PEM public key/],
    ['a PEM frame around a cut key', { VITE_RSA_PUBLIC_KEY: pem('MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA') }, /^VITE_RSA_PUBLIC_KEY does not parse/],
    ['a private key', { VITE_RSA_PUBLIC_KEY: simulatorPrivateKey }, /^VITE_RSA_PUBLIC_KEY is a private key, which must never ship/],
    ['an elliptic-curve key', { VITE_RSA_PUBLIC_KEY: ellipticKey }, /^VITE_RSA_PUBLIC_KEY is a key of type ec, not RSA/],
    ['the captcha unset (our slide check)', { VITE_CAPTCHA: undefined }, /^VITE_CAPTCHA is "dev"/],
    ['the slide check', { VITE_CAPTCHA: 'dev' }, /^VITE_CAPTCHA is "dev"/],
    ['the captcha that always passes', { VITE_CAPTCHA: 'auto' }, /^VITE_CAPTCHA is "auto"/],
    ['no captcha application id', { VITE_CAPTCHA_APP_ID: undefined }, /^VITE_CAPTCHA_APP_ID/],
    ['a captcha script over plain HTTP', { VITE_CAPTCHA_SCRIPT: 'http://turing.captcha.qcloud.com/TCaptcha.js' }, /^VITE_CAPTCHA_SCRIPT is not an absolute HTTPS address/],
    ['a captcha script on the page\'s origin', { VITE_CAPTCHA_SCRIPT: '/TCaptcha.js' }, /^VITE_CAPTCHA_SCRIPT/],
    ['a blank captcha script', { VITE_CAPTCHA_SCRIPT: '' }, /^VITE_CAPTCHA_SCRIPT/],
    ['WeChat unset (simulated)', { VITE_WECHAT: undefined }, /^VITE_WECHAT is "simulated"/],
    ['the simulated WeChat', { VITE_WECHAT: 'simulated' }, /^VITE_WECHAT is "simulated"/],
    ['an unknown WeChat kind', { VITE_WECHAT: 'Native' }, /^VITE_WECHAT is "Native"/],
    ['no WeChat application id', { VITE_WECHAT_APP_ID: '' }, /^VITE_WECHAT_APP_ID/],
    ['a malformed corporation id', { VITE_WEWORK_CORP_ID: 'ww123' }, /^VITE_WEWORK_CORP_ID/],
    ['no business chat link', { VITE_KF_BUSINESS_URL: undefined }, /^VITE_KF_BUSINESS_URL/],
    ['a plain-HTTP support chat link', { VITE_KF_TECHNOLOGY_URL: 'http://work.weixin.qq.com/kfid/kfc02' }, /^VITE_KF_TECHNOLOGY_URL/],
    ['the account base unset', { VITE_ACCOUNT_API: undefined }, /^VITE_ACCOUNT_API is unset/],
    ['a relative web base', { VITE_WEB_API: '/web/api' }, /^VITE_WEB_API is not an absolute HTTPS address/],
    ['a plain-HTTP data base', { VITE_DATA_API: 'http://data.platform.cn/api' }, /^VITE_DATA_API is not an absolute HTTPS address/],
    ['the customs base unset', { VITE_CUSTOMS_API: '' }, /^VITE_CUSTOMS_API is unset/],
    ['the CDN host unset', { VITE_CDN_HOST: undefined }, /^VITE_CDN_HOST is unset/],
    ['a CDN path on the page\'s origin', { VITE_CDN_HOST: '/cdn' }, /^VITE_CDN_HOST is not a host name/],
    ['a plain-HTTP CDN', { VITE_CDN_HOST: 'http://localhost:8787/cdn' }, /^VITE_CDN_HOST is not a host name/],
  ])('refuses %s with one line naming it', (_, overrides, line) => {
    const problems = problemsOf(overrides)
    // Exactly one line: a spoiled setting must not also set off complaints about the settings that
    // depend on it.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(line)
  })

  // Forms that differ from the fixture and must still pass. With WeChat at `none` the four
  // settings that belong to it are not read, so leaving them all unset adds no line.
  it.each<[string, Record<string, string | undefined>]>([
    ['a build without WeChat needs none of its settings', { VITE_WECHAT: 'none', VITE_WECHAT_APP_ID: undefined, VITE_WEWORK_CORP_ID: undefined, VITE_KF_BUSINESS_URL: undefined, VITE_KF_TECHNOLOGY_URL: undefined }],
    ['a CDN given with its HTTPS scheme', { VITE_CDN_HOST: 'https://cdn.platform.cn' }],
    ['a CDN host with a port', { VITE_CDN_HOST: 'cdn.platform.cn:8443' }],
    ['an RSA key in its PKCS #1 form', { VITE_RSA_PUBLIC_KEY: pkcs1Key }],
    ['the captcha script named on HTTPS', { VITE_CAPTCHA_SCRIPT: 'https://turing.captcha.qcloud.com/TCaptcha.js' }],
  ])('accepts %s', (_, overrides) => {
    expect(problemsOf(overrides)).toEqual([])
  })

  // Only the key is set, and it is the simulator's own. Eight lines come back, in the order the
  // checks run. The captcha id, the WeChat ids and the chat links are missing too but go unnamed,
  // since they are asked for only once `VITE_CAPTCHA` is `tencent` or `VITE_WECHAT` is `native`.
  it('names every missing setting of a development environment, one line each', () => {
    const problems = releaseProblems({ VITE_RSA_PUBLIC_KEY: developmentKey() }, developmentKey())
    // A line starts with its setting's name, so the first word is enough to compare.
    expect(problems.map((line) => line.split(' ')[0])).toEqual([
      'VITE_RSA_PUBLIC_KEY', 'VITE_CAPTCHA', 'VITE_WECHAT',
      'VITE_ACCOUNT_API', 'VITE_WEB_API', 'VITE_DATA_API', 'VITE_CUSTOMS_API', 'VITE_CDN_HOST',
    ])
  })
})
