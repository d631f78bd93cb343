import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Plugin, type Rollup } from 'vite'

const outDir = mkdtempSync(join(tmpdir(), 'chengfan-first-screen-'))
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

let chunks: Rollup.OutputChunk[] = []
let page = ''
let startScript = ''

beforeAll(async () => {
  const grab: Plugin = { name: 'grab-chunks', generateBundle(_, bundle) { chunks = Object.values(bundle).filter((file) => file.type === 'chunk') } }
  const saved = process.env.NODE_ENV
  // Vitest runs with NODE_ENV "test", which would make Vue build its development variant.
  process.env.NODE_ENV = 'production'
  try {
    await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', plugins: [grab], build: { outDir, emptyOutDir: true } })
  } finally {
    process.env.NODE_ENV = saved
  }
  page = readFileSync(join(outDir, 'index.html'), 'utf8')
  startScript = readFileSync(join(outDir, 'assets', 'start.js'), 'utf8')
}, 120_000)

/** The source modules of a chunk and of every chunk it imports statically: what loads with it. */
function loadedWith(chunk: Rollup.OutputChunk, seen = new Set<Rollup.OutputChunk>()): string[] {
  if (seen.has(chunk)) return []
  seen.add(chunk)
  const imported = chunk.imports.map((name) => chunks.find((other) => other.fileName === name))
  return [...chunk.moduleIds, ...imported.flatMap((next) => (next ? loadedWith(next, seen) : []))]
}

const chunkOf = (source: RegExp): Rollup.OutputChunk => {
  const found = chunks.find((chunk) => chunk.moduleIds.some((id) => source.test(id)))
  if (!found) throw new Error(`no chunk holds ${source}`)
  return found
}

/** Code the first screen must not wait for, each loaded when first used. */
const lateCode: [string, RegExp][] = [
  ['chart', /[\\/](echarts|zrender|vue-echarts)[\\/]|[\\/]components[\\/]charts[\\/]/],
  ['captcha kit', /[\\/]components[\\/]captcha[\\/]captcha\.(kits|slide|tencent)/],
  ['WeChat kit', /[\\/](wx\.simulated|wechat\.native)/],
  ['dialog', /[\\/]components[\\/]dialog(\.message|\.custom|\.frame)?\.(ts|vue)$/],
  ['RSA', /[\\/]jsencrypt[\\/]/],
  ['snackbar', /[\\/]components[\\/]snackbar\.ts$|[\\/]vant[\\/]es[\\/]notify[\\/]/],
  // the user record and every model are read through it, once the session has answered
  ['model kit', /[\\/]src[\\/]model[\\/]/],
  ['loading overlay', /[\\/]components[\\/]loading\.overlay\.vue$|[\\/]vant[\\/]es[\\/]overlay[\\/]/],
]

/** What the launcher and the login screen load. */
const firstScreen = (): string[] => {
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!entry) throw new Error('no entry chunk')
  return [...loadedWith(entry), ...loadedWith(chunkOf(/[\\/]sign-in[\\/]login\.vue$/))]
}

/** A module as the source tree names it, without the compiler's part queries. */
const sourceName = (id: string): string => id.split('?')[0]!.replace(/^.*?[\\/]src[\\/]/, '').replace(/^.*[\\/]node_modules[\\/]/, 'node_modules/')

describe('the built first screen', () => {
  it('is drawn by the page itself: the login frame in the markup, the stored theme applied by a script file, which runs the entry', () => {
    const app = /<div id="app">([\s\S]*?)<\/div>\s*<\/body>/.exec(page)?.[1] ?? ''
    expect(app).toContain('class="login-frame"')
    for (const text of ['公共服务平台', '请输入手机号', '请输入验证码', '立即登录']) expect(app).toContain(text)
    // a classic script in the head runs before the first paint; an inline one would need the policy to allow it
    expect(page).toMatch(/<head>[\s\S]*<script src="\.\/assets\/start\.js"><\/script>[\s\S]*<\/head>/)
    expect(page).not.toMatch(/<script>|<style>/)
    // the entry is preloaded, not run by the page: the start script runs it once the frame is painted
    const entry = chunks.find((chunk) => chunk.isEntry)!.fileName
    expect(page).toContain(`<link rel="modulepreload" crossorigin href="./${entry}">`)
    expect(page).not.toMatch(/<script type="module"/)
    expect(startScript).toContain(`import("./${entry.replace(/^assets\//, '')}")`)
  })

  it.each(lateCode)('loads no %s code with the launcher and the login screen', (_, code) => {
    expect(firstScreen().filter((id) => code.test(id))).toEqual([])
  })

  it('adds for a first launch only the consent: its dialog with the dialogs\' layout, the policy text and the outlined button, no library code', () => {
    const loaded = new Set(firstScreen().map(sourceName))
    const added = new Set(loadedWith(chunkOf(/[\\/]user[\\/]privacy\.consent\.vue$/)).map(sourceName).filter((name) => !loaded.has(name)))
    expect([...added].sort()).toEqual([
      'assets/image/dialog/info.svg', 'components/button.outlined.vue', 'components/dialog.layout.css',
      'page/user/privacy.consent.vue', 'page/user/privacy.text.vue',
    ])
  })
})
