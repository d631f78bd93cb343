import { defineComponent, h, type Component } from 'vue'
import TitledScreen from '../titled.screen.vue'

/*
 * The screens the workbench opens that later areas build. Until a screen is built it is its title
 * and nothing else; the workbench already passes it what it will take, so the real one replaces
 * the placeholder here and nowhere else.
 */

function placeholder(name: string, title = ''): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { title: { type: String, default: title } },
    setup: (props) => () => h(TitledScreen, { title: props.title }),
  })
}

/** Arguments `id`. */
export const EbcInfo = placeholder('EbcInfo', '企业信息')
/** Arguments `type` ("WEB" with `id`, or "CEB"). */
export const EbcExcel = placeholder('EbcExcel', '报表下载')
/** Arguments `id`, `ieFlag`, `tradeMode` (members). */
export const I1210 = placeholder('I1210', '进口1210数据')
/** Arguments `id`, `ieFlag`, `tradeMode` (members). */
export const E9610 = placeholder('E9610', '出口9610数据')
/** Constructed with `id`, `title`, `ieFlag` and `tradeMode` (texts). */
export const Prove = placeholder('Prove')
export { default as Goods } from '../ceb/goods.vue'
/** Constructed with its `title`. */
export const Provider = placeholder('Provider')
export const StatisticsI1210 = placeholder('StatisticsI1210', '进口1210 统计')
export const StatisticsE9710 = placeholder('StatisticsE9710', '出口9710 统计')
export { default as Invt } from '../ceb/invt.vue'
export const Comprehensive = placeholder('Comprehensive', '综合统计下载')
