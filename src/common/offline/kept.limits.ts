/** How much the kept answers may hold, and for how long. */
export interface KeptLimits {
  /** @default 5 MB */
  maxBytes: number
  /** @default 30 days */
  maxAgeMs: number
}

export const keptLimits: KeptLimits = { maxBytes: 5 * 1024 * 1024, maxAgeMs: 30 * 24 * 60 * 60 * 1000 }

/** When an answer arrived and how many bytes it takes, by its key. */
export type KeptIndex = Record<string, { at: number; bytes: number }>

/** The keys to drop: every entry past the age limit, then the oldest until the rest fits the size cap. */
export function evictions(index: KeptIndex, now: number, limits: KeptLimits = keptLimits): string[] {
  const entries = Object.entries(index).sort(([, a], [, b]) => a.at - b.at)
  const dropped = entries.filter(([, entry]) => now - entry.at > limits.maxAgeMs).map(([key]) => key)
  let total = entries.reduce((sum, [key, entry]) => (dropped.includes(key) ? sum : sum + entry.bytes), 0)
  for (const [key, entry] of entries) {
    if (total <= limits.maxBytes) break
    if (dropped.includes(key)) continue
    dropped.push(key)
    total -= entry.bytes
  }
  return dropped
}
