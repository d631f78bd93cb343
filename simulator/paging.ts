import { invalid } from './envelope.ts'

export const PAGE_SIZE = 10

export interface PageJson { page: number; count: number; show: number; pages: number; offset: number }

/** "offset" of a list request: absent means 0. */
export function parseOffset(value: string | undefined): number {
  if (value === undefined || value === '') return 0
  if (!/^\d+$/.test(value)) throw invalid({ offset: 'offset 必须是非负整数' })
  return Number(value)
}

/** The page of an answer: "offset" is the position just after its last record. */
export function pageOf(offset: number, count: number, delivered: number): PageJson {
  return {
    page: Math.floor(offset / PAGE_SIZE) + 1,
    count,
    show: PAGE_SIZE,
    pages: Math.ceil(count / PAGE_SIZE),
    offset: offset + delivered,
  }
}
