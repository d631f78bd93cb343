import { defineConfig } from 'vitest/config'

// Checks of what the builds produce: they run Vite and Capacitor's CLI, so they stay apart from the unit tests.
export default defineConfig({
  test: {
    include: ['build/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    // The bundle checks and the sync share dist/; one file at a time.
    fileParallelism: false,
  },
})
