import type { Component } from 'vue'

let loading: Promise<Component> | undefined

/** The kept-data notice's code, fetched once; a failed fetch is tried again at the next call. */
export function loadOfflineNotice(): Promise<Component> {
  loading ??= import('./offline.notice.vue').then((module) => module.default).catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}
