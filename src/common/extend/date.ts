import dayjs from 'dayjs'

/** Shifts by whole months, keeping the day and time: a day past the month's end carries into the next
 * month (January 31 + 1 is March 3, or March 2 in a leap year), unlike dayjs' `add`, which clamps. */
function offset(date: Date, months: number): Date {
  const shifted = new Date(date.getTime())
  shifted.setMonth(shifted.getMonth() + months)
  return shifted
}

/** A date by `pattern`; "--" for a date the platform did not send or sent unreadable, never today's or "Invalid Date". */
function dateText(date: Date | null, pattern: string): string {
  return date === null || Number.isNaN(date.getTime()) ? '--' : dayjs(date).format(pattern)
}

export const myDateTime = {
  offset,
  /** "yyyy年MM月dd日" */
  dayText: (date: Date | null): string => dateText(date, 'YYYY年MM月DD日'),
  /** "yyyy年MM月" */
  monthText: (date: Date | null): string => dateText(date, 'YYYY年MM月'),
}

/**
 * The same moment a month earlier, in the month before today's whatever today's day: 31 March gives
 * 28 or 29 February, never 3 March (which `offset` gives, in a month not yet complete).
 */
export function lastMonth(now: Date = new Date()): Date {
  return dayjs(now).subtract(1, 'month').toDate()
}

const firstYear = 2020

/** The selectable years, from this year down to 2020. */
export function yearArray(now: Date = new Date()): number[] {
  const year = now.getFullYear()
  return Array.from({ length: Math.max(0, year - firstYear + 1) }, (_, i) => year - i)
}
