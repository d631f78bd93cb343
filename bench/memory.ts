import type { Browser, Locator, Page } from 'playwright-core'
import { launchChromium, phoneContext } from '../e2e/browser.ts'
import { pixelsOffThePage } from '../e2e/canvases.ts'
import { backArrow, cardEntry, enterpriseEntry, goodsCards, topScreen } from '../e2e/screens.ts'
import { sessionOf, type TestSimulator } from '../e2e/simulator.ts'
import { withSimulator } from './harness.ts'
import { growthByType } from './heap.growth.ts'
import { heapAfterCollection, type Heap } from './heap.snapshot.ts'
import { loadAverage } from './load.ts'

const openings = 10
/** V8 runs bytecode only: the heap holds what the page's code makes, not the machine code V8 compiles as it warms up. */
const interpreterOnly = ['--js-flags=--no-opt --no-maglev --no-sparkplug']
/** The heap after the last close may be this much above the heap after the first. */
const allowedGrowth = 0.1

interface Screen {
  account: string
  /** The workbench entry that opens it. */
  entry(page: Page): Locator
  /** What shows once its data is drawn. */
  drawn(page: Page): Locator
}

const screens: Record<string, Screen> = {
  'export 9610 dashboard': { account: 'enterprise', entry: (page) => enterpriseEntry(page, '出口9610数据'), drawn: (page) => topScreen(page).locator('.e-chart canvas').first() },
  'import 1210 dashboard': { account: 'enterprise', entry: (page) => enterpriseEntry(page, '进口1210数据'), drawn: (page) => topScreen(page).locator('.e-chart canvas').first() },
  'goods list': { account: 'ceb', entry: (page) => cardEntry(page, '关务辅助', '商品备案'), drawn: (page) => goodsCards(page).first() },
  'district statistics': { account: 'business', entry: (page) => cardEntry(page, '商务辅助', '出口9710统计'), drawn: (page) => topScreen(page).locator('.statistics-header').first() },
}

const settled = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))

interface Closes {
  /** The heap after each close. */
  heaps: Heap[]
  /** The pixels canvases off the page still hold after the last close. */
  pixels: number
}

/** Opens the screen from the workbench and closes it again, `openings` times. */
async function closes(sim: TestSimulator, browser: Browser, screen: Screen): Promise<Closes> {
  const token = await sessionOf(sim.url, screen.account)
  const context = await phoneContext(browser, { clock: 'real', store: { cookie: token, oneInit: true } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(sim.url)
    await screen.entry(page).waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    const heaps: Heap[] = []
    for (let opening = 0; opening < openings; opening++) {
      await screen.entry(page).click()
      await screen.drawn(page).waitFor({ timeout: 60_000 })
      await page.waitForLoadState('networkidle')
      await settled(page)
      await backArrow(page).click()
      await page.locator('.nav-page').nth(1).waitFor({ state: 'detached' })
      await settled(page)
      heaps.push(await heapAfterCollection(cdp))
    }
    return { heaps, pixels: await pixelsOffThePage(cdp) }
  } finally {
    await context.close()
  }
}

const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(2)

/** The ten figures, and how far the last is above the first. */
function line(bytes: number[]): string {
  const first = bytes[0] ?? 0
  const growth = first > 0 ? ((bytes[bytes.length - 1] ?? 0) - first) / first : 0
  const verdict = growth <= allowedGrowth ? 'met' : 'NOT MET'
  return `${bytes.map(mb).join(' ')} MB; last ${(growth * 100).toFixed(1)} % over the first (limit ${allowedGrowth * 100} %): ${verdict}`
}

/** Each screen opened and closed ten times: the heap after a forced collection following every close. */
export async function benchMemory(): Promise<void> {
  return withSimulator('memory', async (sim, browser) => {
    console.log(`memory: heap after a forced collection following each of ${openings} closes (MB)`)
    const interpreting = await launchChromium(interpreterOnly)
    try {
      for (const [name, screen] of Object.entries(screens)) {
        const { heaps, pixels } = await closes(sim, browser, screen)
        const [first, last] = [heaps[0], heaps[heaps.length - 1]]
        console.log(`  ${name} (load ${loadAverage()}):`)
        console.log(`    V8 heap       ${line(heaps.map((heap) => heap.used))}`)
        console.log(`    grown by      ${first && last ? growthByType(first.composition, last.composition, last.used - first.used) : '?'}`)
        console.log(`    objects held  ${line(heaps.map((heap) => heap.objects))}`)
        console.log(`    canvas pixels off the page after the last close: ${pixels}`)
        const bytecodeOnly = await closes(sim, interpreting, screen)
        console.log(`    V8 heap, compilers off (load ${loadAverage()})  ${line(bytecodeOnly.heaps.map((heap) => heap.used))}`)
      }
    } finally {
      await interpreting.close()
    }
    console.log('  (V8 heap: used size, with the machine code, bytecode and type feedback V8 makes as functions warm up,'
      + ' nodes of type code, whose growth slows with more openings and all but stops with V8\'s compilers off;'
      + ' grown by: the heap snapshots\' nodes, first close to last, by node type;'
      + ' objects held: reached from the roots without passing through code and hidden classes, the measure of a leak;'
      + ' compilers off: the same openings in a browser whose V8 only interprets bytecode, which it makes once per function)')
  })
}
