import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startSimulator } from '../simulator/server'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'chengfan-e2e-'))
  const simulator = await startSimulator({ port: 0, test: true, reset: true, dataDir, distDir: 'dist-e2e', log: () => undefined })
  project.provide('baseUrl', simulator.url)
  return async () => {
    await simulator.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
