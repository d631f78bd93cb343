import { markRaw } from 'vue'

export type ChartKit = typeof import('./chart.kit')

let loading: Promise<ChartKit> | undefined

/** The chart kit, fetched once; a failed fetch is forgotten so the next call tries again. */
export function loadChartKit(): Promise<ChartKit> {
  loading ??= import('./chart.kit').then(markRaw, (error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

/** Fetches the kit in the first idle moment, so that opening a dashboard does not wait for it. */
export function prefetchChartKit(): void {
  if (typeof requestIdleCallback !== 'function') return
  // A failed prefetch is not an error for anyone: the chart that needs the kit asks again and shows the failure.
  requestIdleCallback(() => { loadChartKit().catch(() => undefined) }, { timeout: 3000 })
}
