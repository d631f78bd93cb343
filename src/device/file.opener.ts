import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener'
import { safeFileName } from './file.cache'

/** Opens a local file with the default application for its type. Rejects with the system's message
 * (an error, or an object with a `message`). */
export interface FileOpener {
  open(path: string): Promise<void>
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  csv: 'text/csv',
  txt: 'text/plain',
  zip: 'application/zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
}

/** The MIME type of a file by its extension; undefined when the extension is unknown. */
export function mimeType(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1)
  // A query or fragment may follow the extension; a name may itself hold "#" or "?".
  const extension = /\.([a-z0-9]+)(?:[?#][^.]*)?$/i.exec(name)
  return extension && extension.index > 0 ? mimeTypes[extension[1]?.toLowerCase() ?? ''] : undefined
}

/** The file-opener plugin's one call, so tests can stand in for the device. */
export type FileOpenerCall = Pick<typeof FileOpenerPlugin, 'open'>

/** Opens with the system's default application for the type the extension names; an unknown type is left
 * for the system to infer. */
export function nativeOpener(plugin: FileOpenerCall): FileOpener {
  return {
    async open(path) {
      await plugin.open({ filePath: path, contentType: mimeType(path), openWithDefault: true })
    },
  }
}

export const nativeFileOpener: FileOpener = nativeOpener(FileOpenerPlugin)

/** What the web opener touches in the page, so tests can stand in for it. */
export interface WebOpenerDeps {
  /** The cached content at a local path. */
  read(path: string): Promise<Blob | undefined>
  /** `window.open`: null when the browser blocks the new tab. */
  openTab(url: string): Window | null
  /** Saves through a download link. */
  save(url: string, name: string): void
  createUrl(blob: Blob): string
  /** Lets the object URL go once the tab or download has had time to read it. */
  releaseLater(url: string): void
}

// Types the browser shows itself and that carry no script: a tab opened on a blob: address has the app's
// origin (and its store), so SVG, HTML and anything unknown never open there.
const inertViewable = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp'])
// A saved file keeps the type of its known extension; anything else is saved as bare bytes.
const savedAsTyped = new Set(Object.values(mimeTypes).filter((type) => !inertViewable.has(type) && type !== 'image/svg+xml'))
const bytes = 'application/octet-stream'

/** The type a blob: address of the file is labelled with, and whether a tab may show it. */
function presentation(type: string): { label: string; inTab: boolean } {
  if (inertViewable.has(type)) return { label: type, inTab: true }
  return { label: savedAsTyped.has(type) ? type : bytes, inTab: false }
}

/** The page cannot hand a file to another application: it shows the inert types the browser can show and saves
 * everything else under its name, never navigating to it. */
export function webFileOpener(deps: Pick<WebOpenerDeps, 'read'> & Partial<WebOpenerDeps>): FileOpener {
  const { read, openTab, save, createUrl, releaseLater } = { ...pageDefaults, ...deps }
  return {
    async open(path) {
      const blob = await read(path)
      if (!blob) throw new Error('文件不存在或已被清除')
      const name = safeFileName(path)
      const { label, inTab } = presentation(mimeType(name) ?? blob.type)
      const url = createUrl(blob.type === label ? blob : blob.slice(0, blob.size, label))
      if (!(inTab && openTab(url))) save(url, name)
      releaseLater(url)
    },
  }
}

const pageDefaults: Omit<WebOpenerDeps, 'read'> = {
  openTab: (url) => window.open(url, '_blank'),
  save(url, name) {
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.rel = 'noopener'
    document.body.append(link)
    link.click()
    link.remove()
  },
  createUrl: (blob) => URL.createObjectURL(blob),
  releaseLater: (url) => { setTimeout(() => URL.revokeObjectURL(url), 60_000) },
}
