/*
 * The screens the home frame opens, in one place, so that no controller imports a view: the enterprise
 * chooser, the side menu, the customer-service card and the workbench's entries. The workbench passes each
 * what it takes, as props typed from the screen. Each loads apart from the home frame, which is drawn
 * without them, and all are fetched once the workbench is drawn (`prefetchHomeScreens`), so that a tap
 * does not wait for a download.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { nav } from '@/common/nav'
import { nextTask } from '@/common/next.task'
import { tellUnreachableSoon } from '@/components/network.notice.loader'
import { loginFrame } from '../root.screens'

const loaders = {
  ChoiceProvider: () => import('./choice.provider.vue'),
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

/**
 * A screen whose code could not come (no network before it was fetched) is left at once for the one it
 * was opened from, and the network notice says why.
 */
function lateView<C extends Component>(loader: () => Promise<{ default: C }>): C {
  return defineAsyncComponent({
    loader,
    onError: (_error, _retry, fail) => {
      fail()
      tellUnreachableSoon()
      void nav.back()
    },
  })
}

export const ChoiceProvider = lateView(loaders.ChoiceProvider)
export const MenuDrawer = lateView(loaders.MenuDrawer)
export const HomeKf = lateView(loaders.HomeKf)
export const EbcInfo = lateView(loaders.EbcInfo)
export const EbcExcel = lateView(loaders.EbcExcel)
export const I1210 = lateView(loaders.I1210)
export const E9610 = lateView(loaders.E9610)
export const Prove = lateView(loaders.Prove)
export const Goods = lateView(loaders.Goods)
export const Provider = lateView(loaders.Provider)
export const StatisticsI1210 = lateView(loaders.StatisticsI1210)
export const StatisticsE9710 = lateView(loaders.StatisticsE9710)
export const Invt = lateView(loaders.Invt)
export const Comprehensive = lateView(loaders.Comprehensive)

/**
 * Fetches the screens the home frame opens, and the sign-in screen that signing out leads to (last), one
 * after another, each started in a task of its own; a fetch that fails is asked again when its screen opens.
 */
export async function prefetchHomeScreens(): Promise<void> {
  for (const load of [...Object.values(loaders), loginFrame.load]) {
    await nextTask()
    await load().catch(() => undefined)
  }
}
