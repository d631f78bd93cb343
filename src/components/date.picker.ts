import { myDateTime } from '@/common/extend/date'

/** Start and end month of a range; the pickers keep both in one year. */
export type MonthRange = readonly [Date, Date]

/** How many months the month wheel offers for a year: only those up to `maxDate` in its year. */
export function monthCount(year: number, maxDate: Date): number {
  return year === maxDate.getFullYear() ? maxDate.getMonth() + 1 : 12
}

/** The first day of the date's month in another year. */
export function withYear(date: Date, year: number): Date {
  return new Date(year, date.getMonth(), 1)
}

/** The first day of month `month` (1 … 12) in the date's year. */
export function withMonth(date: Date, month: number): Date {
  return new Date(date.getFullYear(), month - 1, 1)
}

/** A later month chosen in an earlier year stays when the year moves to `maxDate`'s: "确定" takes `maxDate` then. */
export function notAfter(date: Date, maxDate: Date): Date {
  return date.getTime() > maxDate.getTime() ? maxDate : date
}

export function initialRange(initial: readonly Date[] | undefined, maxDate: Date): MonthRange {
  const [start, end] = initial ?? []
  if (!start) return [maxDate, maxDate]
  return [start, end ?? start]
}

/** Whether the range was chosen backwards. */
export function isReversed([start, end]: MonthRange): boolean {
  return start.getTime() > end.getTime()
}

/** The earlier month first. */
export function ordered(range: MonthRange): MonthRange {
  return isReversed(range) ? [range[1], range[0]] : range
}

/** What "确定" of the range picker reports. */
export function confirmRange(range: MonthRange, maxDate: Date): MonthRange {
  const [start, end] = ordered(range)
  return [notAfter(start, maxDate), notAfter(end, maxDate)]
}

/** "yyyy年MM月" for each month, joined by " ~ ". */
export function monthsText(months: readonly Date[]): string {
  return months.map(myDateTime.monthText).join(' ~ ')
}
