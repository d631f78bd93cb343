import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin } from 'vite'
import { shellBuild } from './build/plugins.ts'
import { installableBuild } from './build/pwa.ts'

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
 * Vant's icon CSS has a rule for each of its 259 glyphs. A glyph is drawn only under a name some script
 * spells out (Vant's own defaults included), so the rules of names no script mentions are dropped. The
 * arrows all stay: Vant composes "arrow-<direction>".
 */
function vantIconUsedGlyphs(): Plugin {
  return {
    name: 'vant-icon-used-glyphs',
    apply: 'build',
    generateBundle(_, bundle) {
      const files = Object.values(bundle)
      const scripts = files.flatMap((file) => (file.type === 'chunk' ? [file.code] : [])).join('\n')
      const named = new Set(scripts.match(/(?<=["'`])[a-z0-9-]+(?=["'`])/g))
      for (const file of files) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        file.source = file.source.replace(/\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g,
          (rule, name: string) => (named.has(name) || name.startsWith('arrow') ? rule : ''))
      }
    },
  }
}

/**
 * ofetch takes URL joining and JSON decoding from two general libraries; the client's own small forms of
 * the three functions it calls stand in for them (1.5 KB gzip off the first screen).
 */
function ofetchOwnHelpers(): Plugin {
  const own: Record<string, string> = { ufo: './src/common/http.url.ts', destr: './src/common/http.json.ts' }
  return {
    name: 'ofetch-own-helpers',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && /[\\/]node_modules[\\/]ofetch[\\/]/.test(importer) && source in own) {
        return fileURLToPath(new URL(own[source], import.meta.url))
      }
    },
  }
}

/** Pictures drawn only in a dialog stay files, off the first screen's scripts. */
const dialogPicture = /[\\/]assets[\\/]image[\\/]/
const namedLibraries: [string, RegExp][] = [
  ['charts', /[\\/]node_modules[\\/](echarts|zrender|vue-echarts)[\\/]/],
  ['jsencrypt', /[\\/]node_modules[\\/]jsencrypt[\\/]/],
]

/** A chunk holding one of those libraries is named after it, so that the first-screen bench can tell it loaded. */
function chunkFileName({ moduleIds }: { moduleIds: readonly string[] }): string {
  const library = namedLibraries.find(([, test]) => moduleIds.some((id) => test.test(id)))
  return `assets/${library ? library[0] : '[name]'}-[hash].js`
}

const vantPart = (parts: string): RegExp => new RegExp(`[\\\\/]vant[\\\\/]es[\\\\/](${parts})[\\\\/.]`)

/**
 * The login screen's controls come in two files, not in one small file per set of screens sharing each control:
 * small files compress worse and each is one more request. Drawn by the home too: icon, button, spinner; the
 * sign-in form's own: form, field, cell, check box. Whatever the entry loads stays in it. A group takes only the
 * modules it names, so that nothing of the entry or of other screens is drawn in with them.
 */
const chunkGroups = [
  { name: 'index', tags: ['$initial' as const], priority: 3 },
  { name: 'controls', priority: 2, includeDependenciesRecursively: false,
    test: (id: string) => vantPart('icon|badge|button|loading|composables[\\\\/]use-(route|expose|id)|utils[\\\\/]constant').test(id)
      || /[\\/]src[\\/]components[\\/](icon\.font\.(ts|vue)|button\.vue|button\.busy\.vue)/.test(id) },
  { name: 'form', priority: 1, includeDependenciesRecursively: false,
    test: (id: string) => vantPart('form|field|cell|checkbox|checkbox-group').test(id) || /[\\/]src[\\/](components[\\/]input\.ts|styles[\\/]input\.css)/.test(id) },
]

export default defineConfig({
  plugins: [
    shellBuild(),
    // Neither our components nor Vant's use the options API.
    vue({ features: { optionsAPI: false } }),
    vantIconFontFile(),
    vantIconUsedGlyphs(),
    ofetchOwnHelpers(),
    // Each Vant component a template uses is imported with its own style, never the whole library.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
    installableBuild(),
  ],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // the benches find chunks by their sources here, not by guessing the names the build gives them
    manifest: true,
    modulePreload: { polyfill: false },
    assetsInlineLimit: (file) => (dialogPicture.test(file) ? false : undefined),
    rolldownOptions: { output: { chunkFileNames: chunkFileName, codeSplitting: { groups: chunkGroups } } },
  },
  server: {
    proxy: Object.fromEntries(['/sso', '/web', '/data', '/ceb', '/cdn'].map((path) => [path, simulator])),
  },
})
