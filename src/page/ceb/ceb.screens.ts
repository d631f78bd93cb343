/*
 * The screens the area's controllers open, in one place, so that no controller imports a view.
 */
export { default as GoodsInfo } from './goods.info.vue'
export { default as GoodsReject } from './goods.reject.vue'
export { default as ProviderInfo } from './provider.info.vue'
