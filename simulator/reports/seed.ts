/*
 * Places a fixed set of orders through the store, so seeded records are generated in the same way
 * as later ones. The store runs it while reseeding and finishes the orders right afterwards.
 */
import type { Db } from '../db.ts'
import { cstEpoch } from '../time.ts'
import type { ReportStore } from './store.ts'

interface Enterprise { id: string; name: string }

const boundTo = (db: Db, account: string): Enterprise[] => db.prepare(`SELECT providers.id, providers.name FROM providers
  JOIN user_providers ON user_providers.provider_id = providers.id JOIN users ON users.id = user_providers.user_id
  WHERE users.account_key = ? ORDER BY user_providers.ordinal`).all(account) as Enterprise[]

/** A few finished reports and proofs for the development enterprises, dated in autumn 2025. */
export function seedReports(db: Db, store: ReportStore): void {
  const enterprises = boundTo(db, 'enterprise').slice(0, 2)
  // The Map drops enterprises bound to both accounts, keeping the place of their first appearance,
  // before the list is cut to three.
  const customsView = [...new Map([...enterprises, ...boundTo(db, 'admin')].map((e) => [e.id, e])).values()].slice(0, 3)
  // A readyAt of 0 makes the order due at the very next batch, whatever the clock says.
  const ordered = (day: number, hour: number): { orderedAt: number; readyAt: number; fails: boolean } =>
    ({ orderedAt: cstEpoch(2025, 10, day, hour), readyAt: 0, fails: false })
  enterprises.forEach((e, i) => {
    // The index k shifts the order day: August is ordered on the 3rd and September on the 4th, so
    // September lists first.
    for (const [k, month] of ['2025-08', '2025-09'].entries()) {
      store.orderReport({ providerId: e.id, enterprise: e.name, channel: 'WEB', month, ieFlag: 'I', tradeMode: 'CEB1210', ...ordered(3 + k, 9 + i) })
    }
  })
  customsView.forEach((e, i) => {
    store.orderReport({ providerId: e.id, enterprise: e.name, channel: 'CEB', month: '2025-09', ieFlag: 'I', tradeMode: 'CEB1210', ...ordered(8, 10 + i) })
  })
  const [first] = enterprises
  if (!first) return
  store.orderProof({ providerId: first.id, enterprise: first.name, startMonth: '2024-03', endMonth: '2025-02', tradeMode: '1210', ieFlag: 'I', kind: 1, ...ordered(12, 15) })
  store.orderProof({ providerId: first.id, enterprise: first.name, startMonth: '2024-10', endMonth: '2025-09', tradeMode: '9710', ieFlag: 'E', kind: 2, ...ordered(14, 11) })
}
