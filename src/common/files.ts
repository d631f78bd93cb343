import { NativeFileCache, WebFileCache, type DisplaySource, type FileCache } from '@/device/file.cache'
import { nativeFileOpener, webFileOpener, type FileOpener } from '@/device/file.opener'
import { isNative } from '@/device/platform'
import { toCdn } from './cdn'

export interface FileHooks {
  /** Shows a failure to open a file; the app's is the confirm dialog titled "文件打开错误". */
  openFailed(message: string): unknown
}

export interface FileDevices {
  cache: FileCache
  opener: FileOpener
}

export function defaultFileDevices(): FileDevices {
  if (isNative()) return { cache: new NativeFileCache(), opener: nativeFileOpener }
  const cache = new WebFileCache()
  return { cache, opener: webFileOpener({ read: (path) => cache.blob(path) }) }
}

let installedAs: (FileHooks & FileDevices) | undefined

/** Called once at start-up; tests pass fake devices. */
export function installFileHooks(hooks: FileHooks, devices: FileDevices = defaultFileDevices()): void {
  installedAs = { ...devices, openFailed: hooks.openFailed }
}

function installed(): FileHooks & FileDevices {
  if (!installedAs) throw new Error('file hooks are not installed')
  return installedAs
}

/** The local path of the file at `address`, downloaded when not cached. Rejects when the download fails. */
export function cacheFile(address: string): Promise<string> {
  return installed().cache.file(address)
}

/** What an `<img>` shows the picture at `address` from, through the same cache. Release it when done. */
export async function displayFile(address: string): Promise<DisplaySource> {
  const { cache } = installed()
  return cache.display(await cache.file(address))
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') return error.message
  return String(error)
}

/** Opens a local file with the system's default application. A failure shows the open-failed hook
 * (not awaited: the caller is done once the system has answered); true when the file opened. */
export async function openFile(path: string): Promise<boolean> {
  const { opener, openFailed } = installed()
  try {
    await opener.open(path)
    return true
  } catch (error) {
    openFailed(messageOf(error))
    return false
  }
}

/** Downloads a generated file by its platform path (once) and opens it. True when the file opened.
 * A failed download (offline, missing file) ends the caller's action with no dialog and nothing opened. */
export async function openGenerated(path: string): Promise<boolean> {
  let local: string
  try {
    local = await cacheFile(toCdn(path))
  } catch {
    return false
  }
  return openFile(local)
}
