/*
 * Builds the release, serves it from the simulator beside a control page, and prints how fast both
 * start. The longest main-thread task comes first, taken from Playwright traces; then Lighthouse
 * scores the login route, the control and the signed-in home in Chromes of its own. Measurements
 * run one after another, because two at once would compete for the processor. The control shows
 * what the machine itself can do, and its median score decides whether the Lighthouse runs count.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Locator, type Page } from 'playwright-core'
import { launchChromium } from '../e2e/browser.ts'
import { chromiumPath } from '../e2e/chromium.ts'
import { loginHeading } from '../e2e/screens.ts'
import { sessionOf, startTestSimulator } from '../e2e/simulator.ts'
import { serveControl } from './control.page.ts'
import { loadAverage } from './load.ts'
import { answerFromSimulator, buildRelease, releaseDir } from './release.build.ts'
import { serveReleaseServices } from './release.services.ts'
import { median } from './trace.ts'

const lighthouseVersion = '12.2.3'
/**
 * The setting can only raise the number of runs: 5 still gives 9, while 15 gives 15.
 */
const runs = Math.max(9, Number(process.env.LIGHTHOUSE_RUNS ?? 9))
const startupRuns = 9
const headless = ['--headless=new', '--no-sandbox', '--disable-gpu']

/**
 * Only the fields read here are typed, by hand, since the package is no dependency whose own types
 * could be imported.
 */
interface Audit { numericValue?: number }
interface Result { lhr: { categories: { performance: { score: number | null } }; audits: Record<string, Audit> } }
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<Result | undefined>
interface LaunchedChrome { port: number; kill(): void }
type LaunchChrome = (options: { chromePath: string; chromeFlags: string[] }) => Promise<LaunchedChrome>

/** Lighthouse stays out of the project's dependencies: installed once into the build cache, on demand. */
async function loadLighthouse(): Promise<{ lighthouse: Lighthouse; launch: LaunchChrome }> {
  const dir = join('node_modules', '.cache', `lighthouse-${lighthouseVersion}`)
  const modules = join(process.cwd(), dir, 'node_modules')
  // The version is part of the directory's name, so changing it leads to a fresh install instead
  // of reusing the old copy.
  if (!existsSync(join(modules, 'lighthouse'))) {
    // npm's output is dropped, but a failed install still throws and ends the bench through the
    // catch at the bottom.
    execFileSync('npm', ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--prefix', dir, `lighthouse@${lighthouseVersion}`], { stdio: 'ignore' })
  }
  // A bare import would not look inside this cache directory, so both modules are loaded by file
  // URL. The launcher is not named in the install: it arrives as a dependency of Lighthouse.
  const { default: lighthouse } = await import(pathToFileURL(join(modules, 'lighthouse', 'core', 'index.js')).href) as { default: Lighthouse }
  const { launch } = await import(pathToFileURL(join(modules, 'chrome-launcher', 'dist', 'index.js')).href) as { launch: LaunchChrome }
  return { lighthouse, launch }
}

/** One run's figures, with the machine's one-minute load as the run began. */
interface Figures { score: number; fcp: number; lcp: number; tbt: number; cls: number; load: number }

function figures(result: Result | undefined, load: number): Figures {
  if (!result) throw new Error('Lighthouse gave no result')
  // A missing audit becomes NaN, as 0 would read as a perfect time.
  const value = (name: string) => result.lhr.audits[name]?.numericValue ?? Number.NaN
  return {
    score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    load,
  }
}

function summary(name: string, all: Figures[]): string {
  // Each figure's median is taken on its own, so one printed row may combine values from different
  // runs.
  const of = (key: keyof Figures) => median(all.map((run) => run[key]))
  const scores = all.map((run) => run.score).join(' ')
  const loads = all.map((run) => run.load)
  return `  ${name.padEnd(22)} score ${String(of('score')).padStart(3)}  FCP ${Math.round(of('fcp'))} ms  LCP ${Math.round(of('lcp'))} ms  `
    + `TBT ${Math.round(of('tbt'))} ms  CLS ${of('cls').toFixed(3)}  (scores: ${scores}; load ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)})`
}

/**
 * The local store of a signed-in administrator, written into the browser Lighthouse drives, which then keeps
 * it (storage reset off); the HTTP cache and the app's service worker with its copy of the app are cleared
 * before each run, so every run fetches the app afresh.
 */
async function signIn(port: number, appUrl: string, token: string): Promise<() => Promise<void>> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  // The browser's default context, whose storage Lighthouse's own tabs share; a new context would
  // keep the sign-in to itself.
  const context = browser.contexts()[0]
  const page = await context.newPage()
  // Local storage belongs to an origin, so a page under the app's address must be open before
  // anything is written.
  await page.goto(`${appUrl}/__sim/accounts`)
  await page.evaluate((value) => {
    localStorage.setItem('cookie', JSON.stringify(value))
    localStorage.setItem('oneInit', 'true')
  }, token)
  // The session lives as long as this page, which therefore stays open for the clearing before
  // each later run.
  const session = await context.newCDPSession(page)
  return async () => {
    await session.send('Network.clearBrowserCache')
    // Local storage is left out of the list on purpose: clearing it would sign the administrator
    // out.
    await session.send('Storage.clearDataForOrigin', { origin: new URL(appUrl).origin, storageTypes: 'service_workers,cache_storage' })
  }
}

