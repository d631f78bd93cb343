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

/** Arguments `ebcInfoArgs`. */
export const EbcInfo = placeholder('EbcInfo', '企业信息')
export { default as EbcExcel } from '../ebc/ebc.excel.vue'
/** Arguments `dataArgs`. */
export const I1210 = placeholder('I1210', '进口1210数据')
/** Arguments `dataArgs`. */
export const E9610 = placeholder('E9610', '出口9610数据')
export { default as Prove } from '../ebc/prove.vue'
export { default as Goods } from '../ceb/goods.vue'
export { default as Provider } from '../ceb/provider.vue'
export { default as StatisticsI1210 } from '../business/statistics.i1210.vue'
export { default as StatisticsE9710 } from '../business/statistics.e9710.vue'
export { default as Invt } from '../ceb/invt.vue'
export { default as Comprehensive } from '../business/comprehensive.vue'
