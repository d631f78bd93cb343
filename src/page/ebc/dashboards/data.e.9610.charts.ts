import { countryNames } from '@/common/code.country'
import type { ChartData, ChartRow } from '@/components/charts'
import { monthPoints, num, shareOf, tenThousand, tenThousandText, top5Rows, yuan } from './dashboard.charts'
import type { DataModel, DataE9610Model } from '@/model/dashboard'

const amountsByMonth = (entries: readonly DataModel[]): ChartData[] => monthPoints(entries, (entry) => tenThousand(num(entry.price)), 0)

/** The months of this and last year as areas, 0 where a month has no entry. */
export function oldContrast(data: DataE9610Model): { thisYear: ChartData[]; lastYear: ChartData[] } {
  return { thisYear: amountsByMonth(data.year.value), lastYear: amountsByMonth(data.oldYear.value) }
}

export const newReleaseRows = (data: DataE9610Model): ChartRow[] =>
  top5Rows(data.newInvtList.value, (entry) => ({ id: entry.id.valueDef(''), price: yuan(entry) }))

export const goodsRows = (data: DataE9610Model): ChartRow[] =>
  top5Rows(data.goodsTop5.value, (entry) => ({ id: entry.id.valueDef(''), count: num(entry.total), price: yuan(entry) }))

/** Goods per month as columns; a month without an entry has none. */
export const goodsTrend = (data: DataE9610Model): ChartData[] => monthPoints(data.goodsList.value, (entry) => num(entry.total))

export interface CountryEntry { name: string; amount: string; share: number }

/** Always five: the country's name (or the rank when unknown), its amount and its share of the year's amount. */
export function countryEntries(data: DataE9610Model): CountryEntry[] {
  const total = num(data.invtPrice)
  return Array.from({ length: 5 }, (_, i) => {
    const entry = data.country.value[i]
    if (!entry) return { name: String(i + 1), amount: '0万元', share: 0 }
    const price = num(entry.price)
    return { name: countryNames.get(entry.id.valueDef('')) ?? String(i + 1), amount: tenThousandText(price), share: shareOf(price, total) }
  })
}

/** Cleared lists and those not yet cleared. */
export function efficiency(data: DataE9610Model): { cleared: number; uncleared: number } {
  const cleared = num(data.ceb899.value.total)
  return { cleared, uncleared: num(data.invtCount) - cleared }
}
