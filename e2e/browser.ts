import { mkdirSync } from 'node:fs'
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { chromiumPath } from './chromium'


export const baseUrl = (): string => inject('baseUrl')

let browser: Browser | undefined

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark'
  /** Values put in the local store before the app starts. */
  store?: Record<string, unknown>
  /** The page's clock starts here and runs on; tests never see the real date. @default `testNow` */
  now?: Date
}

/** The moment every page starts at unless a test picks another: a Sunday morning in China. */
export const testNow = new Date('2026-12-20T10:00:00+08:00')

/** What the pages of the running test reported: uncaught errors, console errors and warnings. */
const reported: string[] = []
let allowed: RegExp[] = []

const answeredWithError = /^Failed to load resource: the server responded with a status of \d{3}\b/

/** Lets the running test provoke reports matching one of `patterns` (a failure it injects, say). */
export function allowErrors(...patterns: RegExp[]): void {
  allowed = [...allowed, ...patterns]
}

/** The reports of the test that just ran that no allowance covers; forgets them and the allowances. */
export function unexpectedReports(): string[] {
  const unexpected = reported.filter((report) => !allowed.some((pattern) => pattern.test(report)))
  reported.length = 0
  allowed = []
  return unexpected
}

/** A phone-sized page (390×844, touch). Whatever it reports fails the test, through the harness's setup. */
export async function phone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await (await launch()).newContext({
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    locale: 'zh-CN',
    // the platform's users are in China, whatever the machine running the tests says
    timezoneId: 'Asia/Shanghai',
  })
  await context.clock.install({ time: options.now ?? testNow })
  const store = options.store ?? {}
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, store)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => {
    errors.push(error.message)
    reported.push(`page error: ${error.message}`)
  })
  page.on('console', (message) => {
    const type = message.type()
    if (type !== 'error' && type !== 'warning') return
    // The browser's own line for an error status: that answer is the platform's, what the app makes of it is tested.
    if (answeredWithError.test(message.text())) return
    const at = message.location().url
    reported.push(`console ${type}: ${message.text()}${at ? ` (${at})` : ''}`)
  })
  return { context, page, errors }
}

/** Waits until no transition or animation is running, so a picture shows the settled screen. */
export function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true })
  await settled(page)
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

/** Talks to the simulator's test controls. */
export async function sim(path: string, init: { method?: string; body?: unknown } = {}): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/__sim/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  if (!response.ok) throw new Error(`simulator control ${path} answered ${response.status}`)
  const text = await response.text()
  return text ? JSON.parse(text) : null
}

/** A session token of a development account, issued by the simulator's test controls. */
export async function tokenOf(account: string): Promise<string> {
  const answer = await sim('login', { body: { account } }) as { data: { token: string } }
  return answer.data.token
}
