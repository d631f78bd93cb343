import { DoubleStyled, showCount, showNumber } from '@/common/extend/double'
import { Fun } from '@/common/fun'
import type { ChartData, ChartRow } from '@/components/charts'
import { monthPoints, num, shareOf, tenThousand, top5Rows } from './dashboard.charts'
import type { DataCeb800Model, DataI1210Model, DataModel } from '@/model/dashboard'

/** Today's released lists over all of today's lists, as a percentage; 0 when there are none. */
export const releaseRate = (ceb800: DataCeb800Model): number => shareOf(num(ceb800.count), num(ceb800.allCount))

/** Amounts per month as columns in ten thousands; a month without an entry has none. */
export const trendColumns = (data: DataI1210Model): ChartData[] => monthPoints(data.year.value, (entry) => tenThousand(num(entry.price)))

/** Consumers per month as columns. */
export const consumerColumns = (data: DataI1210Model): ChartData[] => monthPoints(data.userListCount.value, (entry) => num(entry.total))

/** The first five provinces; a code that is not a province's leaves the name empty. */
export const provinceRows = (data: DataI1210Model, nameOf: (code: string) => string | null): ChartRow[] =>
  top5Rows(data.area.value, (entry) => ({
    id: nameOf(entry.id.valueDef('')) ?? '',
    price: DoubleStyled.priceToTenThousand(num(entry.price)),
    total: num(entry.total),
  }))

/** The amount per consumer; 0 without consumers. */
export const perConsumer = (data: DataI1210Model): number => Fun.divide(num(data.invtPrice), num(data.userCount))

const AGE_BOUNDS = [0, 21, 31, 41, 51, 9999] as const
const AGE_COLORS = ['#436DFC', '#68B7F9', '#9F67EE', '#FEAF48', '#2CB799'] as const

/** The group of an age: the group whose bounds hold it; null below 0 (a birth year still to come) and from 9999. */
export function ageGroupOf(age: number): number | null {
  const above = AGE_BOUNDS.findIndex((bound) => bound > age)
  return age >= 0 && above > 0 ? above - 1 : null
}

/** Five age groups of consumers in `referenceYear`, each with its colour and its share of all consumers. */
export function ageGroups(age: readonly DataModel[], userCount: number, referenceYear: number): ChartData[] {
  const counts = AGE_COLORS.map(() => 0)
  for (const entry of age) {
    const birthYear = Number.parseInt(entry.id.valueDef('0'), 10)
    const group = ageGroupOf(referenceYear - (Number.isNaN(birthYear) ? 0 : birthYear))
    if (group !== null) counts[group] = (counts[group] ?? 0) + num(entry.total)
  }
  return counts.map((count, k) => {
    const low = AGE_BOUNDS[k] ?? 0
    const x = k < AGE_COLORS.length - 1 ? `${low}-${(AGE_BOUNDS[k + 1] ?? 0) - 1}岁` : `${low}岁以上`
    const share = DoubleStyled.fixed(Fun.divide(count, userCount) * 100, 1)
    return { x, y: count, color: Fun.getColor(AGE_COLORS[k] ?? '#436DFC'), text: `${showNumber(share)}%` }
  })
}

/** A counting figure with its fraction cut off; "--" for one that cannot be a count. */
export const wholeFigure = (v: number): string => showCount(Math.trunc(v))

/** A counting amount of yuan in ten thousands, two decimals. */
export const tenThousandFigure = (v: number): string => showNumber(DoubleStyled.priceToTenThousand(v))
