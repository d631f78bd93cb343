import { defineArguments } from '@/common/nav'
import type { CebGoodsModel } from '@/model/ceb.goods'

/** The goods record the list hands to its detail screen. */
export const goodsInfoArgs = defineArguments<{ info: CebGoodsModel }>('goodsInfo')

/** The enterprise record whose detail is requested. */
export const providerInfoArgs = defineArguments<{ id: string }>('providerInfo')
