import { devices, type Browser } from 'playwright-core'
import { withSimulator } from './harness.ts'
import { blockingOf, longestOf, mainThreadTasks, median, type Task } from './trace.ts'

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
  const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    await context.addInitScript((value) => {
      localStorage.setItem('cookie', JSON.stringify(value))
      localStorage.setItem('oneInit', 'true')
    }, token)
    const page = await context.newPage()
    await page.goto(url)
    const title = page.locator('.home-index__enterprise .home-card__title')
    await title.waitFor()
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
    await title.click()
    const sheet = page.locator('.bottom-sheet', { hasText: '选择企业' })
    await sheet.locator('.choice-provider__row').first().waitFor({ timeout: 120_000 })
    await page.waitForFunction(() => document.querySelectorAll('.choice-provider__logo .van-loading').length === 0, undefined, { timeout: 120_000 })
    // what the last logos set off runs to its end
    await page.waitForTimeout(500)
    const trace = await browser.stopTracing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { tasks: mainThreadTasks(trace), rows: await sheet.locator('.choice-provider__row').count() }
  } finally {
    await context.close()
  }
}

const ms = (value: number): string => `${value.toFixed(0).padStart(5)} ms`

/** Opens the workbench's enterprise chooser with 5, 500 and 1,000 enterprises, five times each, in turn. */
export async function benchChooserOpen(): Promise<void> {
  return withSimulator('chooser open', async (sim, browser) => {
    const tokens = await Promise.all(sizes.map(async (count) => {
      const made = await fetch(`${sim.url}/__sim/enterprises`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) })
      return ((await made.json()) as { data: { token: string } }).data.token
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
      console.log(`  run ${run}: ${line.join('; ')}`)
    }
    for (const [count, list] of openings) {
      const label = count === sizes[0] ? `${count} enterprises (anchor)` : `${count} enterprises`
      console.log(`  ${label.padEnd(24)} median longest task ${ms(median(list.map((o) => longestOf(o.tasks))))}, median total blocking ${ms(median(list.map((o) => blockingOf(o.tasks))))}`)
    }
  })
}
