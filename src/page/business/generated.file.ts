import { myApp } from '@/common/app'
import { toCdn } from '@/common/cdn'
import { withLoading } from '@/common/loading'
import { snackbar } from '@/components/snackbar'

async function downloadAndOpen(path: string): Promise<boolean> {
  let local: string
  try {
    local = await myApp.cacheFile(toCdn(path))
  } catch {
    // no dialog for a failed download, but the user learns why nothing opened
    snackbar('文件下载失败', '请检查网络后重试')
    return false
  }
  return myApp.openFile(local)
}

/** Downloads a generated file (once) and opens it, under the app-wide spinner; true when it opened. */
export function openWithLoading(path: string): Promise<boolean> {
  return withLoading(downloadAndOpen(path))
}

/** The path of a generated file in an answer: a text that is not blank, else null. */
export function generatedPath(data: unknown): string | null {
  return typeof data === 'string' && data.trim() !== '' ? data : null
}
