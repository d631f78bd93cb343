export interface LateModule<M> {
  /** The module, fetched once; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<M>
  /** Fetches it in the first idle moment after start-up, so that its first use does not wait. */
  prefetch(): void
}

/** Runs `task` in the first idle moment of the page, or in a task of its own where the page has no idle callbacks. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 })
  else setTimeout(task, 0)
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
      whenIdle(fetchQuietly)
    },
  }
}
