/*
 * Checks the month arithmetic behind the pickers on plain dates, with no component mounted. The
 * first group follows the wheels: `lastMonth` gives the latest month on offer, `yearArray` and
 * `monthCount` derive the choices from it, and `withYear` and `withMonth` move a value when a
 * wheel turns. The second group covers where a range starts and what confirming makes of it.
 */
import { describe, expect, it } from 'vitest'
import { lastMonth, yearArray } from '@/common/extend/date'
import { confirmRange, initialRange, monthCount, monthsText, notAfter, withMonth, withYear, type MonthRange } from './date.picker'

/**
 * Takes months as 1 to 12, while `Date` counts them from 0.
 */
const month = (year: number, m: number, day = 1): Date => new Date(year, m - 1, day)
const texts = (range: readonly Date[]): string => monthsText(range)

describe('month wheel', () => {
  it.each([
    ['in January the latest month is the previous December, and all 12 are offered', month(2025, 1, 15), 2024, 12],
    ['in the latest year only the months up to maxDate', month(2025, 6, 15), 2025, 5],
    ['a year before the latest one offers all 12', month(2025, 6, 15), 2024, 12],
    ['the earliest year offers all 12', month(2025, 6, 15), 2020, 12],
  ])('%s', (_, now, year, count) => {
    // For 15 June 2025 this is a day in May 2025, so 2025 offers 4 + 1 = 5 months and 2024 offers
    // 12.
    const maxDate = lastMonth(now)
    expect(yearArray(maxDate)).toContain(year)
    expect(monthCount(year, maxDate)).toBe(count)
  })

  it('starts the year list at the year of maxDate in January', () => {
    expect(yearArray(lastMonth(month(2025, 1, 15)))[0]).toBe(2024)
  })

  // Days that the previous month lacks are the risk here: setting 31 March 2025 back by one month
  // with `setMonth` alone would roll over to 3 March.
  it.each([
    ['31 March', month(2025, 3, 31), month(2025, 2, 28)],
    ['31 March of a leap year', month(2024, 3, 31), month(2024, 2, 29)],
    ['31 May', month(2025, 5, 31), month(2025, 4, 30)],
    ['29 February of a leap year', month(2024, 2, 29), month(2024, 1, 29)],
    ['1 January', month(2025, 1, 1), month(2024, 12, 1)],
    ['31 December', month(2025, 12, 31), month(2025, 11, 30)],
  ])('on %s the latest month offered is the one before, never the current one', (_, now, latest) => {
    const maxDate = lastMonth(now)
    expect(maxDate).toEqual(latest)
    expect(monthCount(maxDate.getFullYear(), maxDate)).toBe(latest.getMonth() + 1)
  })

  it('moves to the first day of the month when a wheel turns', () => {
    // The day and the time must both be dropped, so the value starts with neither at its default.
    const value = new Date(2024, 11, 20, 13, 30)
    expect(withYear(value, 2025)).toEqual(month(2025, 12))
    expect(withMonth(value, 3)).toEqual(month(2024, 3))
  })
})

describe('confirming', () => {
  const maxDate = month(2025, 5, 15)

  it('returns maxDate itself for December 2024 moved to 2025 untouched, and keeps earlier months', () => {
    // 1 December 2025 is past 15 May 2025, so the very `maxDate` object comes back, which `toBe`
    // checks by identity.
    expect(notAfter(withYear(month(2024, 12), 2025), maxDate)).toBe(maxDate)
    expect(notAfter(month(2025, 4), maxDate)).toEqual(month(2025, 4))
  })

  // In the last row December and February 2025 are swapped to February and December, then December
  // is cut to 15 May.
  it.each<[string, MonthRange, MonthRange]>([
    ['swaps a range chosen backwards', [month(2024, 9), month(2024, 3)], [month(2024, 3), month(2024, 9)]],
    ['keeps a range in order', [month(2024, 3), month(2024, 9)], [month(2024, 3), month(2024, 9)]],
    ['clamps ends after maxDate, after swapping', [month(2025, 12), month(2025, 2)], [month(2025, 2), maxDate]],
  ])('%s', (_, chosen, expected) => {
    expect(confirmRange(chosen, maxDate)).toEqual(expected)
  })

  it.each<[string, Date[] | undefined, string]>([
    ['an empty list starts with both ends at maxDate', [], '2025年05月 ~ 2025年05月'],
    ['no list starts with both ends at maxDate', undefined, '2025年05月 ~ 2025年05月'],
    ['a single month is both ends', [month(2024, 2)], '2024年02月 ~ 2024年02月'],
    ['two months are start and end', [month(2024, 1), month(2024, 6)], '2024年01月 ~ 2024年06月'],
  ])('%s', (_, initial, shown) => {
    expect(texts(initialRange(initial, maxDate))).toBe(shown)
  })
})
