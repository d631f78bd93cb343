import { lateModule } from '@/common/late.module'

/**
 * The notice's code, fetched in the first idle moment after start-up (`prefetch`), while the network is
 * still there: it is needed exactly when the network is gone.
 */
export const networkNotice = lateModule(() => import('./network.notice'))

/** Tells the network notice; its code is normally here already. */
export function tellUnreachableSoon(): void {
  // without the network and without the notice's code there is nothing to tell it with
  networkNotice.load().then(({ tellUnreachable }) => tellUnreachable(), () => undefined)
}
