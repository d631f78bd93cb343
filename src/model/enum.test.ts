/*
 * Pins down each enumeration by a table of its members, then runs the same checks over all the
 * rows: order, names, extra values and the way through a JSON field. The cases after that show
 * that members are compared by identity, across enumerations that share names or values and
 * through Vue's reactive state. A member added, renamed or moved in the enumerations needs the
 * same change in `declared`.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { settings } from '@/settings'
import {
  EmptyType, Enumeration, ExcelState, GoodsTagType, IeFlag, ProveEbcType, ProviderType, ReportType, StateEnum, TradeMode,
  UserType, WxKfType,
} from './enum'
import { defineModel, enumList, enumOf } from './model'

type Extras = Record<string, unknown>

/**
 * Review and generation states share names, codes and colours, so only the four labels are passed
 * in, in the order NONE, CONDUCT, SUCCESS, ERROR.
 */
const states = (labels: [string, string, string, string]): [string, Extras][] => [
  ['NONE', { code: 0, label: labels[0], color: 'blueGrey' }],
  ['CONDUCT', { code: 9, label: labels[1], color: 'orange' }],
  ['SUCCESS', { code: 1, label: labels[2], color: 'green' }],
  ['ERROR', { code: 2, label: labels[3], color: 'red' }],
]
/**
 * Rows for the enumerations whose members carry a label and nothing else.
 */
const labelled = (rows: [string, string][]): [string, Extras][] => rows.map(([name, label]) => [name, { label }])

/** Each enumeration's members, in declaration order, by JSON name, with the extra values they carry. */
const declared: [string, { readonly values: readonly Enumeration[] }, [string, Extras][]][] = [
  ['StateEnum', StateEnum, states(['未审核', '审核中', '审核成功', '审核失败'])],
  ['ExcelState', ExcelState, states(['未审核', '生成中', '已完成', '生成失败'])],
  ['IeFlag', IeFlag, labelled([['I', '进口'], ['E', '出口']])],
  ['TradeMode', TradeMode, [['CEB1210', { code: '1210' }], ['CEB9610', { code: '9610' }], ['CEB9710', { code: '9710' }], ['CEB9810', { code: '9810' }]]],
  ['UserType', UserType, labelled([
    ['CEB', '关务人员'], ['TAX', '税务人员'], ['SAFE', '外汇管理'], ['REGION', '行政区管理'], ['MARKET', '市场局'],
    ['BUSINESS', '商务局'], ['DECLARATION', '报关单'], ['OPERATOR', '场所经营人'], ['DATA_V', '大数据'], ['WAYBILL', '物流监控'],
    ['RISK', '风险控制'], ['TRACED', '商品溯源'], ['ADMIN', '超级管理员'],
  ])],
  ['ProviderType', ProviderType, labelled([
    ['EBC', '电商企业'], ['EBP', '电商平台'], ['LOGISTICS', '物流企业'], ['OPERATOR', '监管作业场所经营企业'], ['AREA', '仓储企业'],
    ['PAY', '支付企业'], ['ASSURE', '担保企业'], ['OWNER', '生产销售企业'], ['OTHER', '其它'], ['AGENT', '申报用户'],
  ])],
  ['ReportType', ReportType, [['ebc', { code: 1, label: '电商企业' }], ['ebp', { code: 2, label: '电商平台' }]]],
  ['ProveEbcType', ProveEbcType, [['EBC', { code: 1, label: '电商企业' }], ['EBP', { code: 2, label: '电商平台' }]]],
  ['GoodsTagType', GoodsTagType, [['CONDUCT', {}], ['SUCCESS', {}]]],
  ['EmptyType', EmptyType, [['NotData', { picture: 'empty.notData.png' }]]],
  ['WxKfType', WxKfType, [
    ['business', { label: '业务1对1咨询', link: settings.kfBusinessUrl }],
    ['technology', { label: '技术支持1对1解答', link: settings.kfTechnologyUrl }],
  ]],
]

