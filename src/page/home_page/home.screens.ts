/*
 * The screens the workbench opens, in one place: it passes each what it takes, as props typed from the screen.
 */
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
