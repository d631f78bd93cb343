import { showToast } from 'vant'
import 'vant/es/toast/style'

/** How long the notice stays; failures meanwhile belong to the same outage and are not told again. */
export const networkNoticeMs = 3000

let shownAt = Number.NEGATIVE_INFINITY

/** "网络异常，请稍后重试", once however many requests fail together. */
export function tellUnreachable(): void {
  const now = performance.now()
  if (now - shownAt < networkNoticeMs) return
  shownAt = now
  showToast({ message: '网络异常，请稍后重试', duration: networkNoticeMs })
}

/** A request that needs the platform while the screen shows kept data: told at every attempt. */
export function tellOffline(): void {
  showToast({ message: '当前处于离线状态，请联网后重试', duration: networkNoticeMs })
}
