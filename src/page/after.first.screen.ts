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

/** How long the sign-in form is left to its first keystroke before what it does not need comes anyway. */
export const firstKeyPatienceMs = 3000

/**
 * The first keystroke anywhere on the page, or `firstKeyPatienceMs` without one: the sign-in form's first tap and
 * key find the page free, and what may come later still comes before a request of the form can fail (a code is
 * asked for only once a number is typed).
 */
function firstKeyOrPause(): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      removeEventListener('input', done, true)
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, firstKeyPatienceMs)
    addEventListener('input', done, true)
  })
}

/**
 * Runs `task` once the screen after the launcher has loaded (on a first launch, the sign-in screen with its
 * consent), and on the sign-in screen once it has taken its first keystroke or waited for one: what that screen
 * does not need waits until then.
 */
export function afterFirstScreen(task: () => void): void {
  const stop = watch(() => nav.current?.component, (shown) => {
    if (shown === undefined || shown === RootPage) return
    stop()
    const frame = [loginFrame, homeFrame].find((late) => late.screen === shown)
    const drawn = frame ? frame.load().then(() => (frame === loginFrame ? consentDrawn().then(firstKeyOrPause) : undefined)) : Promise.resolve()
    // a screen that could not load still lets the rest come
    void drawn.then(task, task)
  })
}
