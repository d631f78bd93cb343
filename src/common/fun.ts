/** Divides, giving 0 where the quotient is not a finite number (a zero divisor). */
function divide(dividend: number, divisor: number): number {
  const quotient = dividend / divisor
  return Number.isFinite(quotient) ? quotient : 0
}

const hexText = /^[0-9a-f]+$/i

/** A colour text from data ("#B8C2D2", "B8C2D2", "#80B8C2D2" as alpha first) as a CSS colour:
 * "#RRGGBB" when opaque, else "rgba(…)". A text that is not hexadecimal throws. */
export function toColor(text: string): string {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '')
  if (!hexText.test(digits)) throw new Error(`not a colour: "${text}"`)
  const argb = Number(BigInt(`0x${digits}`) & 0xffffffffn)
  const [alpha, red, green, blue] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff) as [number, number, number, number]
  if (alpha === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`
}

export const Fun = { divide, getColor: toColor }
