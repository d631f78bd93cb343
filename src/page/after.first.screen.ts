import { watch } from 'vue'
import { nav } from '@/common/nav'
import { storage } from '@/common/storage'
import RootPage from './root.page.vue'
import { homeFrame, loginFrame } from './root.screens'

/** Resolves once `test` holds. */
function until(test: () => boolean): Promise<void> {
  if (test()) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(test, (holds) => {
      if (!holds) return
      stop()
      resolve()
    })
  })
}

/** On a first launch the sign-in screen is drawn with the consent over it (or has been left). */
const consentDrawn = (): Promise<void> => until(() => storage().read('oneInit') === true
  || nav.current?.kind === 'overlay' || nav.current?.component !== loginFrame.screen)

/**
 * Runs `task` once the screen after the launcher has loaded (on a first launch, the sign-in screen with its
 * consent): what that screen does not need waits until then.
 */
export function afterFirstScreen(task: () => void): void {
  const stop = watch(() => nav.current?.component, (shown) => {
    if (shown === undefined || shown === RootPage) return
    stop()
    const frame = [loginFrame, homeFrame].find((late) => late.screen === shown)
    const drawn = frame ? frame.load().then(() => (frame === loginFrame ? consentDrawn() : undefined)) : Promise.resolve()
    // a screen that could not load still lets the rest come
    void drawn.then(task, task)
  })
}
