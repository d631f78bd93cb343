import type { DisplaySource } from '@/device/file.cache'
import { toCdn } from './cdn'
import type { FileDevices } from './file.devices'

export interface FileHooks {
  /** Shows a failure to open a file; the app's is the confirm dialog titled "文件打开错误". */
  openFailed(message: string): unknown
}

// The platform's devices (and their plugins) load at the first file, not with the first screen.
const loadDefaultDevices = (): Promise<FileDevices> => import('./file.devices').then((module) => module.defaultFileDevices())

let installedAs: { hooks: FileHooks; devices: () => Promise<FileDevices> } | undefined

/** Called once at start-up; tests pass fake devices. */
export function installFileHooks(hooks: FileHooks, devices?: FileDevices): void {
  let loaded: Promise<FileDevices> | undefined
  installedAs = { hooks, devices: () => (loaded ??= devices ? Promise.resolve(devices) : loadDefaultDevices()) }
}

async function installed(): Promise<FileHooks & FileDevices> {
  if (!installedAs) throw new Error('file hooks are not installed')
  return { ...(await installedAs.devices()), openFailed: installedAs.hooks.openFailed }
}

/** The local path of the file at `address`, downloaded when not cached. Rejects when the download fails. */
export async function cacheFile(address: string): Promise<string> {
  return (await installed()).cache.file(address)
}

/** Empties the file cache, pictures included: what one account downloaded never opens for the next. */
export async function clearCachedFiles(): Promise<void> {
  await (await installed()).cache.clear()
}

/** What an `<img>` shows the picture at `address` from, through the same cache. Release it when done. */
export async function displayFile(address: string): Promise<DisplaySource> {
  const { cache } = await installed()
  return cache.display(await cache.file(address))
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') return error.message
  return String(error)
}

/** Opens a local file with the system's default application. A failure shows the open-failed hook
 * (not awaited: the caller is done once the system has answered); true when the file opened. */
export async function openFile(path: string): Promise<boolean> {
  const { opener, openFailed } = await installed()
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
