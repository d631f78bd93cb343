/*
 * Follows district figures from the platform's JSON to the texts shown, checks the date texts used
 * as query values, and checks that the list of districts reads names at once and the districts
 * themselves on demand. The display cases go through the models, so they cover the defaults for
 * absent fields too.
 */
import { describe, expect, it } from 'vitest'
import { dayTexts, monthTexts } from '../page/business/business.query'
import { countOf, fixed2Of, realOf, textOf } from '../page/business/statistics.display'
import { StatisticsDistricts, StatisticsModel, type StatisticsEntryModel } from './statistics'

describe('a district as the platform sends it', () => {
  // The two entries are deliberately incomplete: the first lacks a code, a dollar amount and a
  // change, the second has a null code and no count.
  const district = new StatisticsModel({
    district: 330106, name: '西湖区', count: 12, priceCny: 1234.5, priceUsd: 173.87, oldPriceCny: 1000, oldPriceUsd: 140.846,
    increase: 23.456, list: [{ name: '面部护肤品', count: 3, priceCny: 300 }, { name: '其他商品', code: null }],
  })
  // `at` may return undefined by its type, hence the cast; the list above has both entries.
  const [first, other] = [district.list.value.at(0), district.list.value.at(1)] as [StatisticsEntryModel, StatisticsEntryModel]

  // Two decimals are the most shown, not a fixed width: 1234.5 stays '1234.5' while 140.846
  // becomes '140.85'. Whole amounts keep one decimal, so 300 is '300.0'.
  it.each([
    ['the name', textOf(district.name), '西湖区'],
    ['the count', countOf(district.count), '12'],
    ['an amount with two decimals', fixed2Of(district.priceCny), '1234.5'],
    ['a third decimal rounded off', fixed2Of(district.oldPriceUsd), '140.85'],
    ['the change with two decimals', fixed2Of(district.increase), '23.46'],
    ['a whole amount as a real', realOf(first.priceCny), '300.0'],
    ['an absent amount', realOf(first.oldPriceUsd), '0.0'],
    ['an absent change', fixed2Of(first.increase), '0.0'],
    ['an absent count', countOf(other.count), '0'],
    ['a null code', textOf(other.code), '--'],
    ['a negative count as "--"', countOf(new StatisticsModel({ count: -4 }).count), '--'],
    ['a negative change as it is', fixed2Of(new StatisticsModel({ increase: -12.345 }).increase), '-12.35'],
    ['an absent code', textOf(first.code), '--'],
  ])('shows %s', (_, shown, expected) => {
    expect(shown).toBe(expected)
  })

  // A name of blanks counts as missing. `count` has no default in this model, yet its absence is
  // still shown as '0'.
  it.each([[{}], [{ name: null }], [{ name: '  ' }]])('shows a district whose name is missing (%j) as "--"', (json) => {
    const model = new StatisticsModel(json)
    expect([textOf(model.name), countOf(model.count), fixed2Of(model.priceUsd), model.list.value.length]).toEqual(['--', '0', '0.0', 0])
  })
})

describe('query values', () => {
  // local dates, so the day and month are the user's whatever the machine's zone
  const dates = [new Date(2025, 4, 16, 23, 59), new Date(2025, 4, 16, 0, 0), new Date(2024, 0, 1)]

  // Two times on the same day give the same text twice; duplicates are kept.
  it('writes dates as days', () => {
    expect(dayTexts(dates)).toEqual(['2025-05-16', '2025-05-16', '2024-01-01'])
  })

  it('writes dates as months', () => {
    expect(monthTexts([new Date(2024, 0, 31, 23, 30), new Date(2024, 5, 1)])).toEqual(['2024-01', '2024-06'])
  })
})

/**
 * Integer-like keys are enumerated in ascending order in JavaScript, and these are written that
 * way. The second district has no name, and the third a number for one.
 */
const answer = {
  '330106': { district: 330106, name: '西湖区', priceCny: 12.5, list: [{ name: '奶粉' }] },
  '330108': { district: 330108, priceCny: 3 },
  '330110': { name: 42 },
}

describe('StatisticsDistricts', () => {
  it('reads every name at once, in the order of the answer, as the model reads a name', () => {
    const districts = StatisticsDistricts.fromJson(answer)
    expect([districts.length, districts.names]).toEqual([3, ['西湖区', null, '42']])
    // The names are read apart from the models, so both readings have to agree, including null for
    // the missing name and '42' for the number.
    expect(districts.names.map((_, index) => districts.at(index)?.name.isNull ? null : districts.at(index)?.name.value)).toEqual(districts.names)
  })

  // `toBe` compares identity: a second call must not read the district again into a new model.
  it('reads a district into its model at the first call, and gives the same model after', () => {
    const districts = StatisticsDistricts.fromJson(answer)
    const first = districts.at(0)
    expect([first?.priceCny.value, first?.list.value.all().map((entry) => entry.name.value)]).toEqual([12.5, ['奶粉']])
    expect(districts.at(0)).toBe(first)
    expect(districts.at(1)?.priceCny.value).toBe(3)
  })

  // With three districts the valid indexes are 0 to 2; a fraction or NaN is not rounded to one of
  // them.
  it.each([-1, 3, 0.5, Number.NaN])('has no district at %s', (index) => {
    expect(StatisticsDistricts.fromJson(answer).at(index)).toBeUndefined()
  })

  // A list is refused even when its items are districts, since districts are taken only from the
  // values of an object.
  it.each<[string, unknown]>([['no data', null], ['a list', [answer['330106']]], ['a text', '西湖区'], ['an empty object', {}]])(
    'has no districts in %s', (_, data) => {
      expect(StatisticsDistricts.fromJson(data).length).toBe(0)
    })
})
