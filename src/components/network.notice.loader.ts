import { loadedOnce, whenIdle } from '@/common/lazy'

const loadNotice = loadedOnce(() => import('./network.notice'))

/** Tells the network notice; its code is normally here already (`prefetchNetworkNotice`). */
export function tellUnreachableSoon(): void {
  // without the network and without the notice's code there is nothing to tell it with
  loadNotice().then(({ tellUnreachable }) => tellUnreachable(), () => undefined)
}

/** Fetches the notice while the network is still there: it is needed exactly when the network is gone. */
export function prefetchNetworkNotice(): void {
  whenIdle(() => { loadNotice().catch(() => undefined) })
}
