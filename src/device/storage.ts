import { isNative } from './platform'

/** Where the local store keeps its values between runs. */
export interface KeyValueBackend {
  load(keys: readonly string[]): Promise<Record<string, unknown>>
  write(key: string, value: unknown | undefined): Promise<void>
}

function parse(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export const webBackend: KeyValueBackend = {
  async load(keys) {
    return Object.fromEntries(keys.map((key) => [key, parse(localStorage.getItem(key))]).filter(([, v]) => v !== undefined))
  },
  async write(key, value) {
    if (value === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, JSON.stringify(value))
  },
}

/** The calls of the Preferences and secure-storage plugins the store makes, so tests can stand in for them. */
export interface NativeStores {
  Preferences: {
    get(options: { key: string }): Promise<{ value: string | null }>
    set(options: { key: string; value: string }): Promise<void>
    remove(options: { key: string }): Promise<void>
  }
  SecureStorage: {
    getItem(key: string): Promise<string | null>
    setItem(key: string, value: string): Promise<void>
    removeItem(key: string): Promise<void>
  }
}

// Loaded on first use, so that a browser never fetches the native plugins.
async function loadNativeStores(): Promise<NativeStores> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([import('@capacitor/preferences'), import('@aparajita/capacitor-secure-storage')])
  return { Preferences, SecureStorage }
}

/** Plain values go to Preferences; the keys named secret go to Keystore-backed storage, never to Preferences. */
export function nativeBackend(secretKeys: readonly string[], plugins: () => Promise<NativeStores> = loadNativeStores): KeyValueBackend {
  const isSecret = (key: string) => secretKeys.includes(key)
  return {
    async load(keys) {
      const { Preferences, SecureStorage } = await plugins()
      const entries = await Promise.all(keys.map(async (key) => {
        const text = isSecret(key) ? await SecureStorage.getItem(key) : (await Preferences.get({ key })).value
        return [key, parse(text)] as const
      }))
      return Object.fromEntries(entries.filter(([, v]) => v !== undefined))
    },
    async write(key, value) {
      const { Preferences, SecureStorage } = await plugins()
      if (isSecret(key)) {
        if (value === undefined) await SecureStorage.removeItem(key)
        else await SecureStorage.setItem(key, JSON.stringify(value))
      } else if (value === undefined) {
        await Preferences.remove({ key })
      } else {
        await Preferences.set({ key, value: JSON.stringify(value) })
      }
    },
  }
}

export function defaultBackend(secretKeys: readonly string[]): KeyValueBackend {
  return isNative() ? nativeBackend(secretKeys) : webBackend
}
