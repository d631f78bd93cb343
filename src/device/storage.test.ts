/*
 * Runs nativeBackend over two in-memory maps, with the real secretKeys list deciding which map a
 * key lands in. Each case builds a fresh pair through device(), writes or seeds values, then looks
 * into the maps directly or reads back through load. That pins both the routing of keys and the
 * JSON text they are stored as.
 */
import { describe, expect, it, vi } from 'vitest'
import { secretKeys } from '@/common/storage'
import { nativeBackend, type NativeStores } from './storage'

/** Preferences and the Keystore-backed storage as two in-memory maps, so a test sees where each value went. */
function device() {
  const preferences = new Map<string, string>()
  const secure = new Map<string, string>()
  // Both getters answer null for an absent key, which the backend's parse turns into undefined.
  const stores: NativeStores = {
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => { preferences.set(key, value) }),
      remove: vi.fn(async ({ key }: { key: string }) => { preferences.delete(key) }),
    },
    SecureStorage: {
      getItem: vi.fn(async (key: string) => secure.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => { secure.set(key, value) }),
      removeItem: vi.fn(async (key: string) => { secure.delete(key) }),
    },
  }
  return { backend: nativeBackend(secretKeys, async () => stores), preferences, secure }
}

describe('nativeBackend', () => {
  it.each<[string, unknown, 'secure' | 'preferences']>([
    ['cookie', 'session-token-1', 'secure'],
    ['theme', 'dark', 'preferences'],
    ['oneInit', true, 'preferences'],
    ['provider', { id: 'p1', name: '宁波某某' }, 'secure'],
    ['ComprehensiveController', ['/a.xlsx'], 'preferences'],
  ])('keeps "%s" only in %s', async (key, value, where) => {
    const { backend, preferences, secure } = device()
    await backend.write(key, value)
    // For cookie, kept is the secure map and other is preferences, which must not hold the key at
    // all.
    const [kept, other] = where === 'secure' ? [secure, preferences] : [preferences, secure]
    expect(kept.get(key)).toBe(JSON.stringify(value))
    expect(other.has(key)).toBe(false)
    await expect(backend.load([key])).resolves.toEqual({ [key]: value })
  })

  it('removes a secret key from secure storage and a plain one from Preferences', async () => {
    const { backend, preferences, secure } = device()
    await backend.write('cookie', 't')
    await backend.write('theme', 'dark')
    // Writing undefined is how a key is deleted; the backend then calls removeItem or remove and
    // stores no text.
    await backend.write('cookie', undefined)
    await backend.write('theme', undefined)
    expect([...secure.keys(), ...preferences.keys()]).toEqual([])
  })

  it('loads what is there and reads an unreadable value as absent', async () => {
    const { backend, preferences } = device()
    // Seeded directly, bypassing write, so the text can be malformed: "{broken" fails to parse,
    // cookie is absent, and load drops both keys.
    preferences.set('theme', '"light"')
    preferences.set('oneInit', '{broken')
    await expect(backend.load(['theme', 'oneInit', 'cookie'])).resolves.toEqual({ theme: 'light' })
  })
})
