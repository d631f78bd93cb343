/*
 * Checks how the export figures of a year become country gauges, monthly series, ranking rows and
 * the cleared and uncleared counts. Each case wraps platform-shaped JSON in a `DataE9610Model` and
 * passes it to one chart function, so the model's handling of absent and null fields is covered
 * along the way.
 */
import { describe, expect, it } from 'vitest'
import { cellText } from '@/components/charts/chart.charts'
import { countryEntries, efficiency, goodsRows, goodsTrend, newReleaseRows, oldContrast } from './data.e.9610.charts'
import { DataE9610Model } from '@/model/dashboard'

const e9610 = (json: Record<string, unknown> = {}): DataE9610Model => new DataE9610Model(json)

describe('destination countries', () => {
  // The share is the price against `invtPrice`: 250000 of 1000000 gives 25. A name that can't be
  // found becomes the rank, "1" for the first entry, and 300 of 100 is capped at 100.
  it.each([
    ['a known code', [{ id: '502', price: 250000 }], 1000000, { name: '美国', amount: '25.0万元', share: 25 }],
    ['a code not in the table', [{ id: '000', price: 10000 }], 20000, { name: '1', amount: '1.0万元', share: 50 }],
    ['an entry without a code', [{ price: 10000 }], 10000, { name: '1', amount: '1.0万元', share: 100 }],
    ['a year with no amount', [{ id: '116', price: 0 }], 0, { name: '日本', amount: '0.0万元', share: 0 }],
    ['an amount beyond the total', [{ id: '116', price: 300 }], 100, { name: '日本', amount: '0.03万元', share: 100 }],
  ])('shows %s', (_, country, invtPrice, first) => {
    expect(countryEntries(e9610({ country, invtPrice }))[0]).toEqual(first)
  })

  it('always shows five, the missing ones by rank with 0万元 and an empty gauge, in the platform\'s order', () => {
    // The smaller amount comes first, so ordering by price would fail the test. The filler rows
    // read "0万元", unlike a real entry of 0, which reads "0.0万元".
    const entries = countryEntries(e9610({ country: [{ id: '303', price: 100 }, { id: '502', price: 900 }], invtPrice: 1000 }))
    expect(entries).toEqual([
      { name: '英国', amount: '0.01万元', share: 10 },
      { name: '美国', amount: '0.09万元', share: 90 },
      { name: '3', amount: '0万元', share: 0 },
      { name: '4', amount: '0万元', share: 0 },
      { name: '5', amount: '0万元', share: 0 },
    ])
  })
})

describe('months', () => {
  const months = [{ id: '2026-03', total: 4, price: 30000 }, { id: '2026-05', total: 6, price: 50000 }]

  it('draws goods per month as columns only where a month has an entry', () => {
    // No fallback is passed for goods, so empty months stay undefined rather than 0.
    expect(goodsTrend(e9610({ goodsList: months })).map((p) => p.y)).toEqual([undefined, undefined, 4, undefined, 6, ...Array<undefined>(7).fill(undefined)])
  })

  it('draws both years\' amounts in ten thousands, 0 in months without an entry', () => {
    // 12345 yuan is 1.2345 ten thousands, drawn as 1.23. The two series are matched by month
    // alone, so January 2025 lands on the first point.
    const { thisYear, lastYear } = oldContrast(e9610({ year: months, oldYear: [{ id: '2025-01', price: 12345 }] }))
    expect(thisYear.map((p) => p.y)).toEqual([0, 0, 3, 0, 5, 0, 0, 0, 0, 0, 0, 0])
    expect(lastYear.map((p) => p.y)).toEqual([1.23, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])
  })
})

describe('ranking rows', () => {
  it('lists the latest lists with their amounts in yuan, two decimals', () => {
    // 2.675 has no exact binary form and is stored slightly below that value, so two decimals give
    // 2.67, not 2.68. The cell text then drops a trailing zero but keeps one decimal: 12.50 shows
    // as "12.5" and 3.00 as "3.0".
    const rows = newReleaseRows(e9610({ newInvtList: [{ id: 'A1', price: 12.5 }, { id: 'A2', price: 3 }, { id: 'A3', price: 2.675 }] }))
    expect(rows.map((r) => [r.id, cellText(r.price)])).toEqual([['A1', '12.5'], ['A2', '3.0'], ['A3', '2.67']])
  })

  it('lists goods with quantity and amount', () => {
    const rows = goodsRows(e9610({ goodsTop5: [{ id: '陶瓷茶具套装', total: 12, price: 1999.999 }] }))
    // The quantity stays a plain number, while 1999.999 rounds up to 2000.00 and shows as
    // "2000.0".
    expect(rows.map((r) => [r.id, r.count, cellText(r.price)])).toEqual([['陶瓷茶具套装', 12, '2000.0']])
  })
})

describe('efficiency', () => {
  // Uncleared is the count less the cleared total, 10 - 7 = 3. A missing or null `ceb899` counts
  // as 0 cleared, so all 10 stay uncleared, and a null count is 0 as well.
  it.each([
    [{ invtCount: 10, ceb899: { total: 7 } }, { cleared: 7, uncleared: 3 }],
    [{ invtCount: 10 }, { cleared: 0, uncleared: 10 }],
    [{ invtCount: 10, ceb899: null }, { cleared: 0, uncleared: 10 }],
    [{ invtCount: null, ceb899: { total: null } }, { cleared: 0, uncleared: 0 }],
  ])('from %j shows %j', (json, expected) => {
    expect(efficiency(e9610(json))).toEqual(expected)
  })
})
