import type { AnswerKeeper } from '../http'

let loading: Promise<AnswerKeeper> | undefined

/** The kept answers' code and store, opened once at the first request that needs them; a failure is tried again next time. */
export function loadAnswerKeeper(): Promise<AnswerKeeper> {
  loading ??= import('./kept.answers').then(({ openAnswerKeeper }) => openAnswerKeeper()).catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}
