/*
 * Tests the choice of a screen's files on a hand-made bundle, and the generated start script by
 * running its text in a `node:vm` context. `linksAdded` plays the browser there: it supplies a
 * fake document, store and window, runs the script, fires the listeners it registered and returns
 * the links it appended.
 */
import { runInNewContext } from 'node:vm'
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { loginPreloadScript, screenFiles } from './start-preload'

/** A bundle of chunks given as [file, modules, static imports, styles]. */
function bundleOf(...chunks: [string, string[], string[], string[]][]): Rollup.OutputBundle {
  // The first chunk given becomes the entry, so the order of the arguments matters. The cast is
  // needed because only some of a chunk's fields are filled in.
  return Object.fromEntries(chunks.map(([fileName, moduleIds, imports, css], index) => [fileName, {
    type: 'chunk', fileName, moduleIds, imports, isEntry: index === 0, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk]))
}

/**
 * From `login.js` the imports lead to `button.js` and on to `icon.js`; `vue.js` is left out
 * because the entry imports it. `button.css` is listed by two chunks and must come back once.
 * `home.js` imports the login chunk, and must not be drawn in by that.
 */
const bundle = bundleOf(
  ['assets/index.js', ['/src/main.ts'], ['assets/vue.js'], ['assets/index.css']],
  ['assets/vue.js', ['/node_modules/vue/index.js'], [], []],
  ['assets/login.js', ['/src/page/sign-in/login.vue', '/src/page/sign-in/login.form.ts'], ['assets/vue.js', 'assets/button.js'], ['assets/login.css']],
  ['assets/button.js', ['/node_modules/vant/es/button/index.mjs'], ['assets/icon.js'], ['assets/button.css']],
  ['assets/icon.js', ['/node_modules/vant/es/icon/index.mjs'], ['assets/vue.js'], ['assets/icon.css', 'assets/button.css']],
  ['assets/home.js', ['/src/page/home.vue'], ['assets/login.js'], ['assets/home.css']],
)

describe('the files a screen needs beyond the entry', () => {
  it('are its chunk and what that imports, less what the entry loads already, each once', () => {
    expect(screenFiles(bundle, /[\\/]sign-in[\\/]login\.vue$/)).toEqual({
      scripts: ['assets/login.js', 'assets/button.js', 'assets/icon.js'],
      styles: ['assets/login.css', 'assets/button.css', 'assets/icon.css'],
    })
  })

  it('stop the build when no chunk holds the screen', () => {
    expect(() => screenFiles(bundle, /missing\.vue$/)).toThrow(/no chunk holding/)
  })
})

interface Link { rel: string; as?: string; crossOrigin?: string; href: string }

/** Runs the start script in a page of `stored` local entries, parses the page, and gives the links it added. */
function linksAdded(stored: Record<string, string>, extra: Record<string, unknown> = {}): Link[] {
  const links: Link[] = []
  const listeners: (() => void)[] = []
  const document = {
    createElement: () => ({}) as Link,
    head: { appendChild: (link: Link) => links.push(link) },
    // The event's name is ignored, so whatever the script registers is fired below.
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.splice(listeners.indexOf(listener), 1),
  }
  // A missing key gives null, as a browser's store does.
  const localStorage = { getItem: (key: string) => stored[key] ?? null }
  const window = { ...extra }
  runInNewContext(loginPreloadScript({ scripts: ['assets/login.js'], styles: ['assets/login.css'] }), { document, localStorage, window })
  // asked for once the page is parsed, and only then
  expect(links).toEqual([])
  // The loop walks a copy because a listener that removes itself shortens the array. The second
  // round stands for a later event: a listener still registered would append its links again and
  // break the exact comparison.
  for (const listener of [...listeners]) listener()
  for (const listener of [...listeners]) listener()
  return links
}

describe('the start script', () => {
  // `oneInit` shows that a stored entry other than the session does not hold the links back.
  it('asks for the login screen\'s files once the page is parsed, styles as the entry will link them', () => {
    expect(linksAdded({ oneInit: 'true' })).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: './assets/login.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: './assets/login.css' },
    ])
  })

  // The second row's store is empty, so `Capacitor` on the window is all that can stop the links.
  it.each([
    ['a session is stored: the start leads to the home', { cookie: '"token"' }, {}],
    ['in the shell, whose store is not the page\'s', {}, { Capacitor: {} }],
  ])('asks for nothing when %s', (_, stored: Record<string, string>, extra) => {
    expect(linksAdded(stored, extra)).toEqual([])
  })

  // The document has no methods here, so a call on it that the script does not catch would fail
  // the test too.
  it('starts the page as before when the store cannot be read', () => {
    const localStorage = { getItem: () => { throw new Error('denied') } }
    expect(() => runInNewContext(loginPreloadScript({ scripts: ['a.js'], styles: [] }), { localStorage, window: {}, document: {} })).not.toThrow()
  })
})
