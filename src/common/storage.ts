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

const isText = (value: unknown): value is string => typeof value === 'string'

const guards: { [K in StoreKey]: (value: unknown) => value is StoreSchema[K] } = {
  theme: (value): value is ThemeMode => isText(value) && (themeModes as readonly string[]).includes(value),
  cookie: isText,
  oneInit: (value): value is boolean => value === true,
  provider: (value): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value),
  ComprehensiveController: (value): value is string[] => Array.isArray(value) && value.every(isText),
}
const storeKeys = Object.keys(guards) as StoreKey[]

/**
 * The local store: loaded into memory before the first frame, read synchronously, written through
 * to the device in the background. A stored value of the wrong shape reads as absent.
 */
export class LocalStore {
  private readonly values = reactive<Partial<Record<StoreKey, unknown>>>({})
  private pending: Promise<void> = Promise.resolve()

  constructor(private readonly backend: KeyValueBackend) {}

  async open(): Promise<void> {
    Object.assign(this.values, await this.backend.load(storeKeys))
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

  /** Completes when every write so far has reached the device. */
  flushed(): Promise<void> {
    return this.pending
  }

  // Writes are chained so the device sees them in the order the app made them.
  private persist(key: StoreKey, value: unknown): void {
    this.pending = this.pending
      .then(() => this.backend.write(key, value))
      .catch((error: unknown) => console.error('store write failed', key, error instanceof Error ? error.message : ''))
  }
}

let store: LocalStore | undefined

export function openStore(backend: KeyValueBackend = defaultBackend(['cookie'])): Promise<void> {
  store = new LocalStore(backend)
  return store.open()
}

export function storage(): LocalStore {
  if (!store) throw new Error('the local store is not open')
  return store
}
