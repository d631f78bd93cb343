import { Capacitor } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { SharedObjectUrls, type DisplaySource, type ObjectUrlApi } from './object.urls'

export type { DisplaySource } from './object.urls'

/** The app's file cache, keyed by address: generated files and network pictures. */
export interface FileCache {
  /** The local path of the file at `address`: the fresh cached copy, else a new download.
   * Rejects when the download fails; nothing is cached then. */
  file(address: string): Promise<string>
  display(path: string): Promise<DisplaySource>
  /** Forgets every cached file, so nothing one account downloaded opens for the next. */
  clear(): Promise<void>
}

/** A copy older than this is downloaded again. */
export const freshForMs = 30 * 24 * 60 * 60 * 1000

/** The last path segment of an address, decoded: the name a user sees for the file. */
export function fileName(address: string): string {
  const segment = new URL(address).pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(segment) || 'file'
  } catch {
    // A malformed escape is not worth failing a download for: the raw segment names the file as well.
    return segment || 'file'
  }
}

/** What is left of a name when everything that could lead out of its folder is taken out. */
const fallbackName = 'file'
/** Characters of a stored name: at most 4 bytes each, it stays inside the file system's 255 bytes with ".part". */
export const longestName = 60

/** A name cut to `longestName` characters, its extension kept. */
function shortened(name: string): string {
  const characters = Array.from(name)
  if (characters.length <= longestName) return name
  const extension = /\.[^.]{1,10}$/.exec(name)?.[0] ?? ''
  return characters.slice(0, longestName - extension.length).join('') + extension
}

/**
 * The name a file is stored and saved under: the decoded last segment of its address without separators, "..",
 * control characters or leading dots, since a platform path may carry "%2F" and "..". Never empty.
 */
export function safeFileName(address: string): string {
  const name = fileName(address)
    .replace(/[\p{Cc}/\\]/gu, '')
    .replace(/\.{2,}/g, '')
    .replace(/^\.+/, '')
  return shortened(name) || fallbackName
}

/** `folder/name`, refused when it would resolve anywhere but directly inside `folder`. */
export function confinedPath(folder: string, name: string): string {
  const inside: string[] = []
  for (const segment of `${folder}/${name}`.split('/')) {
    if (segment === '..') inside.pop()
    else if (segment !== '' && segment !== '.') inside.push(segment)
  }
  const path = inside.join('/')
  if (path !== `${folder}/${name}` || inside.length !== folder.split('/').length + 1) throw new Error(`refused to write outside the file cache: ${path}`)
  return path
}

/** Callers asking for one address at once (a logo shown twice) share one download. */
function sharedPerKey(run: (key: string) => Promise<string>): (key: string) => Promise<string> {
  const inFlight = new Map<string, Promise<string>>()
  return (key) => {
    const running = inFlight.get(key)
    if (running) return running
    const pending = run(key).finally(() => inFlight.delete(key))
    inFlight.set(key, pending)
    return pending
  }
}

/** The part of the Cache Storage API the web cache uses; `memoryCache` provides it where the API is missing. */
export type CacheLike = Pick<Cache, 'match' | 'put' | 'keys' | 'delete'>

/** Cache Storage exists only in secure contexts; a page served over plain http keeps files for the session. */
export function memoryCache(): CacheLike {
  const entries = new Map<string, Response>()
  const key = (request: RequestInfo | URL): string => (typeof request === 'string' ? request : request instanceof URL ? request.href : request.url)
  return {
    async match(request) {
      return entries.get(key(request))?.clone()
    },
    async put(request, response) {
      entries.set(key(request), response.clone())
    },
    async keys() {
      return [...entries.keys()].map((address) => new Request(address))
    },
    async delete(request) {
      return request !== undefined && entries.delete(key(request))
    },
  }
}

interface WebCacheDeps {
  cache: () => Promise<CacheLike>
  fetch: typeof fetch
  now: () => number
  /** @default the browser's */
  objectUrls?: ObjectUrlApi
}

const storedAt = 'x-cached-at'

/** On the web the local path of a file is its address, the key of its entry in the cache. */
export class WebFileCache implements FileCache {
  readonly file = sharedPerKey((address) => this.fetchUnlessFresh(address))
  private readonly urls: SharedObjectUrls

  constructor(private readonly deps: WebCacheDeps = webDefaults()) {
    this.urls = new SharedObjectUrls(deps.objectUrls)
  }

