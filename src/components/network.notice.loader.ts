import { lateModule } from '@/common/late.module'

/**
 * The notice's code, fetched in the first idle moment after start-up (`prefetch`), while the network is
 * still there: it is needed exactly when the network is gone.
 */
export const networkNotice = lateModule(() => import('./network.notice'))

type NoticeModule = Awaited<ReturnType<typeof networkNotice.load>>

// without the network and without the notice's code there is nothing to tell it with
const tellSoon = (tell: (notice: NoticeModule) => void) => (): void => { networkNotice.load().then(tell, () => undefined) }

/** Tells the network notice; its code is normally here already. */
export const tellUnreachableSoon = tellSoon(({ tellUnreachable }) => tellUnreachable())

/** Tells that a request was held back while kept data is shown. */
export const tellOfflineSoon = tellSoon(({ tellOffline }) => tellOffline())
