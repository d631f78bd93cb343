/*
 * Checks the pure helpers that turn dashboard entries into chart points, shares, amounts and table
 * rows. The inputs lean on the edges: malformed month keys, repeated months, a whole of 0 and
 * lists longer than five.
 */
import { describe, expect, it } from 'vitest'
import { monthOf, monthPoints, shareOf, tenThousandText, top5Rows } from './dashboard.charts'
import { DataModel } from '@/model/dashboard'

const point = (id: string | null, total = 0, price = 0): DataModel => new DataModel({ id, total, price })

describe('monthOf', () => {
  it.each([
    ['2026-03', 3], ['2026-12', 12], ['2026-1', 1], ['2026-03-15', 3], ['2026-13', null], ['2026-00', null],
    ['2026', null], ['03', null], [null, null], ['2026-x', null],
  ])('reads %j as month %j', (id, month) => {
    // Just the piece after the first "-" counts, so "2026-03-15" still reads as 3, while "2026-x"
    // fails the digits check and 13 and 00 fall outside 1 to 12.
    expect(monthOf(id)).toBe(month)
  })
})

describe('monthPoints', () => {
  // March comes twice, so 9 must win over 4; "bad" has no month, so its 100 must not turn up in
  // any point.
  const entries = [point('2026-03', 4), point('2026-05', 7), point('2026-03', 9), point('bad', 100)]
  const ys = (missing?: 0) => monthPoints(entries, (e) => e.total.valueDef(0), missing).map((p) => p.y)

  it('labels twelve months in order', () => {
    expect(monthPoints([], () => 0).map((p) => p.x)).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
  })

  it.each([
    ['no column', undefined, [undefined, undefined, 9, undefined, 7, ...Array<undefined>(7).fill(undefined)]],
    ['a zero', 0, [0, 0, 9, 0, 7, 0, 0, 0, 0, 0, 0, 0]],
  ] as const)('gives a month without an entry %s, a later entry of a month replacing an earlier one', (_, missing, expected) => {
    expect(ys(missing)).toEqual(expected)
  })
})

describe('shares and amounts', () => {
  it.each([[50, 200, 25], [0, 0, 0], [5, 0, 0], [300, 200, 100], [-5, 100, 0]])('%d of %d is %d %%', (part, whole, share) => {
    // 300 of 200 would be 150 and is cut to 100, -5 of 100 is raised to 0, and a whole of 0 gives
    // 0 rather than Infinity or NaN.
    expect(shareOf(part, whole)).toBe(share)
  })

  it.each([[123456, '12.35万元'], [0, '0.0万元'], [50, '0.01万元'], [-15000, '-1.5万元']])('writes %d yuan as %s', (price, text) => {
    expect(tenThousandText(price)).toBe(text)
  })

  it('takes at most the first five entries, in the order given', () => {
    // The ids run down from L6 to L0, so sorting by id would change the result.
    const rows = top5Rows(Array.from({ length: 7 }, (_, i) => point(`L${6 - i}`)), (e) => ({ id: e.id.valueDef('') }))
    expect(rows.map((r) => r.id)).toEqual(['L6', 'L5', 'L4', 'L3', 'L2'])
  })
})
