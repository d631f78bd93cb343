import { AsyncLocalStorage } from 'node:async_hooks'
import { mkdirSync } from 'node:fs'
import { chromium, devices, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { inject } from 'vitest'
import { chromiumPath } from './chromium'
import { patienceMs } from './patience'
import { sessionOf, simControl } from './simulator'
import { workerIndex } from './workers'

export function baseUrl(): string {
  const urls = inject('baseUrls')
  return urls[workerIndex(urls.length)]
}

/** Debian's chromium, headless, without the background traffic of a desktop browser. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  })
}

let browser: Promise<Browser> | undefined

/** The browser of a test file, started on first use and closed by the harness after the file. */
export function launch(): Promise<Browser> {
  browser ??= launchChromium()
  return browser
}

export async function closeBrowser(): Promise<void> {
  const closing = browser
  browser = undefined
  await (await closing)?.close()
}

/** What the app keeps in its local store, as it writes it (the app's table is `StoreSchema`). */
export interface StoredValues {
  theme?: 'light' | 'dark' | 'system'
  /** The session token. */
  cookie?: string
  /** The privacy consent, once agreed. */
  oneInit?: boolean
  /** The enterprise chosen on the workbench. */
  provider?: Record<string, unknown>
  ComprehensiveController?: string[]
}

export interface ContextOptions {
  /** The system's colour scheme, and the theme the store holds. @default light, no stored theme */
  theme?: 'light' | 'dark'
  /** Values in the local store when the app first starts in the tab; a reload finds what the app left. */
  store?: StoredValues
  /**
   * The moment the page's clock starts at; it runs on from there, and a test may run it forward. `'real'` leaves the
   * page its own clock, for what only a real clock does (idle callbacks never come under a fake one): such a test must
   * not depend on the date. @default testNow
   */
  clock?: Date | 'real'
  /** Whether the app's worker may install; elsewhere it would fetch every built file in the background. @default 'block' */
  serviceWorkers?: 'allow' | 'block'
}

/** The moment every page starts at unless a test picks another: a Sunday morning in China. */
export const testNow = new Date('2026-12-20T10:00:00+08:00')

/** A phone-sized browser context (390×844, touch) in China, its store and clock set before the app starts. */
export async function phoneContext(on: Browser, options: ContextOptions = {}): Promise<BrowserContext> {
  const context = await on.newContext({
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    colorScheme: options.theme ?? 'light',
    locale: 'zh-CN',
    // the platform's users are in China, whatever the machine running the tests says
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: options.serviceWorkers ?? 'block',
  })
  const clock = options.clock ?? testNow
  if (clock !== 'real') await context.clock.install({ time: clock })
  const store: StoredValues = { ...options.theme ? { theme: options.theme } : {}, ...options.store }
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, store)
  return context
}

/** What the harness keeps of a test: what its pages reported (uncaught errors, console errors and warnings), what it allows, its open phones. */
interface Watch { reported: string[]; allowed: RegExp[]; phones: Set<BrowserContext> }

const newWatch = (): Watch => ({ reported: [], allowed: [], phones: new Set() })
/** Tests that run one after another share one watch; a test run beside others has its own. */
const sequential = newWatch()
const apart = new Map<string, Watch>()
const running = new AsyncLocalStorage<Watch>()
const watch = (): Watch => running.getStore() ?? sequential

/**
 * Runs `body`, a test that runs beside others (`testId` being its task's id), with a watch of its own: its pages'
 * reports, its allowances and its phones are then its alone when the harness takes them after it.
 */
export function watchedApart<T>(testId: string, body: () => Promise<T>): Promise<T> {
  const own = newWatch()
  apart.set(testId, own)
  return running.run(own, body)
}

const answeredWithError = /^Failed to load resource: the server responded with a status of \d{3}\b/
// Playwright's own line where a context keeps the app's worker out (the default)
const workerBlocked = /^Service Worker registration blocked by Playwright/

/** Lets the running test provoke reports matching one of `patterns` (a failure it injects, say). */
export function allowErrors(...patterns: RegExp[]): void {
  watch().allowed.push(...patterns)
}

function unexpectedOf(watched: Watch): string[] {
  const unexpected = watched.reported.filter((report) => !watched.allowed.some((pattern) => pattern.test(report)))
  watched.reported.length = 0
  watched.allowed.length = 0
  return unexpected
}

