import { markRaw, shallowRef } from 'vue'
import { lateModule } from '@/common/late.module'

export type ChartKit = typeof import('./chart.kit')

export type ChartKitState = { kind: 'waiting' } | { kind: 'ready'; kit: ChartKit } | { kind: 'failed' }

/** Where the kit stands, shared by every chart: one retry brings them all. */
export const chartKit = shallowRef<ChartKitState>({ kind: 'waiting' })

const kitModule = lateModule(() => import('./chart.kit'))

/** The chart kit, fetched once; a failed fetch is forgotten so the next call tries again. */
async function loadChartKit(): Promise<ChartKit> {
  if (chartKit.value.kind !== 'ready') chartKit.value = { kind: 'waiting' }
  try {
    const kit = markRaw(await kitModule.load())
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

/**
 * Fetches the kit in the first idle moment, so that opening a dashboard does not wait for it. Where the page has
 * no idle moments to wait for, the kit comes with the first chart instead of competing with the start.
 */
export function prefetchChartKit(): void {
  if (typeof requestIdleCallback === 'function') kitModule.prefetch()
}
