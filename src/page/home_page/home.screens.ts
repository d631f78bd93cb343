/*
 * The screens the home frame opens, in one place, so that no controller imports a view: the side menu,
 * the customer-service card and the workbench's entries. The workbench passes each what it takes, as props
 * typed from the screen.
 */
import { loginFrame } from '../root.screens'
import SignIn from '../sign-in/login.vue'

// Signing out leads to the sign-in screen: the home frame carries it, so that it shows at once.
loginFrame.provide(async () => ({ default: SignIn }))

export { default as MenuDrawer } from './menu.drawer.vue'
export { default as HomeKf } from './home.kf.vue'
export { default as EbcInfo } from '../ebc/overview/overview.vue'
export { default as EbcExcel } from '../ebc/reports/report.vue'
export { default as I1210 } from '../ebc/dashboards/data.i.1210.vue'
export { default as E9610 } from '../ebc/dashboards/data.e.9610.vue'
export { default as Prove } from '../ebc/proofs/prove.vue'
export { default as Goods } from '../ceb/goods.vue'
export { default as Provider } from '../ceb/provider.vue'
export { default as StatisticsI1210 } from '../business/statistics.i1210.vue'
export { default as StatisticsE9710 } from '../business/statistics.e9710.vue'
export { default as Invt } from '../ceb/inventory.list.vue'
export { default as Comprehensive } from '../business/comprehensive.vue'