/** The reports of the running test that no allowance covers; forgets them and the allowances. */
export const unexpectedReports = (): string[] => unexpectedOf(watch())

/** What the harness does after the test `testId`: closes the phones it opened, and gives its unexpected reports. */
export async function endOfTest(testId: string): Promise<string[]> {
  const watched = apart.get(testId) ?? sequential
  apart.delete(testId)
  const open = [...watched.phones]
  watched.phones.clear()
  await Promise.all(open.map((context) => context.close()))
  return unexpectedOf(watched)
}

/** A development account by name (`admin`, `ceb`, `business`, `enterprise`, `guest`…), or a session the test made. */
export type Account = string | { token: string }

export interface PhoneOptions extends ContextOptions {
  /** Who is signed in: the store holds that account's session token. @default nobody */
  account?: Account
}

export interface Phone {
  context: BrowserContext
  page: Page
  /** The page's uncaught errors, for a test that runs many cases in one page and tells them apart. */
  errors: string[]
  /** Every request the page sent, in order. */
  requests: Request[]
}

export interface SignedInPhone extends Phone {
  /** The session token the store holds. */
  token: string
}

/**
 * A phone-sized page on a new context of its own, not yet on any address, closed when the test ends. Whatever it
 * reports fails the test, through the harness's setup.
 */
export async function phone(options: PhoneOptions & { account: Account }): Promise<SignedInPhone>
export async function phone(options?: PhoneOptions): Promise<Phone>
export async function phone(options: PhoneOptions = {}): Promise<Phone | SignedInPhone> {
  const { account } = options
  const token = account === undefined ? undefined : typeof account === 'string' ? await tokenOf(account) : account.token
  const context = await phoneContext(await launch(), { ...options, store: { ...token === undefined ? {} : { cookie: token }, ...options.store } })
  const watched = watch()
  watched.phones.add(context)
  context.on('close', () => watched.phones.delete(context))
  context.setDefaultTimeout(patienceMs)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => {
    errors.push(error.message)
    watched.reported.push(`page error: ${error.message}`)
  })
  page.on('console', (message) => {
    const type = message.type()
    if (type !== 'error' && type !== 'warning') return
    // The browser's own line for an error status: that answer is the platform's, what the app makes of it is tested.
    if (answeredWithError.test(message.text()) || workerBlocked.test(message.text())) return
    const at = message.location().url
    watched.reported.push(`console ${type}: ${message.text()}${at ? ` (${at})` : ''}`)
  })
  const requests: Request[] = []
  page.on('request', (request) => { requests.push(request) })
  return token === undefined ? { context, page, errors, requests } : { context, page, errors, requests, token }
}

/**
 * Does `action` while `wait` listens, and gives what it heard. Made before the action, the wait misses nothing the
 * action sets off; taken here on every path, it is never left to reject unheard when the action fails first.
 */
export async function during<T>(wait: Promise<T>, action: () => Promise<unknown>): Promise<T> {
  const [heard] = await Promise.all([wait, action()])
  return heard
}

/**
 * Holds the page's requests to paths that `matches` until `release`, then lets them go on to the simulator: an answer
 * slow for exactly as long as the test looks at the waiting screen, however busy the machine.
 */
export async function holdRequests(page: Page, matches: (path: string) => boolean): Promise<{ release: () => void }> {
  let release!: () => void
  const released = new Promise<void>((open) => { release = open })
  await page.route((url) => matches(url.pathname), async (route) => {
    await released
    await route.continue()
  })
  return { release }
}

/**
 * Runs the page's clock `ms` forward, firing every timer and frame due meanwhile, then lets the page draw: what the
 * app would do in that time has been done, however slow the machine, before a check that something did not happen.
 */
export async function elapse(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
  await settled(page)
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
export const sim = (path: string, init: { method?: string; body?: unknown } = {}): Promise<unknown> => simControl(baseUrl(), path, init)

/** A session token of a development account, issued by the simulator's test controls. */
export const tokenOf = (account: string): Promise<string> => sessionOf(baseUrl(), account)

/** The data of an answer of the platform to a request made with `token`, past the app. */
export async function api<T>(token: string, path: string): Promise<T> {
  const response = await fetch(`${baseUrl()}${path}`, { headers: { TOKEN: token } })
  return (await response.json() as { data: T }).data
}
