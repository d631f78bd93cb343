import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { launchChromium, phoneContext, type StoredValues } from '../e2e/browser.ts'
import { startTestSimulator } from '../e2e/simulator.ts'
import { builtFile, chartKitSource, readManifest, type Manifest } from './manifest.ts'
import { loadAverage } from './load.ts'
import { answerFromSimulator, buildRelease, releaseDir } from './release.build.ts'

interface Start {
  name: string
  budgetKb: number
  /** Local store entries in place before the app starts, as the app writes them. */
  stored: StoredValues
  /** What stands in the page once this start's first screen is drawn. */
  drawn: string
}

const starts: Start[] = [
  { name: 'returning user (launcher + login, consent agreed)', budgetKb: 70, stored: { oneInit: true }, drawn: '.nav-page .login__form' },
  { name: 'first launch (launcher + login + consent)', budgetKb: 76, stored: {}, drawn: '[role="dialog"] .van-button' },
]

/** Chunks of libraries that must never load before the first screen is drawn, as the build named them. */
const neverFirst = (manifest: Manifest): string[] => [chartKitSource, 'node_modules/jsencrypt/lib/index.js']
  .map((source) => `/${builtFile(manifest, source)}`)

type Kind = 'js' | 'css' | 'font' | 'image' | 'other'

function kindOf(path: string): Kind {
  if (path.endsWith('.js')) return 'js'
  if (path.endsWith('.css')) return 'css'
  if (/\.(woff2?|ttf)$/.test(path)) return 'font'
  if (/\.(png|svg|jpe?g|webp|ico)$/.test(path)) return 'image'
  return 'other'
}

interface Loaded {
  path: string
  kind: Kind
  bytes: number
  gzip: number
  /** Asked for once the first screen was drawn: what the app fetches ahead of later use. */
  late: boolean
}

/**
 * Notes, on the page's own clock, when `drawn` first stands in the page: a request the page started after
 * that moment is a fetch ahead of later use. (Telling it on the bench's side raced with the page's idle fetches.)
 * A script text, since the bench's own functions carry helpers of its runner that the page lacks.
 */
const noteFirstDrawn = (drawn: string): string => `{
  const note = () => {
    if (!document.querySelector(${JSON.stringify(drawn)})) return false
    window.firstDrawnAt = performance.now()
    return true
  }
  const watcher = new MutationObserver(() => { if (note()) watcher.disconnect() })
  watcher.observe(document, { childList: true, subtree: true })
}`

/** Every file the page fetched until the first screen was drawn and the network went quiet. */
async function loadedFiles(browser: Browser, url: string, start: Start): Promise<Loaded[]> {
  const context = await phoneContext(browser, { clock: 'real', store: start.stored })
  try {
    await answerFromSimulator(context, url)
    await context.addInitScript({ content: noteFirstDrawn(start.drawn) })
    const page = await context.newPage()
    const bodies: Promise<{ url: string; path: string; body: Buffer } | null>[] = []
    page.on('response', (response) => {
      const { pathname, origin } = new URL(response.url())
      if (origin !== new URL(url).origin || response.request().resourceType() === 'fetch') return
      bodies.push(response.body().then((body) => ({ url: response.url(), path: pathname, body }), () => null))
    })
    await page.goto(url)
    await page.locator(start.drawn).first().waitFor()
    await page.waitForLoadState('networkidle')
    const { drawnAt, started } = await page.evaluate(() => ({
      drawnAt: (window as { firstDrawnAt?: number }).firstDrawnAt ?? Number.POSITIVE_INFINITY,
      started: performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as const),
    }))
    // the document itself is no resource entry: it always comes first
    const startOf = (fetched: string): number => started.find(([name]) => name === fetched)?.[1] ?? 0
    return (await Promise.all(bodies)).flatMap((file) => (file ? [{
      path: file.path, kind: kindOf(file.path), bytes: file.body.length, gzip: gzipSync(file.body, { level: 9 }).length, late: startOf(file.url) > drawnAt,
    }] : []))
  } finally {
    await context.close()
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1)

function report(start: Start, files: Loaded[], forbidden: string[]): void {
  console.log(`first screen, ${start.name} (release build; load ${loadAverage()}):`)
  const counted = files.filter((file) => !file.late && (file.kind === 'js' || file.kind === 'css')).sort((a, b) => b.gzip - a.gzip)
  for (const file of counted) console.log(`  ${kb(file.gzip).padStart(6)} KB gzip  ${file.path}`)
  for (const file of files.filter((other) => other.late)) console.log(`  ${kb(file.gzip).padStart(6)} KB gzip  ${file.path} (fetched after the first screen, outside the budget)`)
  // Fonts and pictures are compressed already and block no script: listed apart from the budget.
  for (const file of files.filter((other) => !other.late && !counted.includes(other))) {
    console.log(`  ${kb(file.bytes).padStart(6)} KB       ${file.path} (${file.kind}, outside the budget)`)
  }
  const sum = (kind: Kind) => counted.filter((file) => file.kind === kind).reduce((total, file) => total + file.gzip, 0)
  const all = sum('js') + sum('css')
  const verdict = all / 1024 <= start.budgetKb ? 'within' : 'over'
  console.log(`  JS ${kb(sum('js'))} KB + CSS ${kb(sum('css'))} KB = ${kb(all)} KB gzip (budget ${start.budgetKb} KB: ${verdict})`)
  const twice = files.map((file) => file.path).filter((path, index, paths) => paths.indexOf(path) !== index)
  if (twice.length > 0) console.log(`  fetched more than once: ${twice.join(', ')}`)
  const loaded = files.filter((file) => forbidden.some((chunk) => file.path.endsWith(chunk)))
  console.log(`  chart library and jsencrypt: ${loaded.length === 0 ? 'not loaded' : `LOADED (${loaded.map((file) => file.path).join(', ')})`}`)
}

/** Gzip size of the JS and CSS each kind of start fetches until the login screen shows (release build). */
export async function benchFirstScreen(): Promise<void> {
  await buildRelease()
  const forbidden = neverFirst(readManifest(releaseDir))
  const simulator = await startTestSimulator({ distDir: releaseDir, test: false })
  try {
    const browser = await launchChromium()
    try {
      for (const start of starts) report(start, await loadedFiles(browser, simulator.url, start), forbidden)
    } finally {
      await browser.close()
    }
  } finally {
    await simulator.close()
  }
}
