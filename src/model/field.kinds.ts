// How a JSON value is taken into each primitive field kind: null when it cannot be.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }
export type JsonObject = { [key: string]: JsonValue }

/** How one JSON value becomes a value of a kind (null when it cannot), and back. */
export interface FieldKind<T> {
  read(value: unknown): T | null
  json(value: T): JsonValue
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

const wholeText = /^[+-]?\d+$/
const numberText = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

export const textKind: FieldKind<string> = {
  read: (value) => (value === null || value === undefined ? null : textForm(value)),
  json: (value) => value,
}

export const intKind: FieldKind<number> = {
  read(value) {
    const text = value === null || value === undefined ? '' : textForm(value)
    const number = wholeText.test(text) ? Number(text) : NaN
    // beyond the safe range the number would silently differ from the text; -0 reads as 0, as JSON writes it
    return Number.isSafeInteger(number) ? number + 0 : null
  },
  json: (value) => value,
}

export const realKind: FieldKind<number> = {
  read(value) {
    const text = value === null || value === undefined ? '' : textForm(value)
    const number = numberText.test(text) ? Number(text) : NaN
    return Number.isFinite(number) ? number + 0 : null
  },
  json: (value) => value,
}

export const boolKind: FieldKind<boolean> = {
  read: (value) => (value === true || value === 'true' ? true : value === false || value === 'false' ? false : null),
  json: (value) => value,
}

// ISO 8601 date, optionally a time after a blank or "T", optionally a zone; years as toISOString writes them
const dateTimeText =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
}

function parseDateTime(text: string): Date | null {
  const match = dateTimeText.exec(text.trim())
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as
    [number, number, number, number, number, number]
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3))
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  const zone = match[8]
  const date = new Date(0)
  // set*FullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day)
    date.setHours(hour, minute, second, millisecond)
  } else {
    const sign = zone.startsWith('-') ? -1 : 1
    const digits = zone.replace(/\D/g, '')
    const offset = zone.toUpperCase() === 'Z' ? 0 : sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0))
    date.setUTCFullYear(year, month - 1, day)
    date.setUTCHours(hour, minute - offset, second, millisecond)
  }
  return Number.isNaN(date.getTime()) ? null : date
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

/** ISO 8601 in the device's zone ("2024-03-01T00:00:00+08:00"), so a platform reading the date part gets the user's day. */
export function localIso(date: Date): string {
  // years toISOString writes with six digits keep that form
  if (date.getFullYear() < 0 || date.getFullYear() > 9999) return date.toISOString()
  // whole minutes: before standard time a zone's offset had seconds, which an ISO offset cannot carry
  const zone = Math.round(-date.getTimezoneOffset())
  // the clock of that offset, read in UTC, so that the text names the very instant
  const wall = new Date(date.getTime() + zone * 60_000)
  const year = wall.getUTCFullYear()
  const sign = zone < 0 ? '-' : '+'
  const millis = wall.getUTCMilliseconds()
  const time = `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}${millis ? `.${pad(millis, 3)}` : ''}`
  return `${pad(year, 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}T${time}${sign}${pad(Math.trunc(Math.abs(zone) / 60))}:${pad(Math.abs(zone) % 60)}`
}

export const dateKind: FieldKind<Date> = {
  read(value) {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
    return typeof value === 'string' ? parseDateTime(value) : null
  },
  json: localIso,
}
