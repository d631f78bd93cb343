import { defineConfig } from 'vitest/config'
import { patienceMs } from './patience.ts'
import { e2eWorkers } from './workers.ts'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global.setup.ts'],
    setupFiles: ['e2e/harness.setup.ts'],
    // Bounds for a test that hangs, far past what a busy machine needs: the waits follow events, not these.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: patienceMs } },
    // Files run side by side, each worker with its own simulator; within a worker they run one after another, so a
    // simulator's state stays predictable.
    maxWorkers: e2eWorkers(),
    // The fault suite runs a few of its screens side by side: enough to keep its run short, few enough that a busy
    // machine is not swamped by pages that all want the processor at once.
    maxConcurrency: 6,
  },
})
