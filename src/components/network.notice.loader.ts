type NoticeModule = typeof import('./network.notice')

let loading: Promise<NoticeModule> | undefined

/** The notice's code, fetched once; a failed fetch is tried again at the next call. */
function loadNotice(): Promise<NoticeModule> {
  loading ??= import('./network.notice').catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

// without the network and without the notice's code there is nothing to tell it with
const tellSoon = (tell: (notice: NoticeModule) => void) => (): void => { loadNotice().then(tell, () => undefined) }

/** Tells the network notice; its code is normally here already (`prefetchNetworkNotice`). */
export const tellUnreachableSoon = tellSoon(({ tellUnreachable }) => tellUnreachable())

/** Tells that a request was held back while kept data is shown. */
export const tellOfflineSoon = tellSoon(({ tellOffline }) => tellOffline())

/**
 * Fetches the notice in the first idle moment after start-up, while the network is still there: it is
 * needed exactly when the network is gone.
 */
export function prefetchNetworkNotice(): void {
  const fetchNotice = (): void => { loadNotice().catch(() => undefined) }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchNotice, { timeout: 3000 })
  else setTimeout(fetchNotice, 0)
}
