import type { KeptBackend } from '@/device/kept.backend'
import { evictions, keptLimits, type KeptIndex, type KeptLimits } from './kept.limits'
import { seal, unseal } from './kept.seal'

const indexKey = 'index'

/** An answer as it was kept: its body's text and when it arrived. */
export interface KeptAnswer {
  text: string
  at: number
}

function readIndex(text: string | undefined): KeptIndex {
  if (!text) return {}
  const parsed: unknown = JSON.parse(text)
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed as KeptIndex : {}
}

/**
 * The answers kept on the device, sealed, with an index of when each arrived and its size; every write
 * drops what is past the age limit and then the oldest until the rest fits the cap.
 */
export class KeptStore {
  // one operation at a time, so that two writes never lose each other's index entry
  private queue: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly backend: KeptBackend,
    private readonly now: () => number = Date.now,
    private readonly limits: KeptLimits = keptLimits,
  ) {}

  put(key: string, text: string): Promise<void> {
    return this.putSealed(key, (sealKey) => seal(sealKey, text))
  }

  /** Keeps what `sealWith` sealed with the device's key (sealed elsewhere, e.g. where a large answer was read); nothing when it gives none. */
  putSealed(key: string, sealWith: (sealKey: CryptoKey) => Promise<string | undefined>): Promise<void> {
    return this.serial(async () => {
      const sealed = await sealWith(await this.backend.sealKey())
      if (sealed === undefined) return
      const index = readIndex(await this.backend.read(indexKey))
      index[key] = { at: this.now(), bytes: sealed.length }
      const dropped = evictions(index, this.now(), this.limits)
      for (const gone of dropped) delete index[gone]
      if (index[key]) await this.backend.write(key, sealed)
      await this.backend.remove(dropped)
      await this.backend.write(indexKey, JSON.stringify(index))
    })
  }

  /** The kept answer of `key`, unless it is past the age limit. */
  get(key: string): Promise<KeptAnswer | undefined> {
    return this.serial(async () => {
      const entry = readIndex(await this.backend.read(indexKey))[key]
      if (!entry || this.now() - entry.at > this.limits.maxAgeMs) return undefined
      const sealed = await this.backend.read(key)
      const text = sealed === undefined ? undefined : await unseal(await this.backend.sealKey(), sealed)
      return text === undefined ? undefined : { text, at: entry.at }
    })
  }

  clear(): Promise<void> {
    return this.serial(() => this.backend.clear())
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work)
    this.queue = next.catch(() => undefined)
    return next
  }
}
