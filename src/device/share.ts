import { safeFileName } from './file.cache'
import { isNative } from './platform'

/** Hands a downloaded file to the system's share sheet. */
export interface FileShare {
  share(file: { path: string; title: string }): Promise<void>
}

/** What the web share touches, so tests can stand in for the browser. */
export interface WebShareDeps {
  navigator: Pick<Navigator, 'share' | 'canShare'> | undefined
  /** The content at a local path (on the web, the cached address). */
  read(path: string): Promise<Blob>
}

const sample = (): File => new File([''], 'file.pdf', { type: 'application/pdf' })

/** The share of this platform: the native share sheet, the Web Share API where it takes files, else none. */
export async function fileShare(deps: WebShareDeps = webDefaults()): Promise<FileShare | undefined> {
  if (isNative()) {
    const { Share } = await import('@capacitor/share')
    return { share: async ({ path, title }) => { await Share.share({ title, files: [path] }) } }
  }
  const nav = deps.navigator
  if (typeof nav?.share !== 'function' || typeof nav.canShare !== 'function' || !nav.canShare({ files: [sample()] })) return undefined
  return {
    async share({ path, title }) {
      const blob = await deps.read(path)
      await nav.share({ title, files: [new File([blob], safeFileName(path), { type: blob.type })] })
    },
  }
}

function webDefaults(): WebShareDeps {
  return {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    async read(path) {
      const cached = typeof caches === 'undefined' ? undefined : await caches.match(path)
      return (cached ?? (await fetch(path, { credentials: 'omit' }))).blob()
    },
  }
}
