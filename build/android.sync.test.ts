/*
 * Builds the web bundle, syncs it into the Android project with Capacitor's command line, then
 * checks the result as text. The setup runs once and really writes to the working tree; the tests
 * after it only read files, so none depends on another. Some compare what the sync produced,
 * others match patterns in the manifest, Gradle, ProGuard and Java sources, so reformatting those
 * sources can fail a test with no change in behaviour. Paths are relative, so the run must start
 * at the project root.
 */
import { execFile } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { promisify } from 'node:util'
import { beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { bundleModeFile } from './bundle.mode'

const android = 'android/app/src/main'
const read = (path: string): string => readFileSync(path, 'utf8')

describe('the Android project', () => {
  let synced = ''
  beforeAll(async () => {
    // A copy, because process.env is changed in place below; a plain reference would hold the
    // changed NODE_ENV too.
    const saved = { ...process.env }
    // A development build, as `npm run android` makes; Vitest's NODE_ENV would give Vue's development variant.
    process.env.NODE_ENV = 'production'
    try {
      await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent' })
    } finally {
      // Restored even when the build throws, and before the sync, so the child process inherits
      // the original environment.
      process.env = saved
    }
    // Must follow the build, since it copies what the build just wrote. A non-zero exit rejects
    // here and fails the whole suite.
    const { stdout } = await promisify(execFile)('node_modules/.bin/cap', ['sync', 'android'], { encoding: 'utf8' })
    synced = stdout
  }, 60_000)

  it('takes the build as it is: the synced page is the built page', () => {
    expect(synced).toContain('Sync finished')
    expect(read(`${android}/assets/public/index.html`)).toBe(read('dist/index.html'))
  })

  it('syncs the bundle with its mode, which the release variant checks before it builds', () => {
    // The plugin writes Vite's mode, here "production". That differs from "release", so the Gradle
    // condition matched below would throw on the bundle this test leaves behind.
    expect(JSON.parse(read(`${android}/assets/public/${bundleModeFile}`))).toEqual({ mode: 'production' })
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`file('src/main/assets/public/${bundleModeFile}')`)
    expect(gradle).toMatch(/if \(mode != 'release'\) \{\s*throw new GradleException\(/)
    expect(gradle).toMatch(/tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn 'checkReleaseWebBundle' \}/)
  })

  it('leaves the bars to the shell and WebView debugging to debug builds', () => {
    const config = JSON.parse(read(`${android}/assets/capacitor.config.json`)) as { android?: Record<string, unknown> }
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('disable')
    // The key must be absent: even an explicit false would fail.
    expect(config.android).not.toHaveProperty('webContentsDebuggingEnabled')
    expect(config.android?.allowMixedContent).toBe(false)
  })

  it('leaves the page\'s fetch and XHR unpatched: only the client\'s own calls go native', () => {
    const config = JSON.parse(read(`${android}/assets/capacitor.config.json`)) as { plugins?: { CapacitorHttp?: { enabled?: unknown } } }
    // An absent setting counts as off, so only a value other than false, null or undefined fails.
    expect(config.plugins?.CapacitorHttp?.enabled ?? false).toBe(false)
  })

  it.each<[string, string, RegExp]>([
    ['backups off', 'AndroidManifest.xml', /android:allowBackup="false"/],
    ['no data extracted to the cloud or another device', 'AndroidManifest.xml', /android:dataExtractionRules="@xml\/data_extraction_rules"/],
    ['shared preferences kept out of a cloud backup', 'res/xml/data_extraction_rules.xml', /<cloud-backup>\s*<exclude domain="sharedpref"/],
    ['WeChat visible to the app on Android 11 and later', 'AndroidManifest.xml', /<queries>\s*<package android:name="com\.tencent\.mm" \/>/],
    ['the entry activity WeChat answers to', 'AndroidManifest.xml', /android:name="\.wxapi\.WXEntryActivity"\s+android:exported="true"/],
  ])('declares %s', (_, file, pattern) => {
    expect(read(`${android}/${file}`)).toMatch(pattern)
  })

  it.each(['res/xml/file_paths.xml', 'res/xml/file_opener_paths.xml'])('shares only the file cache through %s', (file) => {
    // Each path element becomes its kind and path, such as "cache-path files/". Comparing the
    // whole list means that one more matched entry, say an external-path, fails the test.
    const paths = [...read(`${android}/${file}`).matchAll(/<([a-z-]+-path) name="[^"]+" path="([^"]*)"/g)].map(([, kind, path]) => `${kind} ${path}`)
    expect(paths).toEqual(['cache-path files/'])
  })

  it('shrinks release builds and keeps the WeChat SDK and the plugins by name', () => {
    // [^}]* cannot cross a closing brace, so minifyEnabled must stand in the release block before
    // any nested block ends.
    expect(read('android/app/build.gradle')).toMatch(/release \{[^}]*minifyEnabled true/)
    const rules = read('android/app/proguard-rules.pro')
    for (const kept of ['com.tencent.mm.opensdk.**', '@com.getcapacitor.annotation.CapacitorPlugin', 'com.quelby.app.wxapi.WXEntryActivity']) expect(rules).toContain(kept)
  })

  it('carries in its WeChat plugin every call the app makes of it', () => {
    const plugin = read(`${android}/java/com/quelby/app/wechat/WeChatPlugin.java`)
    expect(plugin).toContain('@CapacitorPlugin(name = "WeChat")')
    const methods = [...plugin.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map(([, name]) => name)
    // The lazy match ends at the first closing brace in column one, so indented braces inside the
    // interface do not cut it short.
    const contract = /export interface WeChatPlugin \{([\s\S]*?)\n\}/.exec(read('src/device/wechat.native.ts'))?.[1] ?? ''
    const calls = [...contract.matchAll(/^ {2}(\w+)\(/gm)].map(([, name]) => name)
    // Guards the comparison below: if the interface were not found, both lists could be empty and
    // still be equal. A new call in the contract needs this count raised.
    expect(calls).toHaveLength(4)
    // Order counts as well: the Java methods must be declared in the interface's sequence.
    expect(methods).toEqual(calls)
  })
})
