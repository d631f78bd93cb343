import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSimulator } from '../simulator/server.ts'
import { chromiumPath } from '../e2e/chromium.ts'

interface Audit { numericValue?: number; displayValue?: string }
/** Runs a command to its end without blocking this process, which serves the pages it loads. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`))))
  })
}

interface Report { categories: { performance: { score: number } }; audits: Record<string, Audit> }

/** Lighthouse (fetched on demand, mobile defaults) against the production build served by the simulator. */
async function benchLighthouse(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'))
  const simulator = await startSimulator({ port: 0, dataDir, distDir: 'dist', log: () => undefined })
  const output = join(dataDir, 'report.json')
  try {
    await run('npx', ['--yes', 'lighthouse@12.2.3', simulator.url, '--output=json', `--output-path=${output}`,
      '--only-categories=performance', '--quiet', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { ...process.env, CHROME_PATH: chromiumPath() })
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report
    const audit = (name: string) => report.audits[name]?.displayValue ?? '?'
    console.log(`lighthouse: score ${Math.round(report.categories.performance.score * 100)} (target 98), FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, CLS ${audit('cumulative-layout-shift')}`)
  } finally {
    await simulator.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

try {
  await benchLighthouse()
} catch (error) {
  console.log(`lighthouse: failed: ${error instanceof Error ? error.message : String(error)}`)
}
process.exit(0)
