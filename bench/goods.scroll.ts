import { writeFileSync } from 'node:fs'
import type { Browser, CDPSession, Locator, Page } from 'playwright-core'
import { phoneContext } from '../e2e/browser.ts'
import { touchDrag } from '../e2e/gestures.ts'
import { cardEntry, goodsCards as cards, goodsList as list, heldRecords } from '../e2e/screens.ts'
import { sessionOf } from '../e2e/simulator.ts'
import { openDb } from '../simulator/db.ts'
import { withSimulator } from './harness.ts'
import { loadAverage } from './load.ts'
import { longestOf, mainThreadTasks, median, type Task } from './trace.ts'

const records = 500
const throttle = 4
const runs = 5

/** Copies seeded records until the "未备案" tab holds exactly `total`. */
function fillPending(dataDir: string, total: number): void {
  const db = openDb(dataDir)
  try {
    const pending = db.prepare("SELECT * FROM goods WHERE deleted = 0 AND state IN ('CONDUCT', 'NONE')").all() as Record<string, unknown>[]
    const columns = Object.keys(pending[0] ?? {})
    const insert = db.prepare(`INSERT INTO goods (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    db.transaction(() => {
      for (let i = pending.length; i < total; i++) {
        const source = pending[i % pending.length] ?? {}
        insert.run({ ...source, id: `bench${String(i).padStart(19, '0')}`, item_no: `BENCH${String(i).padStart(5, '0')}` })
      }
    })()
  } finally {
    db.close()
  }
}

const loaded = (page: Page) => heldRecords(list(page))

async function loadAll(page: Page): Promise<void> {
  for (let count = await loaded(page); count < records; count = await loaded(page)) {
    await list(page).evaluate((node) => { node.scrollTop = node.scrollHeight })
    await page.waitForFunction((before) => Number(document.querySelector('.goods .van-tab__panel [role="listitem"]')?.getAttribute('aria-setsize') ?? 0) > before, count)
  }
}

interface Drags {
  tasks: Task[]
  seconds: number
  count: number
  reachedEnd: boolean
}

/** Drags a finger over `scroller` from its top to its end under CPU throttling, tracing the main thread. */
async function dragThrough(browser: Browser, page: Page, cdp: CDPSession, scroller: Locator): Promise<Drags> {
  await scroller.evaluate((node) => { node.scrollTop = 0 })
  await page.waitForTimeout(500)
  const box = await scroller.boundingBox()
  if (!box) throw new Error('the list is not on screen')
  const x = box.x + box.width / 2
  const [top, bottom] = [box.y + box.height * 0.85, box.y + box.height * 0.15]
  const position = () => scroller.evaluate((node) => ({ top: node.scrollTop, end: node.scrollHeight - node.clientHeight }))
  // No page script runs while measuring (each evaluate is a long task of its own under throttling), so the
  // drags are counted in advance: enough to cover the list without any fling; extra ones at the end do nothing.
  const stroke = top - bottom
  const count = Math.ceil((await position()).end / stroke) + 5
  // what came before left garbage behind; its collection is not the scrolling's cost
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(1000)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  const started = Date.now()
  // Finger drags through the protocol: headless chromium ignores synthetic scroll gestures.
  for (let drag = 0; drag < count; drag++) await touchDrag(cdp, { x, y: top }, { x, y: bottom }, 8)
  const seconds = (Date.now() - started) / 1000
  const trace = await browser.stopTracing()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // BENCH_TRACE=file keeps the last trace for chromium's performance panel
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace)
  const end = await position()
  return { tasks: mainThreadTasks(trace), seconds, count, reachedEnd: end.top > 0 && end.top >= end.end - 1 }
}

/** The anchor: as many plain rows of text as the goods list holds, in a page without scripts. */
const plainList = `<!doctype html><meta name="viewport" content="width=device-width"><div id="rows" style="height:100vh;overflow:auto">${
  Array.from({ length: records }, (_, row) => `<div style="height:180px;border-bottom:1px solid #ccc;padding:12px">商品 ${row} 备案编号 BENCH${row}</div>`).join('')}</div>`

function describeRun(run: number, drags: Drags, anchor: Drags): boolean {
  const collecting = drags.tasks.filter((task) => task.collecting && task.ms > 50)
  const own = drags.tasks.filter((task) => !task.collecting && task.ms > 50)
  const list = (tasks: Task[]) => (tasks.length ? tasks.map((task) => task.ms.toFixed(0)).join(', ') + ' ms' : 'none')
  console.log(`  run ${run} (load ${loadAverage()}): ${drags.count} drags in ${drags.seconds.toFixed(1)} s${drags.reachedEnd ? '' : ' (END NOT REACHED)'}, `
    + `${drags.tasks.length} tasks, longest ${longestOf(drags.tasks).toFixed(0)} ms; plain list ${anchor.seconds.toFixed(1)} s, longest ${longestOf(anchor.tasks).toFixed(0)} ms`)
  console.log(`         over 50 ms, the app's own work: ${list(own)}`)
  console.log(`         over 50 ms, mostly a major garbage collection: ${list(collecting)}`)
  return own.length === 0
}

/** Scrolls the goods list with 500 records end to end under 4× CPU throttling, five times, beside a plain list. */
export async function benchGoodsScroll(): Promise<void> {
  return withSimulator('goods scroll', async (sim, browser) => {
    fillPending(sim.dataDir, records)
    const token = await sessionOf(sim.url, 'ceb')
    const context = await phoneContext(browser, { clock: 'real', store: { cookie: token, oneInit: true } })
    const page = await context.newPage()
    await page.goto(sim.url)
    await cardEntry(page, '关务辅助', '商品备案').click()
    await cards(page).first().waitFor()
    await loadAll(page)
    const cdp = await context.newCDPSession(page)

    const plainContext = await phoneContext(browser, { clock: 'real' })
    const plain = await plainContext.newPage()
    await plain.setContent(plainList)
    const plainCdp = await plainContext.newCDPSession(plain)

    console.log(`goods scroll: ${await loaded(page)} records (${await cards(page).count()} drawn), ${runs} runs of touch drags end to end under ${throttle}x CPU throttling`)
    const all: Drags[] = []
    const anchors: Drags[] = []
    let clean = 0
    for (let run = 1; run <= runs; run++) {
      const drags = await dragThrough(browser, page, cdp, list(page))
      const anchor = await dragThrough(browser, plain, plainCdp, plain.locator('#rows'))
      all.push(drags)
      anchors.push(anchor)
      if (describeRun(run, drags, anchor) && drags.reachedEnd) clean++
    }
    const longest = Math.max(...all.map((drags) => longestOf(drags.tasks)))
    console.log(`goods scroll: median drag time ${median(all.map((drags) => drags.seconds)).toFixed(1)} s (plain list ${median(anchors.map((drags) => drags.seconds)).toFixed(1)} s), `
      + `median longest task ${median(all.map((drags) => longestOf(drags.tasks))).toFixed(0)} ms (plain list ${median(anchors.map((drags) => longestOf(drags.tasks))).toFixed(0)} ms)`)
    const met = clean >= runs - 1 && longest <= 100
    console.log(`goods scroll: ${clean} of ${runs} runs without a task of the app's own over 50 ms (needed: ${runs - 1}), longest task of all ${longest.toFixed(0)} ms (limit 100): ${met ? 'met' : 'NOT MET'}`)
  })
}
