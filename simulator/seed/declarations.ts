/*
 * Fills the declarations table with invented but repeatable trade. For each enterprise a plan of
 * years and daily rates is drawn, then a pool of buyers, then the lists of every day in those
 * years, which are inserted one by one. All draws for an enterprise come from one generator seeded
 * by its id, so their order matters: adding, removing or moving a draw changes everything drawn
 * after it for that enterprise, and leaves the others' draws alone.
 */
import type { Db } from '../db.ts'
import { Prng } from './prng.ts'
import type { SeededProvider } from './providers.ts'
import { cstEpoch, formatDateTime } from '../time.ts'

/** The inventory lists the enterprises declared: the dashboards' figures are sums over them. */
const SCHEMA = `
DROP TABLE IF EXISTS declarations;
CREATE TABLE declarations (
  id TEXT PRIMARY KEY, provider_id TEXT NOT NULL, trade_mode TEXT NOT NULL, declared_at TEXT NOT NULL,
  state TEXT NOT NULL, cleared INTEGER NOT NULL, price REAL NOT NULL, price_usd REAL NOT NULL,
  goods_name TEXT NOT NULL, goods_qty INTEGER NOT NULL, tax REAL NOT NULL,
  country TEXT, province TEXT, buyer_id TEXT, buyer_birth_year INTEGER
);
CREATE INDEX declarations_by_provider ON declarations (provider_id, trade_mode, declared_at);
`

export type TradeMode = '9610' | '1210'

const LAST_YEAR = 2027
const USD_RATE = 7.1
/** The composite rate of cross-border retail imports. */
const IMPORT_TAX_RATE = 0.091
const EXPORT_GOODS = ['陶瓷茶具套装', '真丝印花围巾', '不锈钢保温杯', '无线蓝牙耳机', '儿童益智积木', '护眼LED台灯', '天然橡胶瑜伽垫', '手工皮革钱包']
const IMPORT_GOODS = ['婴幼儿配方奶粉', '保湿修护面霜', '维生素C咀嚼片', '特级初榨橄榄油', '阿拉比卡咖啡豆', '声波电动牙刷', '智能手环']
/** Destination countries, the big markets more often. */
const COUNTRIES = ['502', '502', '502', '303', '303', '116', '116', '133', '304', '305', '601', '132', '112', '501', '344']
/** Buyers' provinces (GB/T 2260), the coastal ones more often. */
const PROVINCES = ['330000', '330000', '330000', '440000', '440000', '320000', '320000', '310000', '110000', '370000', '510000', '420000', '350000', '410000']

interface Buyer { id: string; birthYear: number; province: string }

/** Whole number of a day's lists around `rate`, fewer at the start of the year and more before the winter holidays. */
function listsOfDay(rng: Prng, rate: number, month: number): number {
  // With rate 1 and draws below 1, a day has at most 3 lists from October on, 1 in January and
  // February, and 2 in between.
  const season = month >= 10 ? 1.6 : month <= 2 ? 0.7 : 1
  return Math.floor(rng.next() * 2 * rate * season + rng.next() * 0.5)
}

function buyersOf(rng: Prng, providerId: string): Buyer[] {
  // A fixed pool of 240 lets the same buyer turn up in several lists. It is drawn for export-only
  // enterprises too, although only 1210 lists use it.
  return Array.from({ length: 240 }, (_, i) => ({
    id: `${providerId.slice(0, 6)}-${i}`,
    birthYear: rng.chance(0.1) ? rng.int(1950, 1972) : rng.int(1973, 2008),
    province: rng.pick(PROVINCES),
  }))
}

/** Only enterprises with an e-commerce role trade; each from a start year between 2021 and 2023,
 * some in one mode only, some pausing for a year, so that years differ and 2020 has no trade at all. */
function tradePlan(rng: Prng, provider: SeededProvider, types: readonly string[]): { rates: Record<TradeMode, number>; years: number[] } | null {
  if (!types.includes('EBC')) return null
  const start = rng.int(2021, 2023)
  // 0 stands for no pause, as it matches no year in the filter below. Start 2022 with pause 2024
  // leaves 2022, 2023, 2025, 2026 and 2027.
  const pause = rng.chance(0.3) ? rng.int(start + 1, 2025) : 0
  const exportOnly = provider.name.includes('出口') || provider.name.includes('鞋业')
  const importOnly = provider.name.includes('进口') || provider.name.includes('母婴')
  // A rate of 0 switches the mode off for good: the day loop then draws nothing for it.
  const rates = { '9610': importOnly ? 0 : 0.4 + rng.next(), '1210': exportOnly ? 0 : 0.4 + rng.next() * 1.2 }
  const years = Array.from({ length: LAST_YEAR - start + 1 }, (_, i) => start + i).filter((y) => y !== pause)
  return { rates, years }
}

