import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, devices, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium.ts'
import { openDb } from '../simulator/db.ts'
import { startSimulator } from '../simulator/server.ts'

const records = 500
const throttle = 4
const distDir = 'dist-e2e'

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

interface TraceEvent { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string } }

interface Task {
  ms: number
  /** Most of the task was a major garbage collection: the heap's size, not the list's own work. */
  collecting: boolean
}

/** The tasks run on the renderers' main threads. */
function mainThreadTasks(trace: Buffer): Task[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }
  const main = new Set(traceEvents
    .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .map((event) => `${event.pid}:${event.tid}`))
  const onMain = traceEvents.filter((event) => event.ph === 'X' && main.has(`${event.pid}:${event.tid}`))
  const collections = onMain.filter((event) => event.name === 'MajorGC')
  return onMain
    .filter((event) => event.name === 'RunTask')
    .map((task) => {
      const end = task.ts + (task.dur ?? 0)
      const collected = collections
        .filter((gc) => gc.ts >= task.ts && gc.ts < end && gc.pid === task.pid && gc.tid === task.tid)
        .reduce((sum, gc) => sum + (gc.dur ?? 0), 0)
      return { ms: (task.dur ?? 0) / 1000, collecting: collected * 2 > (task.dur ?? 0) }
    })
}

const list = (page: Page) => page.locator('.goods .van-tab__panel').first().locator('.refresh-view')
const cards = (page: Page) => page.locator('.goods .van-tab__panel').first().locator('.goods-card')
/** How many records the list holds: it draws only those near the view, and tells the total to assistive tools. */
const loaded = (page: Page) => list(page).evaluate((node) => Number(node.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0))

async function loadAll(page: Page): Promise<void> {
  for (let count = await loaded(page); count < records; count = await loaded(page)) {
    await list(page).evaluate((node) => { node.scrollTop = node.scrollHeight })
    await page.waitForFunction((before) => Number(document.querySelector('.goods .van-tab__panel [role="listitem"]')?.getAttribute('aria-setsize') ?? 0) > before, count)
  }
}

/** Scrolls the goods list with 500 records end to end under 4× CPU throttling and prints its long tasks. */
export async function benchGoodsScroll(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`goods scroll: no ${distDir} build; run npx vite build --mode e2e --outDir ${distDir} first`)
    return
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'chengfan-bench-'))
  const sim = await startSimulator({ port: 0, test: true, reset: true, dataDir, distDir, log: () => undefined })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    fillPending(dataDir, records)
    const login = await fetch(`${sim.url}/__sim/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"account":"ceb"}' })
    const { data } = await login.json() as { data: { token: string } }
    const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    await context.addInitScript((token) => {
      localStorage.setItem('cookie', JSON.stringify(token))
      localStorage.setItem('oneInit', 'true')
    }, data.token)
    const page = await context.newPage()
    await page.goto(sim.url)
    await page.locator('.home-card', { hasText: '关务辅助' }).getByRole('button', { name: '商品备案' }).click()
    await cards(page).first().waitFor()
    await loadAll(page)
    await list(page).evaluate((node) => { node.scrollTop = 0 })
    await page.waitForTimeout(1000)

    const box = await list(page).boundingBox()
    if (!box) throw new Error('the goods list is not on screen')
    const x = box.x + box.width / 2
    const [top, bottom] = [box.y + box.height * 0.85, box.y + box.height * 0.15]
    const position = () => list(page).evaluate((node) => ({ top: node.scrollTop, end: node.scrollHeight - node.clientHeight }))

    const start = await position()
    // No page script runs while measuring (each evaluate is a long task of its own under throttling), so the
    // drags are counted in advance: enough to cover the list without any fling; extra ones at the end do nothing.
    const stroke = top - bottom
    const planned = Math.ceil(start.end / stroke) + 5

    const cdp = await context.newCDPSession(page)
    // the loading left garbage behind; its collection is not the scrolling's cost
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(2000)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
    const started = Date.now()
    // Finger drags through the protocol: headless chromium ignores synthetic scroll gestures.
    for (let drag = 0; drag < planned; drag++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] })
      for (let step = 1; step <= 8; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top - (stroke * step) / 8 }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const seconds = (Date.now() - started) / 1000
    const trace = await browser.stopTracing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // BENCH_TRACE=file keeps the trace for chromium's performance panel
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace)
    const tasks = mainThreadTasks(trace)
    const end = await position()

    const longest = Math.max(0, ...tasks.map((task) => task.ms))
    const over50 = tasks.filter((task) => task.ms > 50)
    const collecting = over50.filter((task) => task.collecting).length
    console.log(`goods scroll: ${await loaded(page)} records (${await cards(page).count()} drawn), ${planned} touch drags in ${seconds.toFixed(1)} s under ${throttle}x CPU throttling`)
    console.log(`goods scroll: moved ${Math.round(end.top)} of ${Math.round(end.end)} px${end.top >= end.end - 1 ? ' (end reached)' : ' (END NOT REACHED)'}`)
    const worst = tasks.map((task) => task.ms).sort((a, b) => b - a).slice(0, 5).map((ms) => ms.toFixed(0)).join(', ')
    console.log(`goods scroll: ${tasks.length} main-thread tasks, longest ${longest.toFixed(1)} ms, ${over50.length} over 50 ms, ${collecting} of them garbage collection (the five longest: ${worst} ms)`)
    if (end.top <= 0) console.log('goods scroll: the list did not move; the figures above measure nothing')
  } finally {
    await browser.close()
    await sim.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
