import { Prng } from '../seed/prng.ts'
import type { District } from './districts.ts'
import { monthIndex, type Month } from './months.ts'

/** The trade modes with district statistics: bonded import and business-to-business export. */
export type StatisticsMode = '1210' | '9710'

interface Category { name: string; code: string | null; price: number }

// Amounts per inventory in yuan: retail parcels for bonded import, whole consignments for B2B export.
const CATEGORIES: Record<StatisticsMode, readonly Category[]> = {
  '1210': [
    { name: '婴幼儿配方奶粉', code: '1901101010', price: 420 },
    { name: '面部护肤品', code: '3304990099', price: 380 },
    { name: '保健营养品', code: '2106909090', price: 260 },
    { name: '宠物食品', code: '2309109000', price: 190 },
    { name: '洗发护发用品', code: '3305100000', price: 120 },
    { name: '进口休闲零食', code: '1905901000', price: 85 },
    { name: '其他商品', code: null, price: 150 },
  ],
  '9710': [
    { name: '针织服装', code: '6110200090', price: 36_000 },
    { name: '家用电器', code: '8516609000', price: 82_000 },
    { name: '鞋靴', code: '6404199000', price: 41_000 },
    { name: '灯具照明', code: '9405409000', price: 27_000 },
    { name: '箱包', code: '4202920000', price: 33_000 },
    { name: '小五金工具', code: '8205590000', price: 19_000 },
    { name: '其他商品', code: null, price: 24_000 },
  ],
}

/** Yuan per US dollar, fixed so that both currencies tell the same story. */
const CNY_PER_USD = 7.1

const seedOf = (...parts: number[]): number => parts.reduce((hash, part) => Math.imul(hash ^ part, 0x01000193) >>> 0, 0x811c9dc5)

/** Amounts in fen (integers), so that sums are exact; yuan and dollars only at the edge. */
interface Fen { count: number; cny: number; usd: number }

const none: Fen = { count: 0, cny: 0, usd: 0 }
const add = (a: Fen, b: Fen): Fen => ({ count: a.count + b.count, cny: a.cny + b.cny, usd: a.usd + b.usd })

/** One line of a district's breakdown: its category, and the series its figures are drawn from. */
interface Line { category: number; series: number }

function monthFigures(district: number, mode: StatisticsMode, { category, series }: Line, month: number, latest: number): Fen {
  if (month > latest) return none
  // a steady size per district and line, growing a little each year, with some monthly noise
  const size = new Prng(seedOf(district, Number(mode), series)).int(40, 400)
  const rng = new Prng(seedOf(district, Number(mode), series, month))
  const growth = 1 + 0.08 * (Math.floor(month / 12) - 2020)
  const count = Math.max(1, Math.round(size * growth * (0.75 + rng.next() * 0.5)))
  const cny = Math.round(count * CATEGORIES[mode][category].price * (0.85 + rng.next() * 0.3) * 100)
  return { count, cny, usd: Math.round(cny / CNY_PER_USD) }
}

function rangeFigures(district: number, mode: StatisticsMode, line: Line, months: readonly Month[], latest: number, shift: number): Fen {
  return months.reduce((sum, m) => add(sum, monthFigures(district, mode, line, monthIndex(m) + shift, latest)), none)
}

/** The categories a district trades in: most of them, at least three, the same for every range. */
function categoriesOf(district: number, mode: StatisticsMode): Line[] {
  const rng = new Prng(seedOf(district, Number(mode)))
  const picked = CATEGORIES[mode].map((_, i) => i).filter(() => rng.chance(0.7))
  return (picked.length >= 3 ? picked : [0, 1, 2]).map((category) => ({ category, series: category }))
}

/** `breadth` lines going round the categories, each with figures of its own, numbered once the names repeat. */
const linesOf = (mode: StatisticsMode, breadth: number): Line[] =>
  Array.from({ length: breadth }, (_, series) => ({ category: series % CATEGORIES[mode].length, series }))

function lineName(mode: StatisticsMode, { category, series }: Line): string {
  const round = Math.floor(series / CATEGORIES[mode].length)
  return round === 0 ? CATEGORIES[mode][category].name : `${CATEGORIES[mode][category].name} ${round + 1}`
}

const units = (fen: number): number => fen / 100
const round2 = (value: number): number => Math.round(value * 100) / 100

/** Year-on-year change in per cent, in the currency the trade mode is counted in; 0 without a base. */
function increase(mode: StatisticsMode, now: Fen, before: Fen): number {
  const [current, old] = mode === '1210' ? [now.cny, before.cny] : [now.usd, before.usd]
  return old === 0 ? 0 : round2(((current - old) / old) * 100)
}

function amounts(mode: StatisticsMode, now: Fen, before: Fen) {
  return {
    count: now.count,
    priceCny: units(now.cny), priceUsd: units(now.usd),
    oldPriceCny: units(before.cny), oldPriceUsd: units(before.usd),
    increase: increase(mode, now, before),
  }
}

export interface StatisticsEntry {
  name: string; code?: string; count: number; priceCny: number; priceUsd: number; districtName: string; district: number
  oldPriceCny: number; oldPriceUsd: number; increase: number
}

export interface DistrictStatistics {
  district: number; name: string; count: number; priceCny: number; priceUsd: number; oldPriceCny: number
  list: StatisticsEntry[]; increase: number; oldPriceUsd: number
}

/**
 * A district's figures for the months, broken down by category, beside the same months a year before.
 * Months after `latest` (the current month) have no trade yet. An entry of no single customs code has no "code".
 * With `breadth`, the breakdown has that many entries instead of the district's own categories.
 */
export function districtStatistics(district: District, mode: StatisticsMode, months: readonly Month[], latest: Month, breadth?: number): DistrictStatistics {
  const last = monthIndex(latest)
  let total = none
  let totalBefore = none
  const lines = breadth === undefined ? categoriesOf(district.code, mode) : linesOf(mode, breadth)
  const list = lines.map((line): StatisticsEntry => {
    const now = rangeFigures(district.code, mode, line, months, last, 0)
    const before = rangeFigures(district.code, mode, line, months, last, -12)
    total = add(total, now)
    totalBefore = add(totalBefore, before)
    const { code } = CATEGORIES[mode][line.category]
    return { name: lineName(mode, line), ...(code === null ? {} : { code }), ...amounts(mode, now, before), districtName: district.name, district: district.code }
  })
  const { count, priceCny, priceUsd, oldPriceCny, oldPriceUsd, increase: change } = amounts(mode, total, totalBefore)
  return { district: district.code, name: district.name, count, priceCny, priceUsd, oldPriceCny, list, increase: change, oldPriceUsd }
}
