/*
 * Defines the user roles with their display labels; answers name a role by its key, in exact case.
 */
import { defineEnumeration, type MemberOf } from './enumeration'

/** A user's role; `ADMIN` passes every role check. */
export const UserType = defineEnumeration('UserType', {
  CEB: { label: '关务人员' },
  TAX: { label: '税务人员' },
  SAFE: { label: '外汇管理' },
  REGION: { label: '行政区管理' },
  MARKET: { label: '市场局' },
  BUSINESS: { label: '商务局' },
  DECLARATION: { label: '报关单' },
  OPERATOR: { label: '场所经营人' },
  DATA_V: { label: '大数据' },
  WAYBILL: { label: '物流监控' },
  RISK: { label: '风险控制' },
  TRACED: { label: '商品溯源' },
  ADMIN: { label: '超级管理员' },
})
/**
 * Shares the constant's name, so one import serves as both value and type.
 */
export type UserType = MemberOf<typeof UserType>