type Row = Record<string, string | number | null>

function declarationsOf(provider: SeededProvider, types: readonly string[], nextId: () => number): Row[] {
  // Hashes the id into a number, so the same id gives the same trade on each run. Math.imul keeps
  // the product within 32 bits, where a plain multiplication would lose its low digits.
  const rng = new Prng([...provider.id].reduce((h, ch) => Math.imul(h ^ ch.charCodeAt(0), 16777619), 2166136261))
  const plan = tradePlan(rng, provider, types)
  if (!plan) return []
  const buyers = buyersOf(rng, provider.id)
  const rows: Row[] = []
  for (const year of plan.years) {
    for (let day = cstEpoch(year, 1, 1); day < cstEpoch(year + 1, 1, 1); day += 86400_000) {
      // The eight hours are added so that the UTC month read is China's: midnight of 1 March in
      // China is still 28 or 29 February in UTC.
      const month = new Date(day + 8 * 3600_000).getUTCMonth() + 1
      for (const mode of ['9610', '1210'] as const) {
        const n = plan.rates[mode] > 0 ? listsOfDay(rng, plan.rates[mode], month) : 0
        // The random time lies between 08:00 and 20:00, so a list stays within its own day.
        for (let k = 0; k < n; k++) rows.push(declaration(rng, provider, mode, day + rng.int(8 * 3600, 20 * 3600) * 1000, buyers, nextId()))
      }
    }
  }
  return rows
}

function declaration(rng: Prng, provider: SeededProvider, mode: TradeMode, at: number, buyers: readonly Buyer[], serial: number): Row {
  const roll = rng.next()
  // One roll decides: 0.05 is REJECTED in both modes, 0.07 is QUASHED for 1210 but RELEASED for
  // 9610.
  const state = roll < 0.06 ? 'REJECTED' : mode === '1210' && roll < 0.09 ? 'QUASHED' : 'RELEASED'
  // Whole units and cents are drawn apart and joined as an integer, so 450 and 37 give 450.37.
  const price = Math.round((mode === '9610' ? rng.int(300, 12000) : rng.int(80, 3000)) * 100 + rng.int(0, 99)) / 100
  const goods = mode === '9610' ? EXPORT_GOODS : IMPORT_GOODS
  const buyer = mode === '1210' ? rng.pick(buyers) : null
  const declaredAt = formatDateTime(at)
  // Properties are evaluated from top to bottom and several of them draw, so reordering them
  // changes the data. Serial 12 of a 9610 list in 2025 gets the id 29202025E000000012. For 1210, a
  // price of 100 carries a tax of 9.1.
  return {
    id: `2920${declaredAt.slice(0, 4)}${mode === '9610' ? 'E' : 'I'}${String(serial).padStart(9, '0')}`,
    provider_id: provider.id, trade_mode: mode, declared_at: declaredAt, state,
    cleared: mode === '9610' && state === 'RELEASED' && rng.chance(0.8) ? 1 : 0,
    price, price_usd: Math.round((price / USD_RATE) * 100) / 100,
    goods_name: rng.pick(goods), goods_qty: rng.int(1, mode === '9610' ? 40 : 6),
    tax: mode === '1210' ? Math.round(price * IMPORT_TAX_RATE * 100) / 100 : 0,
    country: mode === '9610' ? rng.pick(COUNTRIES) : null,
    province: buyer?.province ?? null, buyer_id: buyer?.id ?? null, buyer_birth_year: buyer?.birthYear ?? null,
  }
}

/** Recreates the declarations of every seeded enterprise, from its own seed so the other seeds do not shift them. */
export function seedDeclarations(db: Db, providers: readonly SeededProvider[]): void {
  db.exec(SCHEMA)
  const insert = db.prepare(`INSERT INTO declarations (id, provider_id, trade_mode, declared_at, state, cleared, price, price_usd,
    goods_name, goods_qty, tax, country, province, buyer_id, buyer_birth_year) VALUES (@id, @provider_id, @trade_mode, @declared_at,
    @state, @cleared, @price, @price_usd, @goods_name, @goods_qty, @tax, @country, @province, @buyer_id, @buyer_birth_year)`)
  // Counted across all enterprises, not restarted for each, because the number is what keeps the
  // primary key unique.
  let serial = 0
  for (const provider of providers) {
    const types = JSON.parse(String(provider.row.types)) as string[]
    for (const row of declarationsOf(provider, types, () => ++serial)) insert.run(row)
  }
}
