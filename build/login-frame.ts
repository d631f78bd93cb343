import { posix } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite'
import { loginPreloadScript, loginScreenSource, screenFiles } from './start-preload'

interface FrameRenderer {
  renderLoginFrame(): Promise<string>
  themeVariablesCss(): string
}

const root = fileURLToPath(new URL('..', import.meta.url))

/** Renders the frame with the app's own components and theme, in a throwaway server-side Vite. */
async function renderFrame(): Promise<{ html: string; css: string }> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // production scope ids, so the markup's data-v attributes are those of the built styles
    plugins: [vue({ isProduction: true, features: { optionsAPI: false } })],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  })
  try {
    const renderer = await server.ssrLoadModule('/src/page/sign-in/login.frame.render.ts') as FrameRenderer
    return { html: await renderer.renderLoginFrame(), css: renderer.themeVariablesCss() }
  } finally {
    await server.close()
  }
}

/**
 * What runs before the first paint: the stored theme, the frame's fields locked while a session is stored, and the
 * login screen's files asked for at once; then the entry, once the frame is painted. A classic script, which the
 * parser runs where it stands: in the head, before anything is drawn.
 */
export const startScriptName = 'assets/start.js'
const themeScript = `try{var m=JSON.parse(localStorage.getItem("theme")||"null"),r=document.documentElement;`
  // our variables follow the attribute; Vant's follow the class its theme provider sets once mounted
  + `if(m==="dark"||(m==="system"&&matchMedia("(prefers-color-scheme: dark)").matches)){r.dataset.theme="dark";r.classList.add("van-theme-dark")}}`
  // an unreadable store starts light, as the app does
  + `catch(e){}\n`

/** With a stored session the workbench is likely to follow: the frame's fields take nothing, as the launcher's. */
const frameLockScript = `try{if(localStorage.getItem("cookie")!==null)document.addEventListener("readystatechange",function l(){`
  + `document.removeEventListener("readystatechange",l);document.querySelectorAll("input.login-frame__field").forEach(function(f){f.disabled=true})})}`
  + `catch(e){}\n`

/**
 * The entry runs once the page is parsed and its frame painted, so that a phone draws the frame, and takes a tap
 * into its fields, before the app's code takes the main thread; the entry is fetched meanwhile (the page preloads
 * it). A page opened hidden paints nothing until shown, and starts at once. `entry` is relative to the start script.
 */
const entryStartScript = (entry: string): string =>
  `(function(){var s=false;function g(){if(!s){s=true;import(${JSON.stringify(entry)})}}`
  + `document.addEventListener("readystatechange",function e(){document.removeEventListener("readystatechange",e);`
  + `if(document.visibilityState==="hidden")g();else requestAnimationFrame(function(){setTimeout(g)})})})();\n`

/** The page's module script for the entry becomes a preload: the start script runs the entry. */
const entryScriptTag = /<script type="module" crossorigin src="\.\/([^"]+)"><\/script>/

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>

/** Development-server addresses of pictures in the markup become the built files' addresses. */
function builtAddresses(html: string, bundle: Bundle): string {
  return html.replace(/src="\/(src\/[^"]+)"/g, (_, source: string) => {
    const asset = Object.values(bundle).find((file) => file.type === 'asset' && file.originalFileNames.includes(source))
    if (!asset) throw new Error(`the login frame draws ${source}, which the build did not emit`)
    return `src="./${asset.fileName}"`
  })
}

/**
 * The built page carries the login screen's frame as markup, rendered from the same component the
 * launcher and the login screen draw, with both themes' variables in the entry's styles.
 */
export function loginFrame(): Plugin {
  let frame: Promise<{ html: string; css: string }> | undefined
  return {
    name: 'login-frame',
    apply: 'build',
    buildStart() {
      frame = renderFrame()
      // awaited in the page's transform; a failure there stops the build
      frame.catch(() => undefined)
    },
    generateBundle(_, bundle) {
      const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry)
      if (!entry) throw new Error('the build has no entry chunk for the start script to run')
      const source = themeScript + frameLockScript + loginPreloadScript(screenFiles(bundle, loginScreenSource))
        + entryStartScript(`./${posix.relative(posix.dirname(startScriptName), entry.fileName)}`)
      this.emitFile({ type: 'asset', fileName: startScriptName, source })
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!frame || !bundle) throw new Error('the login frame is rendered only in a build')
        const { html: markup, css } = await frame
        const entryCss = Object.values(bundle).find((file) => file.type === 'asset' && file.fileName.endsWith('.css') && html.includes(file.fileName))
        if (!entryCss || entryCss.type !== 'asset') throw new Error('the page links no style sheet to carry the theme variables')
        entryCss.source = css + String(entryCss.source)
        const app = '<div id="app"></div>'
        if (!html.includes(app)) throw new Error(`index.html has no empty ${app} to draw the login frame in`)
        if (!entryScriptTag.test(html)) throw new Error('the page has no module script for the start script to take over')
        return html
          .replace(app, `<div id="app">${builtAddresses(markup, bundle)}</div>`)
          .replace(entryScriptTag, '<link rel="modulepreload" crossorigin href="./$1">')
          .replace('</title>', `</title>\n    <script src="./${startScriptName}"></script>`)
      },
    },
  }
}
