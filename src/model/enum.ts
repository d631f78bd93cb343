import type { PaletteName } from '@/common/theme.config'
import { settings } from '@/settings'
import { defineEnumeration, type MemberOf } from './enumeration'

// The base and the user roles live apart so that the first screen loads without the other vocabularies.
export { Enumeration } from './enumeration'
export { UserType } from './user.type'

/** A review or generation state, shown by its label in the main colour of its palette. */
interface StateValues {
  readonly code: number
  readonly label: string
  readonly color: PaletteName
}

const state = (code: number, label: string, color: PaletteName): StateValues => ({ code, label, color })

export const StateEnum = defineEnumeration('StateEnum', {
  NONE: state(0, '未审核', 'blueGrey'),
  CONDUCT: state(9, '审核中', 'orange'),
  SUCCESS: state(1, '审核成功', 'green'),
  ERROR: state(2, '审核失败', 'red'),
})
export type StateEnum = MemberOf<typeof StateEnum>

export const ExcelState = defineEnumeration('ExcelState', {
  NONE: state(0, '未审核', 'blueGrey'),
  CONDUCT: state(9, '生成中', 'orange'),
  SUCCESS: state(1, '已完成', 'green'),
  ERROR: state(2, '生成失败', 'red'),
})
export type ExcelState = MemberOf<typeof ExcelState>

/** A review state or a generation state. */
export type StateMember = StateEnum | ExcelState

export const IeFlag = defineEnumeration('IeFlag', {
  I: { label: '进口' },
  E: { label: '出口' },
})
export type IeFlag = MemberOf<typeof IeFlag>

/** The `code` is the mode's customs number. */
export const TradeMode = defineEnumeration('TradeMode', {
  CEB1210: { code: '1210' },
  CEB9610: { code: '9610' },
  CEB9710: { code: '9710' },
  CEB9810: { code: '9810' },
})
export type TradeMode = MemberOf<typeof TradeMode>

export const ProviderType = defineEnumeration('ProviderType', {
  EBC: { label: '电商企业' },
  EBP: { label: '电商平台' },
  LOGISTICS: { label: '物流企业' },
  OPERATOR: { label: '监管作业场所经营企业' },
  AREA: { label: '仓储企业' },
  PAY: { label: '支付企业' },
  ASSURE: { label: '担保企业' },
  OWNER: { label: '生产销售企业' },
  OTHER: { label: '其它' },
  AGENT: { label: '申报用户' },
})
export type ProviderType = MemberOf<typeof ProviderType>

const reportTypes = defineEnumeration('ReportType', {
  ebc: { code: 1, label: '电商企业' },
  ebp: { code: 2, label: '电商平台' },
})

/** The enterprise role of a business proof, which carries it as its integer `code`. */
export const ReportType = Object.assign(reportTypes, {
  fromCode: (code: number): ReportType | null => reportTypes.values.find((member) => member.code === code) ?? null,
})
export type ReportType = MemberOf<typeof reportTypes>

/** The enterprise role offered in the new-proof form. */
export const ProveEbcType = defineEnumeration('ProveEbcType', {
  EBC: { code: 1, label: '电商企业' },
  EBP: { code: 2, label: '电商平台' },
})
export type ProveEbcType = MemberOf<typeof ProveEbcType>

/** The two tabs of the goods records, in tab order; the name also tags each tab's list controller. */
export const GoodsTagType = defineEnumeration('GoodsTagType', {
  CONDUCT: {},
  SUCCESS: {},
})
export type GoodsTagType = MemberOf<typeof GoodsTagType>

/** The picture of the empty-state block: a file name under "assets/image/". */
export const EmptyType = defineEnumeration('EmptyType', {
  NotData: { picture: 'empty.notData.png' },
})
export type EmptyType = MemberOf<typeof EmptyType>

/** The two WeChat Work customer-service lines; their links are deployment settings. */
export const WxKfType = defineEnumeration('WxKfType', {
  business: { label: '业务1对1咨询', link: settings.kfBusinessUrl },
  technology: { label: '技术支持1对1解答', link: settings.kfTechnologyUrl },
})
export type WxKfType = MemberOf<typeof WxKfType>
