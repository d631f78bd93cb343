/*
 * Runs the browser and the native file cache against in-memory storage, a spied download and a
 * clock the test moves by hand. Both are held to the same rules: one download for an address while
 * its copy is fresh, one shared by simultaneous callers, and nothing kept after a failure. The
 * later suites check the names and paths under which native files are stored, using addresses that
 * try to leave the cache folder.
 */
import { describe, expect, it, vi } from 'vitest'
import { confinedPath, fileName, freshForMs, longestName, memoryCache, NativeFileCache, safeFileName, WebFileCache, type NativeCacheDeps } from './file.cache'

/**
 * The escaped last segment decodes to 月报.xlsx, the name the native tests expect on disk.
 */
const address = 'https://cdn.test/report/%E6%9C%88%E6%8A%A5.xlsx'

/**
 * `answers` gives the status for an address, and an address not listed gets 200. The body repeats
 * the address, so a test can tell which file it got back.
 */
function web(answers: Record<string, number> = {}) {
  let now = 1_000
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const status = answers[String(input)] ?? 200
    return new Response(status === 200 ? `content of ${String(input)}` : 'missing', {
      status, headers: { 'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    })
  })
  // Created outside the loader function, so repeated opening yields the same storage; a new one
  // per call would lose the cached files.
  const shared = memoryCache()
  const cache = new WebFileCache({ cache: async () => shared, fetch, now: () => now })
  return { cache, fetch, later: (ms: number) => { now += ms } }
}

describe('WebFileCache', () => {
  it('downloads a file once and answers from the cache after', async () => {
    const { cache, fetch } = web()
    const first = await cache.file(address)
    const second = await cache.file(address)

    // In a browser the cache hands back the address itself, and `blob` then looks the content up
    // by it.
    expect([first, second]).toEqual([address, address])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(await (await cache.blob(first))?.text()).toBe(`content of ${address}`)
  })

  it('shares one download among callers asking at the same time', async () => {
    const { cache, fetch } = web()
    // The three calls start before any download can finish, so a finished copy cannot explain the
    // single fetch; they must share the one under way.
    await Promise.all([cache.file(address), cache.file(address), cache.file(address)])
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('downloads without the session: no credentials', async () => {
    const { cache, fetch } = web()
    await cache.file(address)
    expect(fetch).toHaveBeenCalledWith(address, { credentials: 'omit' })
  })

  it.each([
    ['just within its freshness period', freshForMs - 1, 1],
    ['past it', freshForMs, 2],
  ])('keeps a copy %s', async (_, age, downloads) => {
    const { cache, fetch, later } = web()
    await cache.file(address)
    // The limit itself counts as too old: at `freshForMs - 1` the copy is still used, at exactly
    // `freshForMs` it is fetched anew.
    later(age)
    await cache.file(address)
    expect(fetch).toHaveBeenCalledTimes(downloads)
  })

  it.each([404, 500])('rejects a %d answer and caches nothing, so the next ask downloads again', async (status) => {
    const { cache, fetch } = web({ [address]: status })
    // The status has to appear in the error's message.
    await expect(cache.file(address)).rejects.toThrow(String(status))
    expect(await cache.blob(address)).toBeUndefined()
    await expect(cache.file(address)).rejects.toThrow()
    // Two asks, two downloads: neither the failed answer nor its rejected promise may be kept for
    // the next caller.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('rejects when offline and caches nothing', async () => {
    const shared = memoryCache()
    const cache = new WebFileCache({ cache: async () => shared, fetch: () => Promise.reject(new TypeError('Failed to fetch')), now: () => 0 })
    await expect(cache.file(address)).rejects.toThrow('Failed to fetch')
    expect(await cache.blob(address)).toBeUndefined()
  })

  it('shows one address on many pictures with one download and one object URL, revoked after the last', async () => {
    const shared = memoryCache()
    const fetch = vi.fn(async () => new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } }))
    // Object URLs are passed in as spies, so creating and revoking can be counted.
    const objectUrls = { create: vi.fn(() => 'blob:logo'), revoke: vi.fn() }
    const cache = new WebFileCache({ cache: async () => shared, fetch, now: () => 0, objectUrls })
    const shown = await Promise.all([1, 2, 3].map(async () => cache.display(await cache.file(address))))

    expect(shown.map((source) => source.src)).toEqual(['blob:logo', 'blob:logo', 'blob:logo'])
    expect([fetch.mock.calls.length, objectUrls.create.mock.calls.length]).toEqual([1, 1])
    // Three pictures hold the one URL, so the first two releases must leave it valid and the third
    // revokes it.
    shown.forEach((source) => source.release())
    expect(objectUrls.revoke).toHaveBeenCalledTimes(1)
  })

  it('forgets every file when cleared, so the next ask downloads again', async () => {
    const { cache, fetch } = web()
    const other = 'https://cdn.test/prove/a.pdf'
    await Promise.all([cache.file(address), cache.file(other)])
    await cache.clear()

    expect([await cache.blob(address), await cache.blob(other)]).toEqual([undefined, undefined])
    await cache.file(address)
    // Two downloads before clearing and one after it.
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('keeps the content type for the opener', async () => {
    const { cache } = web()
    await cache.file(address)
    expect((await cache.blob(address))?.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
  })
})

/**
 * A small file system in a map from path to modification time, which holds folders as well as
 * files. The operations act on the map, so a test can check the resulting files and the calls that
 * led to them.
 */
function device(options: { failDownload?: boolean } = {}) {
  const files = new Map<string, number>()
  let now = 5_000
  const deps: NativeCacheDeps = {
    stat: vi.fn(async (path: string) => (files.has(path) ? { mtime: files.get(path) ?? 0 } : undefined)),
    uri: async (path) => `file:///cache/${path}`,
    // recursive, as the cache asks for
    mkdir: vi.fn(async (path: string) => {
      // Enters each parent too: `files/abc123` adds `files` and then `files/abc123`, so a later
      // `stat` finds the top folder.
      path.split('/').forEach((_, i, segments) => files.set(segments.slice(0, i + 1).join('/'), now))
    }),
    remove: vi.fn(async (path: string) => { files.delete(path) }),
    removeFolder: vi.fn(async (path: string) => {
      // The slash in the prefix keeps a sibling such as `files2` from being removed along with
      // `files`.
      for (const name of [...files.keys()]) if (name === path || name.startsWith(`${path}/`)) files.delete(name)
    }),
    download: vi.fn(async (_url: string, uri: string) => {
      if (options.failDownload) throw new Error('HTTP 404')
      // Takes off the prefix that `uri` puts on, so downloads and the path-based operations share
      // the same keys.
      files.set(uri.replace('file:///cache/', ''), now)
    }),
    rename: vi.fn(async (from: string, to: string) => {
      if (!files.has(from)) throw new Error('no such file')
      files.delete(from)
      files.set(to, now)
    }),
    now: () => now,
    // The same for every address, so expected paths can be written out; files of different
    // addresses share one folder here and differ by name.
    digest: async () => 'abc123',
  }
  return { cache: new NativeFileCache(deps), deps, files, later: (ms: number) => { now += ms } }
}

describe('NativeFileCache', () => {
  it('downloads into the cache directory under the decoded file name, once', async () => {
    const { cache, deps } = device()
    const first = await cache.file(address)
    const second = await cache.file(address)

    expect([first, second]).toEqual(['file:///cache/files/abc123/月报.xlsx', 'file:///cache/files/abc123/月报.xlsx'])
    expect(deps.download).toHaveBeenCalledTimes(1)
    // The download goes to a `.part` name and is renamed when complete, so an interrupted one
    // cannot pass for a cached file.
    expect(deps.download).toHaveBeenCalledWith(address, 'file:///cache/files/abc123/月报.xlsx.part')
  })

  it('leaves no cached file after a failed download, so the next ask downloads again', async () => {
    const { cache, deps, files } = device({ failDownload: true })
    await expect(cache.file(address)).rejects.toThrow('HTTP 404')
    await expect(cache.file(address)).rejects.toThrow('HTTP 404')

    expect(deps.download).toHaveBeenCalledTimes(2)
    expect(deps.rename).not.toHaveBeenCalled()
    // The final name comes into being only through the rename, which a failed download does not
    // reach.
    expect(files.has('files/abc123/月报.xlsx')).toBe(false)
  })

  it('replaces a copy past its freshness period', async () => {
    const { cache, deps, later } = device()
    await cache.file(address)
    later(freshForMs)
    await cache.file(address)

    // The old copy is removed under its final name before the new one takes its place.
    expect(deps.remove).toHaveBeenCalledWith('files/abc123/月报.xlsx')
    expect(deps.download).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['with files in it', true],
    ['before any file was cached', false],
  ])('removes the whole cache folder when cleared %s', async (_, withFiles) => {
    const { cache, deps, files } = device()
    if (withFiles) await Promise.all([cache.file(address), cache.file('https://cdn.test/prove/a.pdf')])
    await cache.clear()

    expect([...files.keys()]).toEqual([])
    // One removal of the top folder covers the files below it. Where nothing was cached the folder
    // does not exist, and no removal is asked for.
    expect(vi.mocked(deps.removeFolder).mock.calls).toEqual(withFiles ? [['files']] : [])
  })

  it('shares one download among callers asking at the same time', async () => {
    const { cache, deps } = device()
    await Promise.all([cache.file(address), cache.file(address)])
    expect(deps.download).toHaveBeenCalledTimes(1)
  })
})

// Platform paths that try to climb out of the cache folder, and the name each is cached under.
const climbing: [string, string][] = [
  ['https://cdn.test/report/..%2F..%2Fshared_prefs%2FCapacitorStorage.xml', 'shared_prefsCapacitorStorage.xml'],
  ['https://cdn.test/report/%2E%2E%2F%2E%2E%2Fdatabases%2Fx.db', 'databasesx.db'],
  ['https://cdn.test/report/..%5C..%5Cfiles%5Cx.pdf', 'filesx.pdf'],
  ['https://cdn.test/report/%2Fdata%2Fdata%2Fcom.quelby.app%2Fx.xlsx', 'datadatacom.quelby.appx.xlsx'],
  ['https://cdn.test/report/....%2F%2F..x.pdf', 'x.pdf'],
  ['https://cdn.test/report/.hidden.xlsx', 'hidden.xlsx'],
  ['https://cdn.test/report/a%00b%0A%1Fc%7F.pdf', 'abc.pdf'],
  ['https://cdn.test/report/..', 'file'],
  ['https://cdn.test/report/%2E%2E%2F', 'file'],
  ['https://cdn.test/report/%2F%5C%00', 'file'],
  ['https://cdn.test/report/%E6%9C%88%E6%8A%A5..v2.xlsx', '月报v2.xlsx'],
]

describe('NativeFileCache with a platform path that tries to climb', () => {
  it.each(climbing)('keeps %s inside its folder as "%s"', async (crafted, name) => {
    const { cache, deps } = device()
    expect(await cache.file(crafted)).toBe(`file:///cache/files/abc123/${name}`)
    // The download gets the address unchanged; the cleaning applies to the local name only, and to
    // its `.part` form as well.
    expect(vi.mocked(deps.download).mock.calls).toEqual([[crafted, `file:///cache/files/abc123/${name}.part`]])
    expect(vi.mocked(deps.rename).mock.calls).toEqual([[`files/abc123/${name}.part`, `files/abc123/${name}`]])
  })
})

describe('safeFileName', () => {
  // Separators and control characters are dropped, not replaced, and leading or doubled dots go
  // too. `../../shared_prefs/CapacitorStorage.xml` thus becomes one segment,
  // `shared_prefsCapacitorStorage.xml`, and a name with nothing left becomes `file`.
  it.each(climbing)('names %s "%s"', (crafted, name) => {
    expect(safeFileName(crafted)).toBe(name)
  })

  // `longestName` counts whole characters, extension included: `.xlsx` leaves `longestName - 5`
  // for the rest and `.pdf` leaves `longestName - 4`. A pictograph counts as one although it takes
  // two string units, and a cut must not split it.
  it.each([
    ['a long Chinese name', `${'跨'.repeat(200)}.xlsx`, `${'跨'.repeat(longestName - 5)}.xlsx`],
    ['a long name of pictographs', `${'📈'.repeat(100)}.pdf`, `${'📈'.repeat(longestName - 4)}.pdf`],
    ['a long name without an extension', 'a'.repeat(300), 'a'.repeat(longestName)],
    ['a name just short enough', `${'a'.repeat(longestName - 4)}.pdf`, `${'a'.repeat(longestName - 4)}.pdf`],
  ])('cuts %s to fit the file system, keeping the extension', (_, name, cut) => {
    expect(safeFileName(`https://cdn.test/report/${encodeURIComponent(name)}`)).toBe(cut)
    // The limit is in UTF-8 bytes, and the `.part` suffix needs room too. A pictograph takes 4
    // bytes, so the `.pdf` row comes to 4 × (`longestName` - 4) + 9, which fits 255 only while
    // `longestName` is at most 65.
    expect(new TextEncoder().encode(`${cut}.part`).length).toBeLessThanOrEqual(255)
  })
})

describe('confinedPath', () => {
  it('joins a plain name to its folder', () => {
    expect(confinedPath('files/abc123', '月报.xlsx')).toBe('files/abc123/月报.xlsx')
  })

  // More is refused than paths that climb out: `sub/x` would stay inside, and the empty name, `.`
  // and `a/..` mean the folder itself. A name has to be one plain segment.
  it.each(['../x', '../../shared_prefs/x.xml', 'a/../../x', '..', '.', '', 'sub/x', 'a/..'])('refuses "%s"', (name) => {
    expect(() => confinedPath('files/abc123', name)).toThrow('outside the file cache')
  })
})

describe('fileName', () => {
  // The query is not part of the name, and an address without a last segment gives `file`. `%E4`
  // alone is not valid UTF-8, so that name stays escaped instead of throwing.
  it.each([
    ['https://cdn.test/prove/%E4%B8%9A%E5%8A%A1%20A.pdf', '业务 A.pdf'],
    ['https://cdn.test/a/b.xlsx?v=2', 'b.xlsx'],
    ['https://cdn.test/bad%E4.pdf', 'bad%E4.pdf'],
    ['https://cdn.test/', 'file'],
  ])('names %s "%s"', (url, name) => {
    expect(fileName(url)).toBe(name)
  })
})
