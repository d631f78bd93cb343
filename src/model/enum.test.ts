import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import {
  EmptyType, Enumeration, ExcelState, GoodsTagType, IeFlag, ProveEbcType, ProviderType, ReportType, StateEnum, TradeMode,
  UserType, WxKfType,
} from './enum'
import { defineModel, enumOf } from './model'

const enumerations = { StateEnum, ExcelState, IeFlag, TradeMode, UserType, ProviderType, ReportType, ProveEbcType,
  GoodsTagType, EmptyType, WxKfType }

class Record extends defineModel({ state: enumOf(StateEnum), excel: enumOf(ExcelState) }) {}

describe('enumerations', () => {
  it.each(Object.entries(enumerations))('%s lists its members in declaration order, each named by its key', (name, enumeration) => {
    const statics = Object.entries(enumeration).filter(([, value]) => value instanceof Enumeration)
    expect(enumeration.values.map((member) => member.name)).toEqual(statics.map(([key]) => key))
    expect(enumeration.values.map(String)).toEqual(statics.map(([key]) => `${name}.${key}`))
  })

  it.each([
    [StateEnum, ['NONE', 'CONDUCT', 'SUCCESS', 'ERROR'], [0, 9, 1, 2], ['未审核', '审核中', '审核成功', '审核失败']],
    [ExcelState, ['NONE', 'CONDUCT', 'SUCCESS', 'ERROR'], [0, 9, 1, 2], ['未审核', '生成中', '已完成', '生成失败']],
  ])('%s carries the codes, labels and state colours', (enumeration, names, codes, labels) => {
    expect(enumeration.values.map((m) => [m.name, m.code, m.label, m.color]))
      .toEqual(names.map((name, i) => [name, codes[i], labels[i], ['blueGrey', 'orange', 'green', 'red'][i]]))
  })

  it('reads the same name as a different member in each enumeration', () => {
    const record = new Record({ state: 'SUCCESS', excel: 'SUCCESS' })
    expect(record.state.value).toBe(StateEnum.SUCCESS)
    expect([record.state.value.label, record.state.value.color]).toEqual(['审核成功', 'green'])
    expect(record.excel.value.label).toBe('已完成')
  })

  it.each([[1, ReportType.ebc], [2, ReportType.ebp], [3, null], [0, null]])('finds the proof role of code %i', (code, member) => {
    expect(ReportType.fromCode(code)).toBe(member)
  })

  it('carries the other extra values', () => {
    expect(TradeMode.values.map((m) => m.code)).toEqual(['1210', '9610', '9710', '9810'])
    expect([IeFlag.I.label, IeFlag.E.label, ProveEbcType.EBP.code, EmptyType.NotData.picture])
      .toEqual(['进口', '出口', 2, 'empty.notData.png'])
    expect(UserType.values).toHaveLength(13)
    expect(ProviderType.values).toHaveLength(10)
    expect(GoodsTagType.values).toEqual([GoodsTagType.CONDUCT, GoodsTagType.SUCCESS])
    expect(WxKfType.values.map((m) => m.label)).toEqual(['业务1对1咨询', '技术支持1对1解答'])
  })

  it('stays the same member when reached through reactive state', () => {
    const state = reactive({ member: StateEnum.SUCCESS })
    expect(isReactive(state.member)).toBe(false)
    expect(state.member).toBe(StateEnum.SUCCESS)
  })
})
