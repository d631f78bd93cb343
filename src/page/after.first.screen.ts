import { watch } from 'vue'
import { nav } from '@/common/nav'
import RootPage from './root.page.vue'
import { homeFrame, loginFrame } from './root.screens'

/** Runs `task` once the screen after the launcher has loaded: what that screen does not need waits until then. */
export function afterFirstScreen(task: () => void): void {
  const stop = watch(() => nav.current?.component, (shown) => {
    if (shown === undefined || shown === RootPage) return
    stop()
    const frame = [loginFrame, homeFrame].find((late) => late.screen === shown)
    // a screen that could not load still lets the rest come
    void (frame ? frame.load() : Promise.resolve()).then(task, task)
  })
}
