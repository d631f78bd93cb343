import type { Page } from 'playwright-core'
import { phoneContext } from '../e2e/browser.ts'
import { backArrow, enterpriseCard, enterpriseEntry } from '../e2e/screens.ts'
import { sessionOf } from '../e2e/simulator.ts'
import { distDir, withSimulator } from './harness.ts'
import { loadAverage } from './load.ts'
import { builtFile, chartKitSource, readManifest } from './manifest.ts'
import { median } from './trace.ts'

const runs = 5
const throttle = 4
// Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const slow4g = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

interface Screen {
  /** The workbench entry that opens it. */
  entry: string
  /** The request whose answer is the last the screen waits for. */
  lastRequest: string
  /** What shows once that answer is drawn. */
  drawn: string
  /** How many of them. */
  count: number
}

const screens: Record<string, Screen> = {
  // the anchor: a screen without charts, opened and drawn the same way
  overview: { entry: '企业信息', lastRequest: '/web/api/ceb/statistics/day', drawn: '.ebc-info__count-value', count: 4 },
  export9610: { entry: '出口9610数据', lastRequest: '/data/api/data/800', drawn: '.e-chart canvas', count: 2 },
  import1210: { entry: '进口1210数据', lastRequest: '/data/api/data/800', drawn: '.e-chart canvas', count: 4 },
}

interface Timing { visible: number; drawn: number }

/**
 * From the tap to the screen standing in place, and from its last answer to the frame that shows what it
 * brought; watched frame by frame in the page, since every call into it is itself slowed down.
 */
async function open(page: Page, screen: Screen): Promise<Timing> {
  const watching = page.evaluate(({ drawn, count, lastRequest }) => new Promise<{ tap: number; visible: number; shown: number; answered: number }>((done) => {
    let tap = 0
    let visible = 0
    document.addEventListener('click', (event) => { tap = event.timeStamp }, { capture: true, once: true })
    const frame = (now: number): void => {
      const pages = document.querySelectorAll('.nav-page')
      const top = pages[pages.length - 1]
      const inPlace = top !== undefined && pages.length > 1 && Math.abs(top.getBoundingClientRect().left) < 1
      if (tap > 0 && visible === 0 && inPlace) visible = now
      const ready = top?.querySelector('.data-load-gate__content:not(.data-load-gate__content--waiting)')
      if (visible > 0 && ready && ready.querySelectorAll(drawn).length >= count) {
        const answer = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(lastRequest)).pop() as PerformanceResourceTiming | undefined
        // one frame more: the canvas is painted in the frame after the one that made it
        requestAnimationFrame((painted) => done({ tap, visible, shown: painted, answered: answer?.responseEnd ?? painted }))
        return
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }), screen)
  await enterpriseEntry(page, screen.entry).click()
  const seen = await watching
  await page.waitForTimeout(1500)
  await backArrow(page).click()
  await page.locator('.nav-page').nth(1).waitFor({ state: 'detached' })
  await performanceClear(page)
  return { visible: seen.visible - seen.tap, drawn: Math.max(0, seen.shown - seen.answered) }
}

const performanceClear = (page: Page): Promise<void> => page.evaluate(() => performance.clearResourceTimings())

/** Opens the overview and both dashboards from the workbench, five times each, under 4× CPU throttling and slow 4G. */
export async function benchDashboardOpen(): Promise<void> {
  return withSimulator('dashboard open', async (sim, browser) => {
    const chartKit = builtFile(readManifest(distDir), chartKitSource)
    const token = await sessionOf(sim.url, 'enterprise')
    const context = await phoneContext(browser, { clock: 'real', store: { cookie: token, oneInit: true } })
    // tsx names the functions it passes into the page with a helper of its own, which the page lacks
    await context.addInitScript('globalThis.__name = (target) => target')
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', slow4g)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await page.goto(sim.url)
    await enterpriseCard(page).locator('.home-card__entry').first().waitFor({ timeout: 60_000 })
    // the workbench idles long enough to have fetched the chart kit
    await page.waitForFunction((kit) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/${kit}`)), chartKit, { timeout: 60_000 })
      .catch((error: unknown) => { throw new Error(`the workbench never fetched the chart kit ${chartKit}`, { cause: error }) })
    await page.waitForLoadState('networkidle')
    await performanceClear(page)

    const timings: Record<string, Timing[]> = Object.fromEntries(Object.keys(screens).map((name) => [name, []]))
    for (let run = 0; run < runs; run++) {
      for (const [name, screen] of Object.entries(screens)) timings[name]?.push(await open(page, screen))
    }
    const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`
    console.log(`dashboard open (${throttle}× CPU, slow 4G, chart kit prefetched; median of ${runs} runs, load ${loadAverage()}):`)
    for (const [name, list] of Object.entries(timings)) {
      const visible = median(list.map((t) => t.visible))
      const drawn = median(list.map((t) => t.drawn))
      const targets = name === 'overview' ? '(anchor)' : `(targets 1000 ms: ${visible <= 1000 ? 'met' : 'missed'}, 200 ms: ${drawn <= 200 ? 'met' : 'missed'})`
      const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`
      console.log(`  ${name.padEnd(11)} visible after the tap ${ms(visible)} (${spread(list.map((t) => t.visible))}), drawn after its data ${ms(drawn)} (${spread(list.map((t) => t.drawn))}) ${targets}`)
    }
  })
}
