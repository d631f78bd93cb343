/*
 * Reads goods records page by page and changes their state. searchGoods turns the filter into one
 * WHERE text with a parameter list, runs it once for the count and once for the page, and passes
 * the rows through goodsJson. Deleted rows are hidden from searches and reported by unknownGoods,
 * but setGoodsState does not test the flag.
 */
import type { Db } from '../db.ts'
import { PAGE_SIZE } from '../paging.ts'
import type { ListResult } from './providers.ts'

/** JSON key → column, in the record's key order after id, createTime and updateTime. */
const FIELDS: readonly [string, string][] = [
  ['itemNo', 'item_no'], ['ebcCode', 'ebc_code'], ['ebcName', 'ebc_name'], ['name', 'name'], ['enName', 'en_name'],
  ['gmodel', 'gmodel'], ['brand', 'brand'], ['ownerName', 'owner_name'], ['ownerCode', 'owner_code'], ['code', 'code'],
  ['url', 'url'], ['itemDescribe', 'item_describe'], ['type', 'type'], ['hsCode', 'hs_code'], ['country', 'country'],
  ['qty1', 'qty1'], ['qty2', 'qty2'], ['unit', 'unit'], ['unit1', 'unit1'], ['unit2', 'unit2'],
  ['notifyUrl', 'notify_url'], ['image', 'image'], ['message', 'message'],
]

type GoodsRow = Record<string, string | number | null>

export function goodsJson(row: GoodsRow): Record<string, unknown> {
  const json: Record<string, unknown> = { id: row.id, createTime: row.create_time, updateTime: row.update_time }
  for (const [key, column] of FIELDS) json[key] = row[column]
  json.deleted = row.deleted === 1
  json.state = row.state
  return json
}

export interface GoodsFilter {
  states: string[]
  itemNo?: string
  name?: string
  type?: string
  providerName?: string
  /** The first and last month, each as a day of it ("yyyy-MM-dd"), both months whole. */
  dates?: [string, string]
}

export function searchGoods(db: Db, filter: GoodsFilter, offset: number): ListResult {
  // Each clause with a ? must push its value in the same step, since placeholders are filled by
  // position. An empty filter part adds nothing, so no states means any state.
  const clauses = ['deleted = 0']
  const params: string[] = []
  if (filter.states.length > 0) {
    clauses.push(`state IN (${filter.states.map(() => '?').join(', ')})`)
    params.push(...filter.states)
  }
  const contains: [string | undefined, string][] = [[filter.itemNo, 'item_no'], [filter.name, 'name'], [filter.providerName, 'ebc_name']]
  for (const [value, column] of contains) {
    // instr takes % and _ literally, unlike LIKE.
    if (value) { clauses.push(`instr(lower(${column}), lower(?)) > 0`); params.push(value) }
  }
  if (filter.type) { clauses.push('type = ?'); params.push(filter.type) }
  if (filter.dates) {
    // the platform filters by month: the app sends each month's first day
    clauses.push('substr(create_time, 1, 7) BETWEEN ? AND ?')
    // 2025-03-01 and 2025-05-20 become 2025-03 and 2025-05, so a record of 31 May is still
    // included.
    params.push(...filter.dates.map((day) => day.slice(0, 7)))
  }
  const where = `WHERE ${clauses.join(' AND ')}`
  const count = (db.prepare(`SELECT COUNT(*) AS n FROM goods ${where}`).get(...params) as { n: number }).n
  // id breaks ties in create_time; without it, rows created at the same time could repeat or go
  // missing between pages.
  const rows = db.prepare(`SELECT * FROM goods ${where} ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, PAGE_SIZE, offset) as GoodsRow[]
  return { count, list: rows.map(goodsJson) }
}

/** The ids among `ids` that name no record. */
export function unknownGoods(db: Db, ids: readonly string[]): string[] {
  const known = db.prepare('SELECT 1 FROM goods WHERE id = ? AND deleted = 0')
  // The input's order and duplicates are kept.
  return ids.filter((id) => known.get(id) === undefined)
}

export function setGoodsState(db: Db, ids: readonly string[], state: string, message: string | null, updateTime: string): void {
  const update = db.prepare('UPDATE goods SET state = ?, message = ?, update_time = ? WHERE id = ?')
  // One transaction, so a failure leaves no id changed. An id without a row updates nothing and
  // raises no error, and a null message clears the earlier one.
  db.transaction(() => { for (const id of ids) update.run(state, message, updateTime, id) })()
}
