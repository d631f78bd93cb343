/** The platform speaks China Standard Time without a zone suffix, so dates read the same in every time zone. */
const CST_OFFSET_MS = 8 * 3600_000

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time. */
export function formatDateTime(epochMs: number): string {
  const d = new Date(epochMs + CST_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} `
    + `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Epoch milliseconds of a China Standard Time wall-clock moment. */
export function cstEpoch(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CST_OFFSET_MS
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** Whether a text is a real calendar date written "yyyy-MM-dd". */
export function isDate(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}
