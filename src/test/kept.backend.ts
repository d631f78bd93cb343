import type { KeptBackend } from '@/device/kept.backend'

/** Kept answers held in memory, their sealed texts visible to the test. */
export function memoryKept(): KeptBackend & { texts: Map<string, string> } {
  const texts = new Map<string, string>()
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  return {
    texts,
    read: async (name) => texts.get(name),
    write: async (name, text) => { texts.set(name, text) },
    remove: async (names) => { for (const name of names) texts.delete(name) },
    clear: async () => texts.clear(),
    sealKey: () => key,
  }
}
