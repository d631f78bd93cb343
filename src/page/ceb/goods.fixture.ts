import type { JsonObject } from '@/model/model'

let next = 0

/** A goods record as the platform sends it, every field a list card needs, overridable. */
export function goods(fields: JsonObject = {}): JsonObject {
  next++
  return {
    id: `g${next}`, createTime: '2025-03-07 10:20:00', updateTime: '2025-03-07 10:20:00', itemNo: `CF25${100000 + next}`,
    ebcCode: '3301960001', ebcName: '星帆电商', name: `澄帆保湿面霜${next}`, code: '6901234567890', type: 'I',
    hsCode: '3304990099', country: '142', qty1: 2, qty2: 1.5, unit: '142', unit1: '035', unit2: '142',
    message: null, deleted: false, state: 'CONDUCT', ...fields,
  }
}

/** One page of a list answer: `offset` is where it ends within `count`. */
export function page(list: JsonObject[], { count = list.length, offset = list.length } = {}): JsonObject {
  return { page: { page: 1, count, show: 10, pages: Math.ceil(count / 10), offset }, list }
}
