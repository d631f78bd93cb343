import { markRaw, shallowRef } from 'vue'

export type ChartKit = typeof import('./chart.kit')

export type ChartKitState = { kind: 'waiting' } | { kind: 'ready'; kit: ChartKit } | { kind: 'failed' }

/** Where the kit stands, shared by every chart: one retry brings them all. */
export const chartKit = shallowRef<ChartKitState>({ kind: 'waiting' })

let loading: Promise<ChartKit> | undefined

/** The chart kit, fetched once; a failed fetch is forgotten so the next call tries again. */
export function loadChartKit(): Promise<ChartKit> {
  if (!loading) {
    chartKit.value = { kind: 'waiting' }
    loading = import('./chart.kit').then((module) => {
      const kit = markRaw(module)
      chartKit.value = { kind: 'ready', kit }
      return kit
    }, (error: unknown) => {
      loading = undefined
      chartKit.value = { kind: 'failed' }
      throw error
    })
  }
  return loading
}

/** Asks for the kit unless it is here; its failure is shown by the charts, from the shared state. */
export function requestChartKit(): void {
  if (chartKit.value.kind !== 'ready') loadChartKit().catch(() => undefined)
}

/** Fetches the kit in the first idle moment, so that opening a dashboard does not wait for it. */
export function prefetchChartKit(): void {
  if (typeof requestIdleCallback !== 'function') return
  requestIdleCallback(requestChartKit, { timeout: 3000 })
}
