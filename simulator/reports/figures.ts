import { Prng } from '../seed/prng.ts'

/** One inventory list of a month, as a report's row shows it. */
export interface ListRow {
  invtNo: string
  buyer: string
  goodsCount: number
  priceCny: number
  priceUsd: number
  day: number
}

export interface Figures { count: number; goodsCount: number; priceCny: number; priceUsd: number }

const USD_RATE = 7.1
const BUYERS = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '赵**', '黄**', '周**', '吴**']

const round2 = (n: number): number => Math.round(n * 100) / 100

/** FNV-1a, so a month's lists are the same on every order. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193)
  return h >>> 0
}

/** The inventory lists an enterprise declared in a month ("yyyy-MM") under a trade mode. */
export function monthLists(providerId: string, month: string, tradeMode: string): ListRow[] {
  const rng = new Prng(hash(`${providerId}|${month}|${tradeMode}`))
  const count = rng.int(120, 290)
  return Array.from({ length: count }, (_, i) => {
    const priceCny = round2(rng.int(3_000, 260_000) / 100)
    return {
      invtNo: `${month.replace('-', '')}${tradeMode}${String(i + 1).padStart(6, '0')}`,
      buyer: rng.pick(BUYERS),
      goodsCount: rng.int(1, 6),
      priceCny,
      priceUsd: round2(priceCny / USD_RATE),
      day: rng.int(1, 28),
    }
  })
}

export function figuresOf(rows: readonly ListRow[]): Figures {
  return rows.reduce<Figures>((sum, row) => ({
    count: sum.count + 1,
    goodsCount: sum.goodsCount + row.goodsCount,
    priceCny: round2(sum.priceCny + row.priceCny),
    priceUsd: round2(sum.priceUsd + row.priceUsd),
  }), { count: 0, goodsCount: 0, priceCny: 0, priceUsd: 0 })
}

/** The months from `start` to `end` ("yyyy-MM"), both included. */
export function monthsBetween(start: string, end: string): string[] {
  const [sy, sm] = start.split('-').map(Number)
  const [ey, em] = end.split('-').map(Number)
  const months: string[] = []
  for (let y = sy, m = sm; y * 12 + m <= ey * 12 + em; m === 12 ? (y++, m = 1) : m++) months.push(`${y}-${String(m).padStart(2, '0')}`)
  return months
}
