import { whenIdle } from '@/common/late.module'
import { nextTask } from '@/common/next.task'
import { loadOfflineNotice } from '@/components/offline.notice.loader'
import { prefetchHomeScreens } from './home_page/home.screens'

let asked = false

/** Once the next frame is drawn: a task posted from a frame's callback runs after that frame's paint. */
const afterPaint = (): Promise<void> => new Promise((drawn) => {
  requestAnimationFrame(() => { void nextTask().then(drawn) })
})

/**
 * What the workbench does not need to be drawn waits until it is: the screens it opens, so that a tap finds
 * them here, and the offline copy of the app, made once someone is signed in, never on the start's budget.
 * Once a run: every sign-in draws a new home frame.
 */
export function afterHomeDrawn(): void {
  if (asked) return
  asked = true
  // the kept answers' notice first: it is what a network lost from now on needs drawn
  void afterPaint().then(() => loadOfflineNotice().catch(() => undefined)).then(prefetchHomeScreens)
  whenIdle(() => {
    import('@/components/app.update').then(({ registerAppWorker }) => registerAppWorker(), () => undefined)
  })
}
