/*
 * Pins the shifting by months, the Chinese date texts and the list of selectable years. Dates are
 * built from local fields through `day`, as the tested functions read local fields too, so both
 * sides follow the same time zone.
 */
import { describe, expect, it } from 'vitest'
import { myDateTime, yearArray } from './date'

/**
 * Months count from 1 here but from 0 in `Date`, hence the `- 1`. Time parts left out are 0.
 */
const day = (year: number, month: number, date: number, ...time: number[]) =>
  new Date(year, month - 1, date, time[0] ?? 0, time[1] ?? 0, time[2] ?? 0, time[3] ?? 0)

describe('myDateTime.offset', () => {
  // March 31 less a month is a February 31: with 28 days in 2025 the three left over end on March
  // 3, with 29 in 2024 on March 2. For -17 from May, month index 4 becomes -13, which carries back
  // to December 2023.
  it.each([
    [day(2025, 1, 15), -1, day(2024, 12, 15)],
    [day(2025, 1, 31), 1, day(2025, 3, 3)],
    [day(2024, 1, 31), 1, day(2024, 3, 2)],
    [day(2025, 3, 31), -1, day(2025, 3, 3)],
    [day(2024, 3, 31), -1, day(2024, 3, 2)],
    [day(2025, 12, 10), 1, day(2026, 1, 10)],
    [day(2025, 5, 10), -17, day(2023, 12, 10)],
    [day(2025, 5, 10, 23, 59, 58, 999), 0, day(2025, 5, 10, 23, 59, 58, 999)],
    [day(2025, 5, 10, 8, 30, 15, 250), 2, day(2025, 7, 10, 8, 30, 15, 250)],
  ])('moves %s by %i months to %s', (date, months, shifted) => {
    expect(myDateTime.offset(date, months)).toEqual(shifted)
  })

  it('leaves its argument as it was', () => {
    // `setMonth` changes a date in place, so `offset` has to work on a copy; a shifted argument
    // would show here.
    const date = day(2025, 1, 31)
    myDateTime.offset(date, 1)
    expect(date).toEqual(day(2025, 1, 31))
  })
})

describe('date texts', () => {
  it('writes days and months in the Chinese pattern', () => {
    expect([myDateTime.dayText(day(2025, 3, 7)), myDateTime.monthText(day(2025, 3, 7))]).toEqual(['2025年03月07日', '2025年03月'])
  })

  // The second date is not null but an invalid `Date` object, so it tests the `NaN` half of the
  // check.
  it.each([
    ['no date', null],
    ['an unreadable date', new Date('2025-02-30 25:61')],
  ])('writes "--" for %s', (_, date) => {
    expect([myDateTime.dayText(date), myDateTime.monthText(date)]).toEqual(['--', '--'])
  })
})

describe('yearArray', () => {
  // 2020 is the first year and lists itself; for 2019 the length would be negative without the
  // floor, so it stops at 0.
  it.each([
    [2025, [2025, 2024, 2023, 2022, 2021, 2020]],
    [2020, [2020]],
    [2019, []],
  ])('in %i lists %j', (year, years) => {
    expect(yearArray(day(year, 6, 1))).toEqual(years)
  })
})
