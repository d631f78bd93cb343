import { defineArguments } from '@/common/nav'
import type { IeFlag, TradeMode } from '@/model/enum'

/** The enterprise whose overview is shown. */
export const ebcInfoArgs = defineArguments<{ id: string }>('ebcInfo')

/** Whose reports are listed: the chosen enterprise's ("WEB", with its `id`) or any (customs, "CEB"). */
export const ebcExcelArgs = defineArguments<{ type: 'WEB'; id: string } | { type: 'CEB'; id?: undefined }>('ebcExcel')

/** The enterprise and the declarations a dashboard shows. */
export const dataArgs = defineArguments<{ id: string; ieFlag: IeFlag; tradeMode: TradeMode }>('data')
