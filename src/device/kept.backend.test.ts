import type { Directory, Encoding } from '@capacitor/filesystem'
import { describe, expect, it } from 'vitest'
import { nativeBackend, type KeptFiles } from './kept.backend'

/** The Filesystem plugin over a map of paths, with the directory each call named. */
function fakeFiles() {
  const files = new Map<string, string>()
  const directories = new Set<string>()
  const missing = () => Promise.reject(new Error('File does not exist'))
  const plugin: KeptFiles = {
    Directory: { Data: 'DATA' as Directory },
    Encoding: { UTF8: 'utf8' as Encoding },
    Filesystem: {
      stat: async ({ path, directory }) => {
        directories.add(String(directory))
        // A folder has no entry of its own in the map, so it exists when some file lies beneath
        // it. `clear` asks for `kept` this way and would skip `rmdir` if the answer were a
        // rejection.
        if (files.has(path) || [...files.keys()].some((file) => file.startsWith(`${path}/`))) return { type: 'file', name: path, size: 0, ctime: 0, mtime: 0, uri: path }
        return missing()
      },
      readFile: async ({ path }) => (files.has(path) ? { data: files.get(path) ?? '' } : missing()),
      writeFile: async ({ path, data }) => {
        files.set(path, String(data))
        return { uri: path }
      },
      deleteFile: async ({ path }) => { files.delete(path) },
      rmdir: async ({ path }) => { for (const file of [...files.keys()]) if (file.startsWith(`${path}/`)) files.delete(file) },
    },
  }
  return { files, directories, plugin }
}

/**
 * The backend only passes this function on as `sealKey`; a call during the text operations would
 * reject and fail the test.
 */
const noKey = () => Promise.reject(new Error('not asked for here'))

describe('native kept answers', () => {
  it('keep each text in a file of its own under the app\'s private data, and clear them all', async () => {
    const { files, directories, plugin } = fakeFiles()
    const backend = await nativeBackend(async () => plugin, noKey)
    await backend.write('index', '{}')
    await backend.write('ab12', 'sealed')
    expect(await backend.read('ab12')).toBe('sealed')
    expect([...files.keys()]).toEqual(['kept/index', 'kept/ab12'])
    await backend.remove(['ab12', 'never-written'])
    expect(await backend.read('ab12')).toBeUndefined()
    await backend.clear()
    expect(files.size).toBe(0)
    expect([...directories]).toEqual(['DATA'])
  })
})
