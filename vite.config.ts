import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'

// Until a deployment names the platform's key, builds encrypt with the simulator's development key.
process.env.VITE_RSA_PUBLIC_KEY ??= readFileSync(new URL('./simulator/dev-keys/public.pem', import.meta.url), 'utf8')

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
const simulator = `http://localhost:${process.env.SIM_PORT ?? 8787}`

export default defineConfig({
  plugins: [
    vue(),
    // Each Vant component a template uses is imported with its own style, never the whole library.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
  ],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  server: {
    proxy: Object.fromEntries(['/sso', '/web', '/data', '/ceb', '/cdn'].map((path) => [path, simulator])),
  },
})
