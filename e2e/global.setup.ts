import type { TestProject } from 'vitest/node'
import { startTestSimulator } from './simulator'
import { e2eWorkers } from './workers'

declare module 'vitest' {
  export interface ProvidedContext {
    /** One simulator per worker, so a file's injected faults and added records never reach a file run beside it. */
    baseUrls: string[]
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const simulators = await Promise.all(Array.from({ length: e2eWorkers() }, () => startTestSimulator({ distDir: 'dist-e2e' })))
  project.provide('baseUrls', simulators.map((simulator) => simulator.url))
  return async () => {
    await Promise.all(simulators.map((simulator) => simulator.close()))
  }
}
