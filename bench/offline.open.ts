import type { Page } from 'playwright-core'
import { phoneContext } from '../e2e/browser.ts'
import { sessionOf } from '../e2e/simulator.ts'
import { withSimulator } from './harness.ts'
import { median } from './trace.ts'

const runs = 5
const throttle = 4
// Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const slow4g = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

/** From the start of a reload to the frame that shows the workbench's enterprise, and with `offline` the kept-data notice. */
async function reopen(page: Page, offline: boolean): Promise<number> {
  await page.reload({ waitUntil: 'commit' })
  const shown = await page.waitForFunction((wanted) => {
    const drawn = document.querySelector('.home-index__enterprise') && (!wanted || document.querySelector('.offline-notice'))
    return drawn ? performance.now() : false
  }, offline, { polling: 'raf', timeout: 60_000 })
  return Number(await shown.jsonValue())
}

/** The workbench opened again after one visit, online and then with the network off, on a slow phone. */
export async function benchOfflineOpen(): Promise<void> {
  await withSimulator('offline open', async (sim, browser) => {
    const token = await sessionOf(sim.url, 'enterprise')
    const context = await phoneContext(browser, { clock: 'real', serviceWorkers: 'allow', store: { oneInit: true, cookie: token } })
    try {
      const page = await context.newPage()
      await page.goto(sim.url)
      await page.locator('.home-index__enterprise').waitFor()
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
      const timings: Record<'online' | 'offline', number[]> = { online: [], offline: [] }
      for (const mode of ['online', 'offline'] as const) {
        await cdp.send('Network.emulateNetworkConditions', { ...slow4g, offline: mode === 'offline' })
        for (let run = 0; run < runs; run++) timings[mode].push(await reopen(page, mode === 'offline'))
      }
      console.log(`workbench reopened after one visit (${throttle}× CPU, slow 4G, installed worker; median of ${runs} runs):`)
      console.log(`  online ${Math.round(median(timings.online))} ms; offline, kept enterprises and the notice ${Math.round(median(timings.offline))} ms (target ≤ 1000 ms)`)
    } finally {
      await context.close()
    }
  })
}
