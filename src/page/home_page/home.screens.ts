/*
 * The screens the home frame opens, in one place, so that no controller imports a view: the side menu,
 * the customer-service card and the workbench's entries. The workbench passes each what it takes, as props
 * typed from the screen. Each loads apart from the home frame, which is drawn without them, and all are
 * fetched once the workbench is drawn (`prefetchHomeScreens`), so that a tap does not wait for a download.
 */
import { defineAsyncComponent } from 'vue'
import { loginFrame } from '../root.screens'

const loaders = {
  MenuDrawer: () => import('./menu.drawer.vue'),
  HomeKf: () => import('./home.kf.vue'),
  EbcInfo: () => import('../ebc/overview/overview.vue'),
  EbcExcel: () => import('../ebc/reports/report.vue'),
  I1210: () => import('../ebc/dashboards/data.i.1210.vue'),
  E9610: () => import('../ebc/dashboards/data.e.9610.vue'),
  Prove: () => import('../ebc/proofs/prove.vue'),
  Goods: () => import('../ceb/goods.vue'),
  Provider: () => import('../ceb/provider.vue'),
  StatisticsI1210: () => import('../business/statistics.i1210.vue'),
  StatisticsE9710: () => import('../business/statistics.e9710.vue'),
  Invt: () => import('../ceb/inventory.list.vue'),
  Comprehensive: () => import('../business/comprehensive.vue'),
}

export const MenuDrawer = defineAsyncComponent(loaders.MenuDrawer)
export const HomeKf = defineAsyncComponent(loaders.HomeKf)
export const EbcInfo = defineAsyncComponent(loaders.EbcInfo)
export const EbcExcel = defineAsyncComponent(loaders.EbcExcel)
export const I1210 = defineAsyncComponent(loaders.I1210)
export const E9610 = defineAsyncComponent(loaders.E9610)
export const Prove = defineAsyncComponent(loaders.Prove)
export const Goods = defineAsyncComponent(loaders.Goods)
export const Provider = defineAsyncComponent(loaders.Provider)
export const StatisticsI1210 = defineAsyncComponent(loaders.StatisticsI1210)
export const StatisticsE9710 = defineAsyncComponent(loaders.StatisticsE9710)
export const Invt = defineAsyncComponent(loaders.Invt)
export const Comprehensive = defineAsyncComponent(loaders.Comprehensive)

/**
 * Fetches the screens the home frame opens, and the sign-in screen that signing out leads to, one at a time
 * in idle moments, so that none of it is a long task; a fetch that fails is asked again when its screen opens.
 */
export function prefetchHomeScreens(whenIdle: (task: () => void) => void): void {
  const queue = [...Object.values(loaders), loginFrame.load]
  const next = (): void => {
    const load = queue.shift()
    if (load) whenIdle(() => { load().catch(() => undefined).finally(next) })
  }
  next()
}
