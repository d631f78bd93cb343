import { NativeFileCache, WebFileCache } from '@/device/file.cache'
import { nativeFileOpener, webFileOpener } from '@/device/file.opener'
import { isNative } from '@/device/platform'
import type { FileDevices } from './files'

/** The platform's file cache and opener. */
export function defaultFileDevices(): FileDevices {
  if (isNative()) return { cache: new NativeFileCache(), opener: nativeFileOpener }
  const cache = new WebFileCache()
  return { cache, opener: webFileOpener({ read: (path) => cache.blob(path) }) }
}
