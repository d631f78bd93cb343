import { mergeConfig, defineConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  // The app's build takes Vant's ES modules for "vant"; tests must see the same instances.
  resolve: { alias: [{ find: /^vant$/, replacement: 'vant/es' }] },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'simulator/**/*.test.ts'],
    setupFiles: ['src/test.setup.ts'],
    // Bounds for a test that hangs, far past what a busy machine needs: the waits follow events, not these.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    restoreMocks: true,
    // Vant's components import their own CSS, which only Vite knows how to load.
    server: { deps: { inline: ['vant'] } },
  },
}))
