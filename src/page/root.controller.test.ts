/*
 * Checks which theme mode the root controller starts with, that a change reaches the store, and
 * that the app version arrives. `start` opens a memory store before it puts the controller,
 * because the controller reads the stored mode as it is initialised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ControllerRegistry } from '@/common/nav'
import { openStore, storage } from '@/common/storage'
import { isDark } from '@/common/theme.config'
import { memoryBackend } from '@/test/memory.backend'
import { RootController } from './root.controller'

afterEach(() => vi.useRealTimers())

async function start(saved: Record<string, unknown> = {}) {
  const backend = memoryBackend(saved)
  await openStore(backend)
  const root = new ControllerRegistry().put(new RootController())
  return { root, backend }
}

describe('RootController', () => {
  it('starts light on an empty store', async () => {
    const { root } = await start()
    expect(root.themeMode).toBe('light')
    expect(isDark()).toBe(false)
  })

  it('restores the stored mode before anything is drawn', async () => {
    const { root } = await start({ theme: 'dark' })
    expect(root.themeMode).toBe('dark')
    expect(isDark()).toBe(true)
  })

  it('keeps light when the stored name is no mode', async () => {
    // The controller takes over whatever non-empty value it reads, so the store's `read` has to
    // hold back a name that is no mode.
    const { root } = await start({ theme: 'sepia' })
    expect(root.themeMode).toBe('light')
  })

  it('stores every change at once', async () => {
    const { root, backend } = await start({ theme: 'dark' })
    root.themeMode = 'system'
    // The write is made by a watcher, which runs only with Vue's next flush.
    await nextTick()
    expect(storage().read('theme')).toBe('system')
    // `read` already gives the new mode, while the backend has it for certain only after the
    // flush.
    await storage().flushed()
    expect(backend.saved.theme).toBe('system')
  })

  it('learns the app version shortly after start', async () => {
    const { root } = await start()
    await vi.waitFor(() => expect(root.version).toBe(__APP_VERSION__))
  })
})
