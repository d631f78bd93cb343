import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchChromium } from '../e2e/browser.ts'
import { startTestSimulator, type TestSimulator } from '../e2e/simulator.ts'

/** The build the benchmarks measure: the browser tests' one, with the automatic captcha. */
export const distDir = 'dist-e2e'

/** Runs `bench` against a freshly seeded simulator serving the build, with chromium; closes both after. */
export async function withSimulator(name: string, bench: (sim: TestSimulator, browser: Browser) => Promise<void>): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`${name}: no ${distDir} build; run npx vite build --mode e2e --outDir ${distDir} first`)
  const sim = await startTestSimulator({ distDir })
  try {
    const browser = await launchChromium()
    try {
      await bench(sim, browser)
    } finally {
      await browser.close()
    }
  } finally {
    await sim.close()
  }
}
