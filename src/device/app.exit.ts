import { isNative } from './platform'

// Imported only natively, so that a browser never fetches the plugin.
const app = async () => (await import('@capacitor/app')).App

/** The system's back action: the Android back button natively, the history's back in a browser. */
export function onSystemBack(handler: () => void): void {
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
export function exitApp(): boolean {
  if (!isNative()) return false
  void app().then((App) => App.exitApp())
  return true
}
