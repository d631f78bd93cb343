import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem'
import { isNative } from './platform'

/** Where kept answers live between runs: texts by key, in storage private to the app and out of backups. */
export interface KeptBackend {
  read(key: string): Promise<string | undefined>
  write(key: string, text: string): Promise<void>
  remove(keys: readonly string[]): Promise<void>
  /** Removes every kept text. */
  clear(): Promise<void>
  /** The device-bound key the texts are sealed with, made on first use and never readable by script. */
  sealKey(): Promise<CryptoKey>
}

const sealKeyName = 'seal'

/** A non-extractable AES key kept where it was made: script can use it, never read it. */
async function storedSealKey(get: (name: string) => Promise<unknown>, set: (name: string, key: CryptoKey) => Promise<void>): Promise<CryptoKey> {
  const stored = await get(sealKeyName)
  if (stored instanceof CryptoKey) return stored
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await set(sealKeyName, made)
  return made
}

async function webBackend(): Promise<KeptBackend> {
  const { createStore, get, set, delMany, clear } = await import('idb-keyval')
  const answers = createStore('chengfan-kept', 'answers')
  const keys = createStore('chengfan-kept-key', 'keys')
  return {
    read: async (key) => {
      const value: unknown = await get(key, answers)
      return typeof value === 'string' ? value : undefined
    },
    write: (key, text) => set(key, text, answers),
    remove: (list) => delMany([...list], answers),
    clear: () => clear(answers),
    sealKey: () => storedSealKey((name) => get(name, keys), (name, key) => set(name, key, keys)),
  }
}

const folder = 'kept'

/** The calls of the Filesystem plugin the kept answers make, so tests can stand in for them. */
export interface KeptFiles {
  Filesystem: Pick<FilesystemPlugin, 'stat' | 'readFile' | 'writeFile' | 'deleteFile' | 'rmdir'>
  Directory: { Data: Directory }
  Encoding: { UTF8: Encoding }
}

/** The app's private files (excluded from backups by the shell); the seal key stays in the web view's own store. */
export async function nativeBackend(
  files: () => Promise<KeptFiles> = () => import('@capacitor/filesystem'),
  sealKey: () => Promise<CryptoKey> = () => webBackend().then((web) => web.sealKey()),
): Promise<KeptBackend> {
  const { Filesystem, Directory, Encoding } = await files()
  const at = (key: string) => ({ path: `${folder}/${key}`, directory: Directory.Data })
  const exists = (path: string): Promise<boolean> => Filesystem.stat({ path, directory: Directory.Data }).then(() => true, () => false)
  return {
    read: async (key) => {
      if (!(await exists(`${folder}/${key}`))) return undefined
      const { data } = await Filesystem.readFile({ ...at(key), encoding: Encoding.UTF8 })
      return typeof data === 'string' ? data : undefined
    },
    write: (key, text) => Filesystem.writeFile({ ...at(key), data: text, encoding: Encoding.UTF8, recursive: true }).then(() => undefined),
    remove: async (list) => {
      for (const key of list) if (await exists(`${folder}/${key}`)) await Filesystem.deleteFile(at(key))
    },
    clear: async () => {
      if (await exists(folder)) await Filesystem.rmdir({ path: folder, directory: Directory.Data, recursive: true })
    },
    sealKey,
  }
}

export function keptBackend(): Promise<KeptBackend> {
  return isNative() ? nativeBackend() : webBackend()
}
