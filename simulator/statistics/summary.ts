/*
 * Builds the two sheets of the comprehensive summary as plain rows, leaving the writing of a file
 * to others. Figures come from districtStatistics per district, trade mode and range, and `sum`
 * folds them into one set of totals. `row` then sets imports and exports side by side in the order
 * of HEADER, so the two must change together.
 */
import type { District } from './districts.ts'
import { districtStatistics, type DistrictStatistics, type StatisticsMode } from './figures.ts'
import { monthText, type Month } from './months.ts'
import type { Sheet } from './workbook.ts'

interface ModeTotals { count: number; priceCny: number; priceUsd: number }

const round2 = (value: number): number => Math.round(value * 100) / 100

function sum(figures: readonly DistrictStatistics[]): ModeTotals {
  // Rounding after each addition keeps binary drift out of the running total: 0.1 + 0.2 is stored
  // as 0.3.
  return figures.reduce((t, d) => ({ count: t.count + d.count, priceCny: round2(t.priceCny + d.priceCny), priceUsd: round2(t.priceUsd + d.priceUsd) }),
    { count: 0, priceCny: 0, priceUsd: 0 })
}

const row = (imports: ModeTotals, exports: ModeTotals): number[] =>
  [imports.count, imports.priceCny, imports.priceUsd, exports.count, exports.priceCny, exports.priceUsd]

const HEADER = ['进口1210清单量', '进口1210金额（人民币）', '进口1210金额（美元）', '出口9710清单量', '出口9710金额（人民币）', '出口9710金额（美元）']

/** The comprehensive summary of a range of months: the region month by month, then each district over the range. */
export function summarySheets(districts: readonly District[], months: readonly Month[], latest: Month): Sheet[] {
  const region = (mode: StatisticsMode, range: readonly Month[]): ModeTotals => sum(districts.map((d) => districtStatistics(d, mode, range, latest)))
  // A list of one lets `sum` strip the figures down to the three totals.
  const district = (d: District, mode: StatisticsMode): ModeTotals => sum([districtStatistics(d, mode, months, latest)])
  return [
    {
      name: '按月汇总',
      header: ['月份', ...HEADER],
      rows: [
        ...months.map((m) => [monthText(m), ...row(region('1210', [m]), region('9710', [m]))]),
        ['合计', ...row(region('1210', months), region('9710', months))],
      ],
    },
    { name: '按区县汇总', header: ['区县', '区县代码', ...HEADER], rows: districts.map((d) => [d.name, d.code, ...row(district(d, '1210'), district(d, '9710'))]) },
  ]
}
