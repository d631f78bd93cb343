/*
 * Runs the plugin's bundle hook on a small hand-made bundle, without a real build, and checks
 * which files gained the hint. The hook edits chunks in place, so the assertions read the same
 * bundle object afterwards.
 */
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { eagerCompileHint, firstScreenCompileHints } from './compile-hints'
import { loginScreenSource } from './start-preload'

type Handler = (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void

describe('the first screen compile hints', () => {
  it('start the entry and the login chunk, and no other chunk or file', () => {
    const chunk = (fileName: string, moduleIds: string[], isEntry = false) =>
      ({ type: 'chunk', fileName, moduleIds, isEntry, code: 'const __vite__mapDeps=0;\nexport{}' }) as unknown as Rollup.OutputChunk
    // One file for each case: an entry, a chunk chosen only by its modules, a chunk that fits
    // neither rule, and an asset, which has no code to prefix.
    const bundle: Rollup.OutputBundle = {
      'index.js': chunk('index.js', ['/src/main.ts'], true),
      'login.js': chunk('login.js', ['/src/page/sign-in/login.form.ts', '/src/page/sign-in/login.vue']),
      'home.js': chunk('home.js', ['/src/page/home.vue']),
      'index.css': { type: 'asset', fileName: 'index.css', source: 'body{}' } as unknown as Rollup.OutputAsset,
    }
    const hook = firstScreenCompileHints(loginScreenSource).generateBundle as { order: string; handler: Handler }
    expect(hook.order).toBe('post')
    // The handler uses neither its context nor the options, so undefined and an empty object are
    // enough.
    hook.handler.call(undefined, {}, bundle)
    const code = (name: string) => { const file = bundle[name]; return file?.type === 'chunk' ? file.code : undefined }
    expect(code('index.js')).toBe(`${eagerCompileHint}const __vite__mapDeps=0;\nexport{}`)
    expect(code('login.js')?.startsWith(eagerCompileHint)).toBe(true)
    expect(code('home.js')).not.toContain('allFunctionsCalledOnLoad')
    expect(bundle['index.css']).toMatchObject({ source: 'body{}' })
  })
})
