/*
 * Picks the file cache and opener for the platform it runs on, native or web, as one pair.
 */
import { NativeFileCache, WebFileCache, type FileCache } from '@/device/file.cache'
import { nativeFileOpener, webFileOpener, type FileOpener } from '@/device/file.opener'
import { isNative } from '@/device/platform'

export interface FileDevices {
  cache: FileCache
  opener: FileOpener
}

/** The platform's file cache and opener. */
export function defaultFileDevices(): FileDevices {
  if (isNative()) return { cache: new NativeFileCache(), opener: nativeFileOpener }
  const cache = new WebFileCache()
  // Reads from the same cache instance, so the opener finds what was downloaded.
  return { cache, opener: webFileOpener({ read: (path) => cache.blob(path) }) }
}
