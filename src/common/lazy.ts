/** A module fetched at its first use and kept; a failed fetch is forgotten, so that the next use tries again. */
export function loadedOnce<M>(importer: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined
  return () => {
    loading ??= importer().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}

/**
 * Runs `task` in the first idle moment after start-up, and at the latest after `timeoutMs`, so that what is only
 * fetched ahead of need never competes with the first screen.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs })
  else setTimeout(task, timeoutMs)
}
