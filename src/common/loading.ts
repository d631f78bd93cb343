import { reactive } from 'vue'

/** The app-wide modal spinner, shown over every screen during long requests. */
export const loadingOverlay = reactive({ count: 0 })

/** Shows the spinner until `pending` settles; overlapping calls keep it up until the last ends. */
export async function withLoading<T>(pending: Promise<T>): Promise<T> {
  loadingOverlay.count++
  try {
    return await pending
  } finally {
    loadingOverlay.count--
  }
}
