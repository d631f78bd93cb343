/*
 * Runs a `LocalStore` over a fake device that fails to load, fails to write or holds a token, and
 * checks what can still be read, what reached the device and what the user was told. Writes run in
 * the background, so each case awaits `flushed` before it looks at the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { KeyValueBackend } from '@/device/storage'
import { LocalStore } from './storage'

const quota = () => new DOMException('exceeded', 'QuotaExceededError')

function backend(overrides: Partial<KeyValueBackend> = {}): KeyValueBackend & { write: ReturnType<typeof vi.fn> } {
  return { load: vi.fn(async () => ({ theme: 'dark' })), write: vi.fn(async () => undefined), ...overrides } as KeyValueBackend & { write: ReturnType<typeof vi.fn> }
}

describe('LocalStore on a device that refuses it', () => {
  it('starts empty on the memory alone when loading throws, tells once, and keeps what is written for the run', async () => {
    const trouble = vi.fn()
    const device = backend({ load: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')) })
    const store = new LocalStore(device, trouble)
    await store.open()
    store.write('theme', 'dark')
    store.write('oneInit', true)
    await store.flushed()
    expect([store.read('theme'), store.read('oneInit')]).toEqual(['dark', true])
    // The failed load switched the store to memory only, so no write is even tried.
    expect(device.write).not.toHaveBeenCalled()
    expect(trouble.mock.calls).toEqual([['unavailable']])
  })

  it('says "full" once however many writes exceed the quota, and goes on in memory', async () => {
    const trouble = vi.fn()
    const device = backend({ write: vi.fn(() => Promise.reject(quota())) })
    const store = new LocalStore(device, trouble)
    await store.open()
    store.write('cookie', 'token')
    store.write('provider', { id: '1' })
    // Resolves although both writes were rejected: each failure is caught within the chain, so the
    // second write still runs and finds "full" already told.
    await store.flushed()
    expect([store.read('theme'), store.read('cookie')]).toEqual(['dark', 'token'])
    expect(trouble.mock.calls).toEqual([['full']])
  })

  it('forgets a key removed elsewhere without writing it', async () => {
    const device = backend({ load: async () => ({ cookie: 'token' }) })
    const store = new LocalStore(device)
    await store.open()
    // `remove` would queue a write of undefined here; `forget` only clears the memory.
    store.forget('cookie')
    await store.flushed()
    expect([store.read('cookie'), device.write.mock.calls]).toEqual([null, []])
  })
})