  /** Every picture of one file shows the same object URL, revoked when the last of them lets it go. */
  display(path: string): Promise<DisplaySource> {
    return this.urls.acquire(path, async () => {
      const blob = await this.blob(path)
      if (!blob) throw new Error(`not cached: ${path}`)
      return blob
    })
  }

  async clear(): Promise<void> {
    const cache = await this.deps.cache()
    await Promise.all((await cache.keys()).map((request) => cache.delete(request)))
  }

  /** The cached content of a file, for the opener. */
  async blob(path: string): Promise<Blob | undefined> {
    const response = await (await this.deps.cache()).match(path)
    return response?.blob()
  }

  private async fetchUnlessFresh(address: string): Promise<string> {
    const cache = await this.deps.cache()
    const cached = await cache.match(address)
    const at = Number(cached?.headers.get(storedAt))
    if (cached && this.deps.now() - at < freshForMs) return address

    // A plain GET: no session header, no cookies.
    const response = await this.deps.fetch(address, { credentials: 'omit' })
    if (!response.ok) throw new Error(`download failed (${response.status}): ${address}`)
    const headers = new Headers({ [storedAt]: String(this.deps.now()) })
    const type = response.headers.get('content-type')
    if (type) headers.set('content-type', type)
    await cache.put(address, new Response(await response.blob(), { headers }))
    return address
  }
}

function webDefaults(): WebCacheDeps {
  let opened: Promise<CacheLike> | undefined
  return {
    cache: () => (opened ??= typeof caches === 'undefined' ? Promise.resolve(memoryCache()) : caches.open('chengfan-files')),
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
  }
}

/** The plugin calls the native cache makes, so tests can stand in for the device. */
export interface NativeCacheDeps {
  stat(path: string): Promise<{ mtime: number } | undefined>
  uri(path: string): Promise<string>
  mkdir(path: string): Promise<void>
  remove(path: string): Promise<void>
  /** Removes a folder and everything in it. */
  removeFolder(path: string): Promise<void>
  download(url: string, uri: string): Promise<void>
  rename(from: string, to: string): Promise<void>
  now(): number
  /** A short stable name for an address. */
  digest(text: string): Promise<string>
}

const cacheFolder = 'files'

/** Natively files live in the app's cache directory as `files/<digest of the address>/<file name>`,
 * so the opener sees the real name and extension. */
export class NativeFileCache implements FileCache {
  readonly file = sharedPerKey((address) => this.fetchUnlessFresh(address))

  constructor(private readonly deps: NativeCacheDeps = nativeDefaults()) {}

  async display(path: string): Promise<DisplaySource> {
    return { src: Capacitor.convertFileSrc(path), release: () => undefined }
  }

  async clear(): Promise<void> {
    if (await this.deps.stat(cacheFolder)) await this.deps.removeFolder(cacheFolder)
  }

  private async fetchUnlessFresh(address: string): Promise<string> {
    const folder = `${cacheFolder}/${await this.deps.digest(address)}`
    const name = safeFileName(address)
    const path = confinedPath(folder, name)
    const cached = await this.deps.stat(path)
    if (cached && this.deps.now() - cached.mtime < freshForMs) return this.deps.uri(path)

    if (cached) await this.deps.remove(path)
    else if (!(await this.deps.stat(folder))) await this.deps.mkdir(folder)
    // Downloaded beside the copy and renamed, so a broken download never passes for a cached file.
    const partial = confinedPath(folder, `${name}.part`)
    await this.deps.download(address, await this.deps.uri(partial))
    await this.deps.rename(partial, path)
    return this.deps.uri(path)
  }
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return Array.from(new Uint8Array(digest).slice(0, 12), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

function nativeDefaults(): NativeCacheDeps {
  const directory = Directory.Cache
  return {
    // A missing file is the ordinary cache miss, not an error.
    stat: (path) => Filesystem.stat({ path, directory }).then(({ mtime }) => ({ mtime }), () => undefined),
    uri: async (path) => (await Filesystem.getUri({ path, directory })).uri,
    mkdir: (path) => Filesystem.mkdir({ path, directory, recursive: true }),
    remove: (path) => Filesystem.deleteFile({ path, directory }),
    removeFolder: (path) => Filesystem.rmdir({ path, directory, recursive: true }),
    download: async (url, uri) => { await FileTransfer.downloadFile({ url, path: uri }) },
    rename: (from, to) => Filesystem.rename({ from, to, directory, toDirectory: directory }),
    now: () => Date.now(),
    digest: sha256Hex,
  }
}
