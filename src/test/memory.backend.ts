import type { KeyValueBackend } from '@/device/storage'

/** A device store kept in memory, with what reached it visible to the test. */
export function memoryBackend(initial: Record<string, unknown> = {}): KeyValueBackend & { saved: Record<string, unknown> } {
  const saved: Record<string, unknown> = { ...initial }
  return {
    saved,
    async load(keys) {
      return Object.fromEntries(keys.filter((key) => key in saved).map((key) => [key, saved[key]]))
    },
    async write(key, value) {
      if (value === undefined) delete saved[key]
      else saved[key] = value
    },
  }
}
