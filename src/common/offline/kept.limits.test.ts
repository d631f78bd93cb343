/*
 * Runs the eviction rule on small made-up indexes, with a cap of 100 bytes and an age limit of 30
 * days, and compares the dropped keys in order.
 */
import { describe, expect, it } from 'vitest'
import { evictions, type KeptIndex } from './kept.limits'

const day = 24 * 60 * 60 * 1000
const limits = { maxBytes: 100, maxAgeMs: 30 * day }
const now = 100 * day

const entry = (ageDays: number, bytes: number) => ({ at: now - ageDays * day, bytes })

describe('evictions', () => {
  // Age goes first, then size from the oldest on. With 90, 20 and 20 bytes the total is 130;
  // dropping old leaves 110, dropping mid 90. In the aged case 80 bytes go by age, and the
  // remaining 60 + 30 fit, so b stays.
  it.each<[string, KeptIndex, string[]]>([
    ['keeps everything within both limits', { a: entry(1, 40), b: entry(2, 60) }, []],
    ['drops what is older than the age limit', { a: entry(31, 10), b: entry(29, 10) }, ['a']],
    ['keeps an entry exactly at the age limit', { a: entry(30, 10) }, []],
    ['drops the oldest until the rest fits the cap', { new: entry(1, 50), mid: entry(2, 40), old: entry(3, 30) }, ['old']],
    ['drops several old ones for one large new one', { new: entry(0, 90), mid: entry(2, 20), old: entry(3, 20) }, ['old', 'mid']],
    ['counts an aged-out entry once, not again for the cap', { aged: entry(40, 80), a: entry(1, 60), b: entry(2, 30) }, ['aged']],
    ['drops even the newest when it alone is past the cap', { huge: entry(0, 101) }, ['huge']],
  ])('%s', (_, index, dropped) => {
    expect(evictions(index, now, limits)).toEqual(dropped)
  })
})
