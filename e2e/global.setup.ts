import type { TestProject } from 'vitest/node'
import { startTestSimulator } from './simulator'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const simulator = await startTestSimulator({ distDir: 'dist-e2e' })
  project.provide('baseUrl', simulator.url)
  return simulator.close
}
