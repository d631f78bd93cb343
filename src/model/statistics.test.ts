import { describe, expect, it } from 'vitest'
import { StatisticsDistricts } from './statistics'

const answer = {
  '330106': { district: 330106, name: '西湖区', priceCny: 12.5, list: [{ name: '奶粉' }] },
  '330108': { district: 330108, priceCny: 3 },
  '330110': { name: 42 },
}

describe('StatisticsDistricts', () => {
  it('reads every name at once, in the order of the answer, as the model reads a name', () => {
    const districts = StatisticsDistricts.fromJson(answer)
    expect([districts.length, districts.names]).toEqual([3, ['西湖区', null, '42']])
    expect(districts.names.map((_, index) => districts.at(index)?.name.isNull ? null : districts.at(index)?.name.value)).toEqual(districts.names)
  })

  it('reads a district into its model at the first call, and gives the same model after', () => {
    const districts = StatisticsDistricts.fromJson(answer)
    const first = districts.at(0)
    expect([first?.priceCny.value, first?.list.value.map((entry) => entry.name.value)]).toEqual([12.5, ['奶粉']])
    expect(districts.at(0)).toBe(first)
    expect(districts.at(1)?.priceCny.value).toBe(3)
  })

  it.each([-1, 3, 0.5, Number.NaN])('has no district at %s', (index) => {
    expect(StatisticsDistricts.fromJson(answer).at(index)).toBeUndefined()
  })

  it.each<[string, unknown]>([['no data', null], ['a list', [answer['330106']]], ['a text', '西湖区'], ['an empty object', {}]])(
    'has no districts in %s', (_, data) => {
      expect(StatisticsDistricts.fromJson(data).length).toBe(0)
    })
})
