import { loadavg } from 'node:os'
import type { Browser, Locator, Page } from 'playwright-core'
import type { StoredValues } from '../e2e/browser.ts'
import { cardEntry, statisticsPage, summaryRows } from '../e2e/screens.ts'
import { sessionOf, simControl } from '../e2e/simulator.ts'
import { inFreshPage, throttledTasks, withSimulator } from './harness.ts'
import { blockingOf, longestOf, median, type Task } from './trace.ts'

const runs = 5
const throttle = 4
/** Districts of the regions measured; the first is the anchor. */
const districtCounts = [10, 100, 1000, 5000]
/** Length of the long lists measured: kept summaries, and entries of one district. */
const listLength = 5000

interface Opening {
  tasks: Task[]
  /** Elements in the page once drawn. */
  nodes: number
}

/** How a screen is reached from the workbench, and what shows once it is drawn. */
interface Screen {
  store: StoredValues
  entry: (page: Page) => Locator
  drawn: (page: Page) => Locator
}

/**
 * From the tap on the workbench's entry until the screen's figures show, under CPU throttling, in a fresh page
 * (nothing cached), tracing the main thread.
 */
async function open(browser: Browser, url: string, { store, entry, drawn }: Screen): Promise<Opening> {
  return inFreshPage(browser, url, { oneInit: true, ...store }, entry, async (page, opener) => {
    const tasks = await throttledTasks(browser, page, throttle, async () => {
      await opener.click()
      await drawn(page).first().waitFor({ timeout: 300_000 })
      // what the first frame set off (measuring, the window's first move) runs to its end
      await page.waitForTimeout(500)
    })
    return { tasks, nodes: await page.evaluate(() => document.querySelectorAll('*').length) }
  })
}

const ms = (value: number): string => `${value.toFixed(0).padStart(6)} ms`
const load = (): string => `one-minute load ${(loadavg()[0] ?? 0).toFixed(2)}`

const districtStatistics = (token: string): Screen => ({
  store: { cookie: token },
  entry: (page) => cardEntry(page, '商务辅助', '进口1210统计'),
  drawn: (page) => statisticsPage(page).locator('.statistics-entry'),
})

/** Each screen `runs` times, in turn, then the medians; the first screen is the anchor the others are set beside. */
async function measure(browser: Browser, url: string, title: string, screens: [string, Screen][]): Promise<void> {
  const openings = new Map<string, Opening[]>(screens.map(([label]) => [label, []]))
  console.log(`${title} (${throttle}× CPU, a fresh page each time; ${runs} runs, in turn):`)
  for (let run = 1; run <= runs; run++) {
    const line: string[] = []
    for (const [label, screen] of screens) {
      const opening = await open(browser, url, screen)
      openings.get(label)?.push(opening)
      line.push(`${label}: longest ${longestOf(opening.tasks).toFixed(0)} ms, ${opening.nodes} nodes`)
    }
    console.log(`  run ${run} (${load()}): ${line.join('; ')}`)
  }
  const longest = (label: string): number => median((openings.get(label) ?? []).map((o) => longestOf(o.tasks)))
  const anchor = longest(screens[0]?.[0] ?? '')
  for (const [label] of screens) {
    const list = openings.get(label) ?? []
    const times = anchor > 0 ? `${(longest(label) / anchor).toFixed(1)}× the anchor` : ''
    console.log(`  ${label.padEnd(28)} median longest task ${ms(longest(label))} (${times}), median total blocking ${ms(median(list.map((o) => blockingOf(o.tasks))))}, median ${median(list.map((o) => o.nodes))} nodes`)
  }
  console.log(`  (${load()})`)
}

/**
 * Opens the import 1210 district statistics for regions of 10, 100, 1,000 and 5,000 districts, then the long lists:
 * 5,000 kept summaries and one district of 5,000 entries.
 */
export async function benchStatisticsOpen(): Promise<void> {
  return withSimulator('statistics open', async (sim, browser) => {
    const crowd = async (body: { count: number; entries?: number }): Promise<string> =>
      ((await simControl(sim.url, 'districts', { body })) as { data: { token: string } }).data.token
    const regions: [string, Screen][] = []
    for (const count of districtCounts) {
      regions.push([count === districtCounts[0] ? `${count} districts (anchor)` : `${count} districts`, districtStatistics(await crowd({ count }))])
    }
    await measure(browser, sim.url, 'district statistics open', regions)

    const kept = Array.from({ length: listLength }, (_, i) => `summary/综合统计 2025-01至2025-03 20260101${String(i).padStart(6, '0')}1a2b.xlsx`)
    await measure(browser, sim.url, 'long lists open', [
      [`${districtCounts[0]} districts (anchor)`, regions[0]?.[1] ?? districtStatistics(await crowd({ count: 10 }))],
      [`${listLength} kept summaries`, {
        store: { cookie: await sessionOf(sim.url, 'business'), ComprehensiveController: kept },
        entry: (page) => cardEntry(page, '商务辅助', '综合统计'),
        drawn: summaryRows,
      }],
      [`${listLength} entries in a district`, districtStatistics(await crowd({ count: 1, entries: listLength }))],
    ])
  })
}
