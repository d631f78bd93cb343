import type { Browser, Locator, Page } from 'playwright-core'
import { launchChromium, phoneContext } from '../e2e/browser.ts'
import { loginFormField } from '../e2e/screens.ts'
import { startTestSimulator } from '../e2e/simulator.ts'
import { serveControl } from './control.page.ts'
import { loadAverage } from './load.ts'
import { buildRelease, releaseDir } from './release.build.ts'
import { serveReleaseServices } from './release.services.ts'
import { median } from './trace.ts'

const runs = 7
const cpuRate = 4
const phoneField = '请输入手机号' as const

/** A page to time, and its phone field once the screen is drawn. */
interface Target {
  url: string
  drawnField(page: Page): Locator
}

/** Visits before the measured one, in the same tab: from the third load on, the browser keeps a script's compiled code. */
type Visits = 'first visit' | 'third visit'
const earlierVisits: Record<Visits, number> = { 'first visit': 0, 'third visit': 2 }

const fieldSelector = `input[placeholder="${phoneField}"]`

/** Where the page tells the bench what it sees: the phone field drawn (its centre), focused, or given a digit (when). */
type Seen = { drawn: { x: number; y: number } } | { focused: true } | { input: number }

/**
 * Watches from inside the page, so that the bench adds no work of its own there: Playwright's checked waits would
 * evaluate its injected script in the new document, in whatever gap the page's parser leaves, and force a layout at
 * every poll. A plain script, since the compiled one would name its functions with a helper the page lacks.
 * The field is seen drawn once the style sheets, which hold the first paint back, are in; read in one go, since the
 * mount may replace the field between two reads.
 */
const pageWatch = `(() => {
  const selector = ${JSON.stringify(fieldSelector)}
  addEventListener('input', () => { if (!window.benchInputAt) { window.benchInputAt = performance.now(); window.benchSeen({ input: window.benchInputAt }) } }, { capture: true })
  addEventListener('focusin', (event) => { if (event.target instanceof Element && event.target.matches(selector)) window.benchSeen({ focused: true }) }, { capture: true })
  const look = () => {
    const styled = Array.from(document.querySelectorAll('link[rel="stylesheet"]')).every((link) => link.sheet)
    const box = document.querySelector(selector)?.getBoundingClientRect()
    if (styled && box && box.width > 0) window.benchSeen({ drawn: { x: box.x + box.width / 2, y: box.y + box.height / 2 } })
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

/** The next report of `kind` from the page. */
type Waiter = <K extends 'drawn' | 'focused' | 'input'>(kind: K) => Promise<Extract<Seen, Record<K, unknown>>>

/** Starts listening to the page's reports before its navigation: each wait takes the first report of its kind since. */
function listen(reports: Seen[], arrived: { wake?: () => void }): Waiter {
  return async (kind) => {
    for (;;) {
      const found = reports.find((report) => kind in report)
      if (found) return found as never
      await new Promise<void>((wake) => { arrived.wake = wake })
    }
  }
}

/**
 * Types a digit as a user does: a tap where the field is drawn, and the key once the caret shows (the tap's focus
 * follows the touch in a task of its own).
 */
async function tapAndType(page: Page, seen: Waiter): Promise<void> {
  const { drawn } = await seen('drawn')
  await page.touchscreen.tap(drawn.x, drawn.y)
  await seen('focused')
  await page.keyboard.type('1')
}

/**
 * Milliseconds from the start of the navigation until the phone field takes a typed digit, at `cpuRate`× CPU, for a
 * returning user (consent agreed, no session): the keystroke is handled only once the page has time for it. Earlier
 * visits in the same browser profile, unthrottled, leave its cache as a returning user's would be.
 */
async function interactiveAfter(browser: Browser, { url, drawnField }: Target, visits: Visits): Promise<number> {
  const context = await phoneContext(browser, { clock: 'real', store: { oneInit: true } })
  try {
    let reports: Seen[] = []
    const arrived: { wake?: () => void } = {}
    await context.exposeBinding('benchSeen', (_source, report: Seen) => {
      reports.push(report)
      arrived.wake?.()
    })
    await context.addInitScript({ content: pageWatch })
    const page = await context.newPage()
    for (let visit = 0; visit < earlierVisits[visits]; visit++) {
      await page.goto(url)
      await drawnField(page).waitFor()
      await page.waitForLoadState('networkidle')
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    reports = []
    const seen = listen(reports, arrived)
    await page.goto(url, { waitUntil: 'commit' })
    await tapAndType(page, seen)
    const { input } = await seen('input')
    // a digit counts only if the form ends up holding it
    const typed = await drawnField(page).inputValue()
    if (typed !== '1') throw new Error(`${url}: the phone field holds "${typed}" once drawn, not the digit typed`)
    return input
  } finally {
    await context.close()
  }
}

/** The login screen interactive for a returning user, release build, beside the static page with its texts. */
export async function benchLoginInteractive(): Promise<void> {
  await buildRelease()
  const simulator = await startTestSimulator({ distDir: releaseDir, test: false })
  const services = await serveReleaseServices(simulator.url)
  const control = await serveControl()
  try {
    // the release's service hosts are the stand-in, as the Lighthouse bench does: no request routing, so the
    // browser keeps its HTTP cache between visits as a returning user's does
    const browser = await launchChromium(services.chromeFlags)
    try {
      for (const visits of Object.keys(earlierVisits) as Visits[]) {
        const app: number[] = []
        const plain: number[] = []
        const loads: string[] = []
        for (let run = 0; run < runs; run++) {
          loads.push(loadAverage())
          // alternated, so that the machine's drift weighs on both alike
          app.push(await interactiveAfter(browser, { url: simulator.url, drawnField: (page) => loginFormField(page, phoneField) }, visits))
          plain.push(await interactiveAfter(browser, { url: control.url, drawnField: (page) => page.locator(fieldSelector) }, visits))
        }
        const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ')
        const ratio = median(app) / median(plain)
        console.log(`login interactive, returning user, ${visits}, tap and type, ${cpuRate}× CPU, release build, median of ${runs} (loads ${loads.join(' ')}):`)
        console.log(`  app ${median(app).toFixed(0)} ms (runs: ${list(app)}), static page ${median(plain).toFixed(0)} ms (runs: ${list(plain)})`)
        console.log(`  ${ratio.toFixed(2)}× the static page (target ≤ 2×: ${ratio <= 2 ? 'met' : 'not met'})`)
      }
    } finally {
      await browser.close()
    }
  } finally {
    control.close()
    await services.close()
    await simulator.close()
  }
}
