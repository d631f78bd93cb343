import type { SimContext } from '../context.ts'
import { invalid } from '../envelope.ts'
import { seededDistricts, manyDistricts, type District } from './districts.ts'

/** A crowded region one test account sees: how many districts, and optionally how many entries each breaks into. */
export interface DistrictCrowd { districts: number; entries?: number }

/** The most either count may be: enough for the long-list checks, bounded so one request stays cheap to answer. */
const MOST = 5000

// Per simulator, by user id: a reseed makes new users, so a crowd never outlives its account.
const crowds = new WeakMap<SimContext, Map<string, DistrictCrowd>>()

const isCount = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 1 && Number(value) <= MOST

/** Checks a crowd as posted to /__sim/districts. */
export function parseCrowd(input: Record<string, unknown>): DistrictCrowd {
  const { count, entries } = input
  const errors: Record<string, string> = {}
  if (!isCount(count)) errors.count = `count 必须是 1 到 ${MOST} 的整数`
  if (entries !== undefined && !isCount(entries)) errors.entries = `entries 必须是 1 到 ${MOST} 的整数`
  if (Object.keys(errors).length > 0) throw invalid(errors)
  return { districts: count as number, ...(entries === undefined ? {} : { entries: entries as number }) }
}

export function crowdFor(ctx: SimContext, userId: string, crowd: DistrictCrowd): void {
  const table = crowds.get(ctx) ?? new Map<string, DistrictCrowd>()
  crowds.set(ctx, table)
  table.set(userId, crowd)
}

/** The districts the user's statistics cover, and the breadth of each breakdown (the district's own when unset). */
export function districtsFor(ctx: SimContext, userId: string): { districts: District[]; breadth?: number } {
  const crowd = crowds.get(ctx)?.get(userId)
  if (!crowd) return { districts: seededDistricts(ctx.db) }
  return { districts: manyDistricts(crowd.districts), ...(crowd.entries === undefined ? {} : { breadth: crowd.entries }) }
}
