import { myApp } from '@/common/app'
import { generationTimeoutMs, Http, ResponseExt } from '@/common/http'
import { Controller } from '@/common/nav'
import { confirmDialog } from '@/components/dialog'
import { monthTexts } from './business.query'
import { generatedPath, openWithLoading } from './generated.file'

const storeKey = 'ComprehensiveController'

/** The summaries ordered on this device, kept across sign-outs and restarts, and the range of the next order. */
export class ComprehensiveController extends Controller {
  /** CDN paths of the generated summaries, newest first; never trimmed. */
  list: string[] = myApp.storage.read(storeKey) ?? []
  /** The months chosen in the form: empty, or [start, end]. */
  month: Date[] = []

  chooseMonths(month: readonly Date[]): void {
    this.month = [...month]
  }

  /** Orders a summary of `month`; true once its path heads the list and the store. */
  generate(): Promise<boolean> {
    const params = { month: monthTexts(this.month) }
    return ResponseExt.data(Http.dataV.get('/ceb/total/summary', { params, timeout: generationTimeoutMs }), (data) => {
      const path = generatedPath(data)
      if (path === null) {
        // an answer without a file is no success: the form stays for another try
        void confirmDialog('统计文件未生成，请稍后重试', '生成失败', { type: 'error' })
        return false
      }
      this.list = [path, ...this.list]
      myApp.storage.write(storeKey, this.list)
      return true
    })
  }

  open(path: string): Promise<boolean> {
    return openWithLoading(path)
  }
}
