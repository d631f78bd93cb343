import { defineComponent, h } from 'vue'
import TitledScreen from '../titled.screen.vue'

/*
 * The screens the workbench opens that later areas build. Until a screen is built it is its title
 * and nothing else; the workbench already passes it what it will take (arguments through the keys of
 * `ebc.arguments.ts`, props declared here), so the real one replaces the placeholder here and nowhere else.
 */

function placeholder<P extends { title?: string } = { title?: string }>(name: string, title = '', props: readonly (keyof P & string)[] = ['title']) {
  return defineComponent((given: P) => () => h(TitledScreen, { title: given.title ?? title }), { name, props: [...props], inheritAttrs: false })
}

export { default as EbcInfo } from '../ebc/ebc.info.vue'
/** Arguments `ebcExcelArgs`. */
export const EbcExcel = placeholder('EbcExcel', '报表下载')
export { default as I1210 } from '../ebc/data.i.1210.vue'
export { default as E9610 } from '../ebc/data.e.9610.vue'
/** Constructed with `id`, `title`, `ieFlag` ("I" or "E") and `tradeMode` ("1210", "9710"). */
export const Prove = placeholder<{ id: string; title: string; ieFlag: string; tradeMode: string }>('Prove', '', ['id', 'title', 'ieFlag', 'tradeMode'])
export { default as Goods } from '../ceb/goods.vue'
export { default as Provider } from '../ceb/provider.vue'
export { default as StatisticsI1210 } from '../business/statistics.i1210.vue'
export { default as StatisticsE9710 } from '../business/statistics.e9710.vue'
export { default as Invt } from '../ceb/invt.vue'
export { default as Comprehensive } from '../business/comprehensive.vue'
