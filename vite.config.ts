import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin } from 'vite'

// Until a deployment names the platform's key, builds encrypt with the simulator's development key.
process.env.VITE_RSA_PUBLIC_KEY ??= readFileSync(new URL('./simulator/dev-keys/public.pem', import.meta.url), 'utf8')

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
const simulator = `http://localhost:${process.env.SIM_PORT ?? 8787}`

/**
 * Vant inlines its icon font (28 KB gzip) in the icon CSS. As a file of its own it stays out of the
 * render-blocking CSS, and the browser fetches it only once an icon is drawn; every glyph is kept.
 */
function vantIconFontFile(): Plugin {
  let fontFile = ''
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      fontFile = join(config.cacheDir, 'vant-icon', 'vant-icon.woff2')
    },
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const inline = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!inline) return
      mkdirSync(join(fontFile, '..'), { recursive: true })
      writeFileSync(fontFile, Buffer.from(inline[1], 'base64'))
      return code.replace(inline[0], `url(${JSON.stringify(fontFile)})`)
    },
  }
}

export default defineConfig({
  plugins: [
    // Neither our components nor Vant's use the options API.
    vue({ features: { optionsAPI: false } }),
    vantIconFontFile(),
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
