import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Locator, Page } from 'playwright-core'
import { launchChromium, phoneContext, type StoredValues } from '../e2e/browser.ts'
import { startTestSimulator, type TestSimulator } from '../e2e/simulator.ts'
import { mainThreadTasks, type Task } from './trace.ts'

/** The build the benchmarks measure: the browser tests' one, with the automatic captcha. */
export const distDir = 'dist-e2e'

/** Runs `bench` against a freshly seeded simulator serving the build, with chromium; closes both after. */
export async function withSimulator(name: string, bench: (sim: TestSimulator, browser: Browser) => Promise<void>): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`${name}: no ${distDir} build; run npx vite build --mode e2e --outDir ${distDir} first`)
  const sim = await startTestSimulator({ distDir })
  try {
    const browser = await launchChromium()
    try {
      await bench(sim, browser)
    } finally {
      await browser.close()
    }
  } finally {
    await sim.close()
  }
}

/**
 * Runs `action` on `page` after a garbage collection, under `rate`× CPU throttling, tracing the main thread; gives the
 * tasks run meanwhile, the throttling lifted again.
 */
export async function throttledTasks(browser: Browser, page: Page, rate: number, action: () => Promise<void>): Promise<Task[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await action()
  const trace = await browser.stopTracing()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return mainThreadTasks(trace)
}

/**
 * A fresh phone page (nothing cached, the real clock) on `url` with `store`, once `opener` shows and the network is
 * quiet; `measure` gets the page and the opener, and the page is closed after.
 */
export async function inFreshPage<T>(browser: Browser, url: string, store: StoredValues, opener: (page: Page) => Locator,
  measure: (page: Page, opener: Locator) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser, { clock: 'real', store })
  try {
    const page = await context.newPage()
    await page.goto(url)
    const shown = opener(page)
    await shown.waitFor()
    await page.waitForLoadState('networkidle')
    return await measure(page, shown)
  } finally {
    await context.close()
  }
}
