/** A calendar month; `index` counts months from year 0, so ranges are plain number ranges. */
export interface Month { year: number; month: number }

export const monthIndex = ({ year, month }: Month): number => year * 12 + month - 1
export const monthOfIndex = (index: number): Month => ({ year: Math.floor(index / 12), month: (index % 12) + 1 })
export const monthText = ({ year, month }: Month): string => `${year}-${String(month).padStart(2, '0')}`

/** Every month from the earliest to the latest given, inclusive. */
export function monthsBetween(given: readonly Month[]): Month[] {
  const indices = given.map(monthIndex)
  const first = Math.min(...indices)
  const last = Math.max(...indices)
  return Array.from({ length: last - first + 1 }, (_, i) => monthOfIndex(first + i))
}

const MONTH = /^(\d{4})-(\d{2})$/

/** A "yyyy-MM" text as a month, or null. */
export function parseMonth(text: string): Month | null {
  const m = MONTH.exec(text)
  if (!m) return null
  const month = { year: Number(m[1]), month: Number(m[2]) }
  return month.month >= 1 && month.month <= 12 ? month : null
}