/** Alternates the app's login route with the control page, then runs the signed-in workbench against the control. */
async function scores(appUrl: string, controlUrl: string, chromeFlags: string[]): Promise<void> {
  const { lighthouse, launch } = await loadLighthouse()
  // No form factor or throttling is given, so Lighthouse's mobile defaults apply.
  const flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance'] }
  const login: Figures[] = []
  const control: Figures[] = []
  const workbench: Figures[] = []
  const loginChrome = await launch({ chromePath: chromiumPath(), chromeFlags })
  try {
    for (let run = 0; run < runs; run++) {
      // Alternated, and in turns, so that the machine's drift weighs on both alike.
      const order: [Figures[], string][] = run % 2 ? [[control, controlUrl], [login, appUrl]] : [[login, appUrl], [control, controlUrl]]
      for (const [into, url] of order) {
        // Read before Lighthouse starts, so that the run's own work does not show in its load.
        const load = Number(loadAverage())
        into.push(figures(await lighthouse(url, { ...flags, port: loginChrome.port }), load))
      }
    }
  } finally {
    loginChrome.kill()
  }
  // A second Chrome keeps the stored session away from the login runs, which leave Lighthouse's
  // storage reset on.
  const signedInChrome = await launch({ chromePath: chromiumPath(), chromeFlags })
  try {
    const clearCache = await signIn(signedInChrome.port, appUrl, await sessionOf(appUrl, 'admin'))
    for (let run = 0; run < runs; run++) {
      await clearCache()
      const load = Number(loadAverage())
      workbench.push(figures(await lighthouse(appUrl, { ...flags, port: signedInChrome.port, disableStorageReset: true }), load))
    }
  } finally {
    signedInChrome.kill()
  }
  // With nine runs, five scores of 100 are enough. The verdict changes only the last printed line;
  // the figures appear either way.
  const counted = median(control.map((run) => run.score)) === 100
  console.log(`lighthouse ${lighthouseVersion}, mobile defaults, release build, medians of ${runs} runs each:`)
  console.log(summary('control page', control))
  console.log(summary('app, login route', login))
  console.log(summary('app, signed-in home', workbench))
  console.log(counted
    ? '  the control scored a median of 100: the runs count (targets: login ≥ 96, TBT ≤ 180 ms, CLS 0; home ≥ 95)'
    : '  the control did not score a median of 100: this machine was too busy, the runs do not count')
}

/** The longest main-thread task until the login screen shows, without throttling; the control page's beside it. */
async function startupTask(appUrl: string, controlUrl: string): Promise<void> {
  const browser = await launchChromium()
  const longest = async (url: string, shown: (page: Page) => Locator) => {
    // A new context for each measurement starts with empty storage and cache, so no run profits
    // from the one before.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await answerFromSimulator(context, appUrl)
    const page = await context.newPage()
    // Tracing begins before the navigation, or the earliest tasks would be missed; it goes on
    // until the network is quiet, so tasks just after the heading count too.
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
    await page.goto(url)
    await shown(page).waitFor()
    await page.waitForLoadState('networkidle')
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: { name: string; dur?: number; tid: number; pid: number }[] }
    await context.close()
    // The trace names its threads in events of their own. Process and thread ids are compared
    // together, as a thread id alone need not be unique across processes; if no renderer main
    // thread is named, tasks of every thread count.
    const main = trace.traceEvents.find((event) => event.name === 'thread_name' && (event as { args?: { name?: string } }).args?.name === 'CrRendererMain')
    const tasks = trace.traceEvents.filter((event) => event.name === 'RunTask' && event.dur && (!main || (event.tid === main.tid && event.pid === main.pid)))
    // Trace durations are in microseconds: 68400 becomes 68.4 ms.
    return Math.max(...tasks.map((task) => (task.dur ?? 0) / 1000))
  }
  try {
    const app: number[] = []
    const control: number[] = []
    for (let run = 0; run < startupRuns; run++) {
      app.push(await longest(appUrl, loginHeading))
      // the control page carries the login screen's heading, without the app's screens around it
      control.push(await longest(controlUrl, (page) => page.getByRole('heading', { name: '公共服务平台' })))
    }
    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ')
    console.log(`start-up task, unthrottled, longest main-thread task until the login screen, median of ${startupRuns} (load ${loadAverage()}):`)
    console.log(`  app ${median(app).toFixed(0)} ms (target ≤ 70 ms; runs: ${list(app)}), control page ${median(control).toFixed(0)} ms (runs: ${list(control)})`)
  } finally {
    await browser.close()
  }
}

/** A release as users download it, its https services answered by the simulator through a local TLS stand-in. */
async function benchLighthouse(): Promise<void> {
  // The order matters: the simulator serves the directory built here, and the services forward to
  // the simulator's address.
  await buildRelease()
  const simulator = await startTestSimulator({ distDir: releaseDir })
  const services = await serveReleaseServices(simulator.url)
  const control = await serveControl()
  const controlUrl = control.url
  try {
    await startupTask(simulator.url, controlUrl)
    // Lighthouse drives a Chrome that Playwright's request routes do not reach, so the release's
    // hosts are redirected by launch flags instead.
    await scores(simulator.url, controlUrl, [...headless, ...services.chromeFlags])
  } finally {
    control.close()
    await services.close()
    await simulator.close()
  }
}

try {
  await benchLighthouse()
} catch (error) {
  console.log(`lighthouse: failed: ${error instanceof Error ? error.message : String(error)}`)
}
// Ends the process even if a connection, such as the one opened for signing in, is still open. The
// code is 0 after a failure too, so the printed line is the only sign of one.
process.exit(0)
