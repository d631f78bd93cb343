import type { Browser } from 'playwright-core'
import { chooserOpener, chooserRows } from '../e2e/screens.ts'
import { simControl } from '../e2e/simulator.ts'
import { inFreshPage, throttledTasks, withSimulator } from './harness.ts'
import { loadAverage } from './load.ts'
import { blockingOf, longestOf, median, type Task } from './trace.ts'

const runs = 5
const throttle = 4
/** Enterprises of the accounts measured; the first is the anchor. */
const sizes = [5, 500, 1000]

interface Opening {
  tasks: Task[]
  rows: number
}

/**
 * From the tap on the enterprise card's title until the sheet's drawn rows show their logos, under CPU
 * throttling, in a fresh page (nothing cached), tracing the main thread.
 */
async function openChooser(browser: Browser, url: string, token: string): Promise<Opening> {
  return inFreshPage(browser, url, { cookie: token, oneInit: true }, chooserOpener, async (page, title) => {
    const tasks = await throttledTasks(browser, page, throttle, async () => {
      await title.click()
      await chooserRows(page).first().waitFor({ timeout: 120_000 })
      await page.waitForFunction(() => document.querySelectorAll('.choice-provider__logo .van-loading').length === 0, undefined, { timeout: 120_000 })
      // what the last logos set off runs to its end
      await page.waitForTimeout(500)
    })
    return { tasks, rows: await chooserRows(page).count() }
  })
}

const ms = (value: number): string => `${value.toFixed(0).padStart(5)} ms`

/** Opens the workbench's enterprise chooser with 5, 500 and 1,000 enterprises, five times each, in turn. */
export async function benchChooserOpen(): Promise<void> {
  return withSimulator('chooser open', async (sim, browser) => {
    const tokens = await Promise.all(sizes.map(async (count) => {
      const made = await simControl(sim.url, 'enterprises', { body: { count } }) as { data: { token: string } }
      return made.data.token
    }))
    const openings = new Map<number, Opening[]>(sizes.map((count) => [count, []]))
    console.log(`chooser open (${throttle}× CPU, a fresh page each time; ${runs} runs, the sizes in turn):`)
    for (let run = 1; run <= runs; run++) {
      const line: string[] = []
      for (const [i, count] of sizes.entries()) {
        const opening = await openChooser(browser, sim.url, tokens[i] ?? '')
        openings.get(count)?.push(opening)
        line.push(`${count}: longest ${longestOf(opening.tasks).toFixed(0)} ms, blocking ${blockingOf(opening.tasks).toFixed(0)} ms, ${opening.rows} rows drawn`)
      }
      console.log(`  run ${run} (load ${loadAverage()}): ${line.join('; ')}`)
    }
    for (const [count, list] of openings) {
      const label = count === sizes[0] ? `${count} enterprises (anchor)` : `${count} enterprises`
      console.log(`  ${label.padEnd(24)} median longest task ${ms(median(list.map((o) => longestOf(o.tasks))))}, median total blocking ${ms(median(list.map((o) => blockingOf(o.tasks))))}`)
    }
  })
}
