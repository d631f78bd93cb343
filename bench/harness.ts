import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium.ts'
import { startSimulator } from '../simulator/server.ts'

/** The build the benchmarks measure: the browser tests' one, with the automatic captcha. */
export const distDir = 'dist-e2e'

export interface BenchSimulator {
  url: string
  /** Where its database lives, for a bench that adds records. */
  dataDir: string
}

/** Runs `bench` against a freshly seeded simulator serving the build, with chromium; closes both after. */
export async function withSimulator(name: string, bench: (sim: BenchSimulator, browser: Browser) => Promise<void>): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`${name}: no ${distDir} build; run npx vite build --mode e2e --outDir ${distDir} first`)
    return
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'chengfan-bench-'))
  const sim = await startSimulator({ port: 0, test: true, reset: true, dataDir, distDir, log: () => undefined })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await bench({ url: sim.url, dataDir }, browser)
  } finally {
    await browser.close()
    await sim.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
