import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin } from 'vite'
import { shellBuild } from './build/plugins.ts'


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
      // The remote fallback copy on Vant's CDN is dropped: the page loads fonts from itself only.
      return code.replace(inline[0], `url(${JSON.stringify(fontFile)})`).replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/, '')
    },
  }
}

/**
 * axios tries XHR first, and every browser and the shell's WebView has it, so its fetch adapter never
 * runs: the build leaves it, and the helpers only it uses, out. Tests and the dev server keep axios whole.
 */
function axiosWithoutFetch(): Plugin {
  const stub = '\0axios-fetch-adapter'
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stub
    },
    load(id) {
      // "Not supported here", as the real module answers where fetch is missing.
      if (id === stub) return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}

export default defineConfig({
  plugins: [
    shellBuild(),
    // Neither our components nor Vant's use the options API.
    vue({ features: { optionsAPI: false } }),
    vantIconFontFile(),
    axiosWithoutFetch(),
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
