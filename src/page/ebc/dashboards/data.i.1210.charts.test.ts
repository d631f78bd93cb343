/*
 * Checks the pure functions that turn a model's figures into chart points, table rows and display
 * text. Each case builds a model from plain JSON, passes it through one function and compares the
 * result, so no screen or request is involved. The cases sit mostly at the edges: the ages on both
 * sides of a group's bound, zero divisors, missing fields and numbers too large to show. The
 * reference year is passed in, which keeps the age cases independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { cellText } from '@/components/charts/chart.charts'
import { ageGroupOf, ageGroups, perConsumer, provinceRows, releaseRate, tenThousandFigure, trendColumns, wholeFigure } from './data.i.1210.charts'
import { DataCeb800Model, DataI1210Model, DataModel } from '@/model/dashboard'

const i1210 = (json: Record<string, unknown> = {}): DataI1210Model => new DataI1210Model(json)
const born = (id: string | null, total: number): DataModel => new DataModel({ id, total })

describe('age groups', () => {
  it.each([
    [0, 0], [20, 0], [21, 1], [30, 1], [31, 2], [40, 2], [41, 3], [50, 3], [51, 4], [9998, 4], [9999, null], [-1, null],
  ])('puts an age of %d in group %j', (age, group) => {
    expect(ageGroupOf(age)).toBe(group)
  })

  it('counts consumers by birth year in 2026: 2006 is 20, 2005 is 21, 1950 is in the last group', () => {
    // The 2030 entry has age -4, belongs to no group and is dropped. Shares are taken from the 10
    // passed in, not from the sum of the entries: 3 of 10 is 30.0%.
    const groups = ageGroups([born('2006', 2), born('2005', 3), born('1950', 5), born('2030', 7)], 10, 2026)
    expect(groups.map((g) => [g.x, g.y, g.text])).toEqual([
      ['0-20岁', 2, '20.0%'], ['21-30岁', 3, '30.0%'], ['31-40岁', 0, '0.0%'], ['41-50岁', 0, '0.0%'], ['51岁以上', 5, '50.0%'],
    ])
    expect(groups.map((g) => g.color)).toEqual(['#436DFC', '#68B7F9', '#9F67EE', '#FEAF48', '#2CB799'])
  })

  it('reads an entry without a birth year as born in year 0, so in the last group', () => {
    expect(ageGroups([born(null, 3)], 3, 2026).map((g) => g.y)).toEqual([0, 0, 0, 0, 3])
  })

  it('gives every group 0.0% without consumers', () => {
    expect(ageGroups([born('2000', 4)], 0, 2026).map((g) => g.text)).toEqual(['0.0%', '0.0%', '0.0%', '0.0%', '0.0%'])
  })
})

describe('provinces', () => {
  const names: Record<string, string> = { '320000': '江苏省', '330000': '浙江省' }
  // A code outside the table gives an empty name here; the `null` case has its own test below.
  const nameOf = (code: string) => (code in names ? names[code] ?? '' : '')

  it.each([
    ['a province code', '320000', '江苏省'], ['a city code', '320100', ''], ['no code', null, ''],
  ])('names %s', (_, id, name) => {
    expect(provinceRows(i1210({ area: [{ id, price: 123456, total: 8 }] }), nameOf)[0]).toMatchObject({ id: name, total: 8 })
  })

  it('shows amounts in ten thousands and keeps the platform\'s order', () => {
    const rows = provinceRows(i1210({ area: [{ id: '330000', price: 40 }, { id: '320000', price: 123456 }] }), nameOf)
    // 40 / 10000 is 0.004 and rounds to 0.0, yet its row stays ahead of the larger amount: nothing
    // is sorted.
    expect(rows.map((r) => [r.id, cellText(r.price)])).toEqual([['浙江省', '0.0'], ['江苏省', '12.35']])
  })

  it('leaves names empty while the division table loads', () => {
    expect(provinceRows(i1210({ area: [{ id: '330000' }] }), () => null)[0]?.id).toBe('')
  })
})

describe('figures', () => {
  it.each([[12.9, '12'], [0, '0'], [-3, '--'], [1e308, '--'], [Infinity, '--']])('shows today\'s count %d as %j', (value, text) => {
    expect(wholeFigure(value)).toBe(text)
  })

  it.each([[123456, '12.35'], [-15000, '-1.5'], [1e308, '--']])('shows the amount %d in ten thousands as %j', (value, text) => {
    expect(tenThousandFigure(value)).toBe(text)
  })

  // 9 of 3 would be 300, so the rate is capped at 100; a zero divisor gives 0.
  it.each([[{ count: 3, allCount: 4 }, 75], [{ count: 0, allCount: 0 }, 0], [{ count: 5, allCount: 0 }, 0], [{ count: 9, allCount: 3 }, 100], [{}, 0]])(
    'release rate of %j is %d', (json, rate) => {
      expect(releaseRate(new DataCeb800Model(json))).toBe(rate)
    })

  it.each([[{ invtPrice: 1000, userCount: 8 }, 125], [{ invtPrice: 1000, userCount: 0 }, 0], [{}, 0]])('spending per consumer of %j is %d', (json, value) => {
    expect(perConsumer(i1210(json))).toBe(value)
  })

  it('draws clearance amounts as columns in ten thousands', () => {
    // February is the second point, 25000 / 10000 = 2.5; months without an entry stay undefined,
    // not 0.
    expect(trendColumns(i1210({ year: [{ id: '2026-02', price: 25000 }] })).slice(0, 3).map((p) => p.y)).toEqual([undefined, 2.5, undefined])
  })
})
