import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from 'playwright-core'
import { startSimulator } from '../simulator/server.ts'
import { chromiumPath } from '../e2e/chromium.ts'

const budgetKb = 80

/** Gzip size of the JS and CSS a fresh start fetches until the login screen shows (production build). */
export async function benchFirstScreen(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-first-'))
  const simulator = await startSimulator({ port: 0, dataDir, distDir: 'dist', log: () => undefined })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 } })
    const sizes: { path: string; kind: 'js' | 'css'; gzip: number }[] = []
    const fonts: { path: string; bytes: number }[] = []
    const pending: Promise<void>[] = []
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      if (path.endsWith('.woff2')) {
        pending.push(response.body().then((body) => { fonts.push({ path, bytes: body.length }) }))
        return
      }
      const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
      if (!kind) return
      pending.push(response.body().then((body) => { sizes.push({ path, kind, gzip: gzipSync(body, { level: 9 }).length }) }))
    })
    await page.goto(simulator.url)
    await page.getByRole('heading', { name: '公共服务平台' }).waitFor()
    await page.waitForLoadState('networkidle')
    await Promise.all(pending)
    const kb = (bytes: number) => (bytes / 1024).toFixed(1)
    const total = (kind: 'js' | 'css') => sizes.filter((size) => size.kind === kind).reduce((sum, size) => sum + size.gzip, 0)
    console.log('first screen (launcher + login), gzip:')
    for (const size of sizes.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(size.gzip).padStart(6)} KB  ${size.path}`)
    // Fonts are already compressed and block no rendering; shown apart from the budget.
    for (const font of fonts) console.log(`  ${kb(font.bytes).padStart(6)} KB  ${font.path} (font, outside the budget)`)
    const all = total('js') + total('css')
    console.log(`  JS ${kb(total('js'))} KB + CSS ${kb(total('css'))} KB = ${kb(all)} KB (budget ${budgetKb} KB: ${all / 1024 <= budgetKb ? 'within' : 'over'})`)
  } finally {
    await browser.close()
    await simulator.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
