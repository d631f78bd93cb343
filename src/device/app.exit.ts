import { loadAppPlugin, type AppPlugin } from './app.plugin'
import { isNative } from './platform'

/** The system's back action: the Android back button natively, the history's back in a browser. */
export function onSystemBack(handler: () => void, app: () => Promise<AppPlugin> = loadAppPlugin): void {
  if (isNative()) {
    void app().then((App) => App.addListener('backButton', handler))
    return
  }
  // One guard entry sits on top of the history; each back consumes it and it is laid again.
  history.pushState({ guard: true }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ guard: true }, '')
    handler()
  })
}

/** Ends the app: natively the process exits; a browser tab cannot be closed by the page. */
export function exitApp(app: () => Promise<AppPlugin> = loadAppPlugin): boolean {
  if (!isNative()) return false
  void app().then((App) => App.exitApp())
  return true
}

/** What the back action does: close the top sheet, dialog or page; on the first page, leave the app. */
export function backOrExit(back: () => boolean, exit: () => unknown): () => void {
  return () => {
    if (!back()) exit()
  }
}
