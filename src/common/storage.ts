import { reactive } from 'vue'
import { defaultBackend, type KeyValueBackend } from '@/device/storage'
import { themeModes, type ThemeMode } from './theme.config'

/** Every key the app keeps between runs, with the shape of its value. No other key exists. */
export interface StoreSchema {
  theme: ThemeMode
  cookie: string
  oneInit: boolean
  provider: Record<string, unknown>
  ComprehensiveController: string[]
}
export type StoreKey = keyof StoreSchema

/** The session token's key: stored files already keep it under this name. */
export const tokenKey = 'cookie' satisfies StoreKey

const isText = (value: unknown): value is string => typeof value === 'string'

const guards: { [K in StoreKey]: (value: unknown) => value is StoreSchema[K] } = {
  theme: (value): value is ThemeMode => isText(value) && (themeModes as readonly string[]).includes(value),
  cookie: isText,
  oneInit: (value): value is boolean => value === true,
  provider: (value): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value),
  ComprehensiveController: (value): value is string[] => Array.isArray(value) && value.every(isText),
}
const storeKeys = Object.keys(guards) as StoreKey[]

/** Why the store cannot keep what it is told: the device refuses it, or its space is used up. */
export type StoreTrouble = 'unavailable' | 'full'

const isQuotaError = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')

/**
 * The local store: loaded into memory before the first frame, read synchronously, written through
 * to the device in the background. A stored value of the wrong shape reads as absent. When the device
 * refuses the store (a private mode, blocked storage) the app runs on the memory alone.
 */
export class LocalStore {
  private readonly values = reactive<Partial<Record<StoreKey, unknown>>>({})
  private pending: Promise<void> = Promise.resolve()
  private inMemoryOnly = false
  private readonly told = new Set<StoreTrouble>()

  /** @param trouble tells the user, once per kind, that what they do is not kept */
  constructor(private readonly backend: KeyValueBackend, private readonly trouble: (kind: StoreTrouble) => void = () => undefined) {}

  async open(): Promise<void> {
    try {
      Object.assign(this.values, await this.backend.load(storeKeys))
    } catch {
      this.inMemoryOnly = true
      this.tell('unavailable')
    }
  }

  read<K extends StoreKey>(key: K): StoreSchema[K] | null {
    const value = this.values[key]
    return guards[key](value) ? value : null
  }

  write<K extends StoreKey>(key: K, value: StoreSchema[K]): void {
    this.values[key] = value
    this.persist(key, value)
  }

  remove(key: StoreKey): void {
    delete this.values[key]
    this.persist(key, undefined)
  }

  /** Forgets a key that another window of the app removed from the device, without writing. */
  forget(key: StoreKey): void {
    delete this.values[key]
  }

  /** Completes when every write so far has reached the device. */
  flushed(): Promise<void> {
    return this.pending
  }

  // Writes are chained so the device sees them in the order the app made them.
  private persist(key: StoreKey, value: unknown): void {
    if (this.inMemoryOnly) return
    this.pending = this.pending
      .then(() => this.backend.write(key, value))
      .catch((error: unknown) => {
        this.tell(isQuotaError(error) ? 'full' : 'unavailable')
      })
  }

  private tell(kind: StoreTrouble): void {
    if (this.told.has(kind)) return
    this.told.add(kind)
    this.trouble(kind)
  }
}

let store: LocalStore | undefined

/** The session token and the chosen enterprise go to the device's secure storage where it has one. */
export const secretKeys: readonly StoreKey[] = [tokenKey, 'provider']

export function openStore(backend: KeyValueBackend = defaultBackend(secretKeys), trouble?: (kind: StoreTrouble) => void): Promise<void> {
  store = new LocalStore(backend, trouble)
  return store.open()
}

export function storage(): LocalStore {
  if (!store) throw new Error('the local store is not open')
  return store
}
