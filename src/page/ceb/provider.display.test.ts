/*
 * Pins the texts of the detail rows and of the kind labels for full, partly null and empty
 * records. A case passes overrides to the fixture, wraps the JSON in a `ProviderModel` and
 * compares what the display functions return.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadDivisions } from '@/model/division'
import type { JsonObject } from '@/model/model'
import { ProviderModel } from '@/model/provider'
import { detailRows, typesOf } from './provider.display'
import { provider } from './provider.fixture'

// The region row turns codes into names through this table and would be empty text without it; the
// result is returned so that vitest waits for a promise.
beforeAll(() => loadDivisions())

/**
 * Keyed by label, so a case can name just the rows it changes. The order is lost here, which is
 * why the first test compares the array itself.
 */
const rows = (fields: JsonObject): Record<string, string> => Object.fromEntries(detailRows(new ProviderModel(provider(fields))))
/**
 * The fixture replaces `company` whole, so the parts are merged over a default company first;
 * otherwise overriding `legal` would also drop `linkMan` and the rest.
 */
const company = (parts: JsonObject): JsonObject => ({ company: { ...(provider().company as JsonObject), ...parts } })

describe('enterprise detail rows', () => {
  it('lists the nine rows in order, persons with their code or phone in round brackets', () => {
    expect(detailRows(new ProviderModel(provider()))).toEqual([
      ['海关备案代码', '3301960001'],
      ['DxpId', 'DXPENT0000000001'],
      ['行政区', '浙江省 / 杭州市 / 余杭区'],
      ['法人', '王伟 (330110198001010011)'],
      ['联系人', '李芳芳 (13900001234)'],
      ['统一社会性用代码', '91330110MA2XXXXX1A'],
      ['经营主体备案企业类型', '电商企业,申报用户'],
      ['企业注册地址', '浙江省杭州市余杭区文一西路1号'],
      ['经营范围', '货物进出口；技术进出口。'],
    ])
  })

  it.each<[string, JsonObject, Record<string, string>]>([
    ['a legal person without a code', company({ legal: { name: '王伟', code: null } }), { 法人: '王伟 (--)' }],
    ['a contact without a name', company({ linkMan: { name: null, phone: '13900001234' } }), { 联系人: '-- (13900001234)' }],
    ['no legal person and no contact', company({ legal: null, linkMan: null }), { 法人: '-- (--)', 联系人: '-- (--)' }],
    ['no organisation', company({ organization: null }), { 统一社会性用代码: '--', 企业注册地址: '--' }],
    ['no registered address', company({ organization: { code: '91330110MA2XXXXX1A', address: null } }), { 统一社会性用代码: '91330110MA2XXXXX1A', 企业注册地址: '--' }],
    ['no company at all', { company: null }, { 法人: '-- (--)', 联系人: '-- (--)', 统一社会性用代码: '--', 企业注册地址: '--', 经营范围: '--' }],
    ['no customs code and no DxpId', { code: null, dxpId: null }, { 海关备案代码: '--', DxpId: '--' }],
    ['a region of two codes', { region: [330000, 330100] }, { 行政区: '--' }],
    ['a city the table lacks', { region: [330000, 339900, 339901] }, { 行政区: '浙江省' }],
    ['no kinds', { type: [] }, { 经营主体备案企业类型: '--' }],
  ])('shows a record with %s', (_, fields, expected) => {
    // Rows left out of `expected` are not compared.
    expect(rows(fields)).toMatchObject(expected)
  })
})

describe('enterprise kinds', () => {
  it.each<[string[], string]>([
    [['EBC', 'LOGISTICS'], '电商企业,物流企业'],
    [['OPERATOR'], '监管作业场所经营企业'],
    [['EBC', 'NO_SUCH_KIND', 'PAY'], '电商企业,支付企业'],
    [[], ''],
  ])('joins the labels of %j with ","', (type, text) => {
    // An unknown kind leaves no gap between the commas: three codes with one unknown give two
    // labels. An empty list gives '' here, and the detail row turns that into "--".
    expect(typesOf(new ProviderModel(provider({ type })))).toBe(text)
  })
})
