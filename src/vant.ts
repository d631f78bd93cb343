import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'

/** The toolkit's own texts in Chinese; its components are imported, with their styles, where they are used. */
export function installVant(): void {
  Locale.use('zh-CN', zhCN)
}