/** The member's values under the keys a row names. */
const extrasOf = (member: Enumeration, keys: string[]): Extras =>
  Object.fromEntries(keys.map((key) => [key, (member as unknown as Extras)[key]]))

describe('enumerations', () => {
  describe.each(declared)('%s', (enumName, enumeration, rows) => {
    const byName = new Map(enumeration.values.map((member) => [member.name, member]))

    it('lists its members in declaration order, each named by its JSON name', () => {
      expect(enumeration.values.map((member) => member.name)).toEqual(rows.map(([name]) => name))
      // The prefix is the name given to `defineEnumeration`, so this also catches an enumeration
      // declared under the wrong name.
      expect(enumeration.values.map(String)).toEqual(rows.map(([name]) => `${enumName}.${name}`))
    })

    it.each(rows)('%s carries %j', (name, extras) => {
      const member = byName.get(name)
      // A missing member leaves undefined here, which fails even against the empty extras of the
      // GoodsTagType rows.
      expect(member && extrasOf(member, Object.keys(extras))).toEqual(extras)
      expect(enumeration).toHaveProperty(name, member)
    })

    // One class is made per enumeration, with a single field and a list, so both ways of holding a
    // member are covered.
    it('reads each name in a JSON field as its member, the name in another case as none, and writes the name back', () => {
      class Holder extends defineModel({ one: enumOf(enumeration), all: enumList(enumeration) }) {}
      for (const [name] of rows) {
        // The second name is put in whichever case differs from the first: "SUCCESS" becomes
        // "success", but "ebc" becomes "EBC". Lowercasing alone would leave "ebc" as it is, and it
        // would be read as a member.
        const holder = new Holder({ one: name, all: [name, name.toLowerCase() === name ? name.toUpperCase() : name.toLowerCase()] })
        expect([holder.one.value, holder.all.value]).toEqual([byName.get(name), [byName.get(name), null]])
        // The unreadable name keeps its place in the list as null and is written as null, so later
        // elements do not shift.
        expect(holder.toJson()).toEqual({ one: name, all: [name, null] })
      }
    })
  })

  it('keeps its members apart from those of any other enumeration', () => {
    const owners = declared.flatMap(([enumName, enumeration]) => enumeration.values.map((member) => [member, enumName] as const))
    // A set tells objects apart by identity, so its size falls short as soon as two enumerations
    // share a member.
    expect(new Set(owners.map(([member]) => member)).size).toBe(owners.length)
    expect(StateEnum.SUCCESS).toBeInstanceOf(StateEnum)
    expect(StateEnum.SUCCESS).not.toBeInstanceOf(ExcelState)
    // Both members have code 1 and the same label; only their classes differ.
    expect(ReportType.ebc).not.toBeInstanceOf(ProveEbcType)
  })

  it('reads the same name as a different member in each enumeration', () => {
    class Record extends defineModel({ state: enumOf(StateEnum), excel: enumOf(ExcelState) }) {}
    const record = new Record({ state: 'SUCCESS', excel: 'SUCCESS' })
    expect(record.state.value).toBe(StateEnum.SUCCESS)
    expect([record.state.value.label, record.state.value.color]).toEqual(['审核成功', 'green'])
    expect(record.excel.value.label).toBe('已完成')
  })

  // Codes start at 1, so 0 and 3 lie just outside the range and give null instead of throwing.
  it.each([[1, ReportType.ebc], [2, ReportType.ebp], [3, null], [0, null]])('finds the proof role of code %i', (code, member) => {
    expect(ReportType.fromCode(code)).toBe(member)
  })

  // Without `markRaw` in the base class, `state.member` would be a proxy, and a comparison with
  // `StateEnum.SUCCESS` by `===` would fail in views.
  it('stays the same member when reached through reactive state', () => {
    const state = reactive({ member: StateEnum.SUCCESS })
    expect(isReactive(state.member)).toBe(false)
    expect(state.member).toBe(StateEnum.SUCCESS)
  })
})
