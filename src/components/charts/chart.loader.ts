import { markRaw, shallowRef } from 'vue'
import { loadedOnce, whenIdle } from '@/common/lazy'

export type ChartKit = typeof import('./chart.kit')

export type ChartKitState = { kind: 'waiting' } | { kind: 'ready'; kit: ChartKit } | { kind: 'failed' }

/** Where the kit stands, shared by every chart: one retry brings them all. */
export const chartKit = shallowRef<ChartKitState>({ kind: 'waiting' })

const fetchKit = loadedOnce(() => import('./chart.kit'))

/** The chart kit, fetched once; a failed fetch is forgotten so the next call tries again. */
async function loadChartKit(): Promise<ChartKit> {
  if (chartKit.value.kind !== 'ready') chartKit.value = { kind: 'waiting' }
  try {
    const kit = markRaw(await fetchKit())
    chartKit.value = { kind: 'ready', kit }
    return kit
  } catch (error) {
    chartKit.value = { kind: 'failed' }
    throw error
  }
}

/** Asks for the kit unless it is here; its failure is shown by the charts, from the shared state. */
export function requestChartKit(): void {
  if (chartKit.value.kind !== 'ready') loadChartKit().catch(() => undefined)
}

/** Fetches the kit in the first idle moment, so that opening a dashboard does not wait for it. */
export function prefetchChartKit(): void {
  whenIdle(requestChartKit)
}
