import { reaskNow } from './offline.state'

/** Screens showing kept answers ask again when the connection returns or the app comes back to the front. */
export function reaskOnReconnect(target: Window = window): void {
  target.addEventListener('online', reaskNow)
  target.document.addEventListener('visibilitychange', () => {
    if (target.document.visibilityState === 'visible' && target.navigator.onLine) reaskNow()
  })
}
