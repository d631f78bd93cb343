import Decimal from 'decimal.js'

/** A number with its kind, since JS has one number type: a real always shows a decimal, a whole number none. */
export interface Figure {
  readonly value: number
  readonly real: boolean
}

const wholeText = /^-?\d+$/

/** Rounds to `digits` decimals (0 to 100) from the exact binary value, a tie away from zero;
 * a real when digits > 0, a whole number when 0, the whole 0 for NaN or an unreadable result. */
function fixed(value: number, digits: number): Figure {
  if (Number.isNaN(value)) return { value: 0, real: false }
  const text = value.toFixed(digits)
  if (digits > 0) return { value: Number(text), real: true }
  return { value: wholeText.test(text) ? Number(text) : 0, real: false }
}

/** An amount in units of ten thousand, to two decimals; the division is exact. */
function priceToTenThousand(value: number): Figure {
  return fixed(new Decimal(value).div(10000).toNumber(), 2)
}

export const DoubleStyled = { fixed, priceToTenThousand }

/** Digits a double carries reliably: past them lies the noise of binary sums (1.14 + 3 = 4.140000000000001). */
const trustedDigits = 15

/** A figure with more whole digits than a double carries would show digits that are not the platform's. */
const readable = (value: number): boolean => Number.isFinite(value) && Math.abs(value) < 10 ** trustedDigits

/** What the screens show for a figure that cannot be true. */
const noFigure = '--'

/** The one text form of every figure on screen: 3 as a real is "3.0", 12.5 is "12.5", a whole 3 is "3";
 * "--" for a value no figure can have (infinite, or as huge as 1e308). */
export function showNumber({ value, real }: Figure): string {
  if (!readable(value)) return noFigure
  const text = String(Number(value.toPrecision(trustedDigits)))
  return real && wholeText.test(text) ? `${text}.0` : text
}

/** A count of things, rounded to a whole number; "--" for one that cannot be a count (negative or unreadable). */
export function showCount(value: number): string {
  return value < 0 || !readable(value) ? noFigure : showNumber(fixed(value, 0))
}
