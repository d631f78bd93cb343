export interface LateModule<M> {
  /** The module, fetched once; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<M>
  /** Fetches it in the first idle moment after start-up, so that its first use does not wait. */
  prefetch(): void
}

/** A module that the first screen does not need, fetched at its first use or when the page idles. */
export function lateModule<M>(importer: () => Promise<M>): LateModule<M> {
  let loading: Promise<M> | undefined
  const load = (): Promise<M> => {
    loading ??= importer().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
  const fetchQuietly = (): void => { load().catch(() => undefined) }
  return {
    load,
    prefetch() {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchQuietly, { timeout: 3000 })
      else setTimeout(fetchQuietly, 0)
    },
  }
}
