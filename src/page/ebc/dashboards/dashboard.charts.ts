import { DoubleStyled, showNumber, type Figure } from '@/common/extend/double'
import { Fun } from '@/common/fun'
import type { ChartData, ChartRow } from '@/components/charts'
import { percent } from '@/components/charts/chart.charts'
import type { DataModel } from '@/model/dashboard'

/** A number field's value; a missing one counts as 0. */
export const num = (field: { valueDef(fallback: number): number }): number => field.valueDef(0)

/** The month of an "yyyy-MM" key: the whole number after the first "-"; null when there is none from 1 to 12. */
export function monthOf(id: string | null): number | null {
  const after = id?.split('-')[1]
  const month = after !== undefined && /^\d+$/.test(after) ? Number(after) : NaN
  return month >= 1 && month <= 12 ? month : null
}

/**
 * Twelve points "1月" to "12月" from entries keyed by month, a later entry of a month replacing an earlier one;
 * a month without an entry takes `missing` (0 for a line that stays drawn, undefined for no column).
 */
export function monthPoints(entries: readonly DataModel[], value: (entry: DataModel) => number, missing?: 0): ChartData[] {
  const byMonth = new Map<number, number>()
  for (const entry of entries) {
    const month = monthOf(entry.id.valueDef(''))
    if (month !== null) byMonth.set(month, value(entry))
  }
  return Array.from({ length: 12 }, (_, i) => ({ x: `${i + 1}月`, y: byMonth.get(i + 1) ?? missing }))
}

/** An amount in ten thousands, as the number charts draw. */
export const tenThousand = (price: number): number => DoubleStyled.priceToTenThousand(price).value

/** The first five entries in the order given, each as a table row. */
export function top5Rows(entries: readonly DataModel[], row: (entry: DataModel) => ChartRow): ChartRow[] {
  return entries.slice(0, 5).map(row)
}

/** Yuan with two decimals, in the one text form of figures. */
export const yuan = (entry: DataModel): Figure => DoubleStyled.fixed(num(entry.price), 2)

/** A part of a whole as a percentage kept within 0..100; 0 when the whole is 0. */
export const shareOf = (part: number, whole: number): number => percent(Fun.divide(part, whole) * 100)

/** "12.35万元" from yuan. */
export const tenThousandText = (price: number): string => `${showNumber(DoubleStyled.priceToTenThousand(price))}万元`
