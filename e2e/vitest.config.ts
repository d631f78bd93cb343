import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global.setup.ts'],
    setupFiles: ['e2e/harness.setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // One simulator serves every file; files run one after another so its state is predictable.
    fileParallelism: false,
    // The fault suite runs its screens side by side.
    maxConcurrency: 20,
  },
})
