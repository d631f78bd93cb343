import type { Composition } from './heap.snapshot.ts'

const kb = (bytes: number): string => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KB`

/** The entries of `later` that grew most over `earlier`, largest first, those under `least` bytes left out. */
function grown(earlier: Map<string, number>, later: Map<string, number>, least: number): [string, number][] {
  return [...later].map(([key, bytes]): [string, number] => [key, bytes - (earlier.get(key) ?? 0)])
    .filter(([, bytes]) => Math.abs(bytes) >= least).sort((a, b) => b[1] - a[1])
}

const bytesOf = (parts: Composition): Map<string, number> => new Map([...parts].map(([type, part]) => [type, part.bytes]))

/**
 * What grew from the first close to the last, by node type, the one that grew most with its share of `usedGrowth`
 * (the V8 heap's) and its largest names: V8's compiled code and type feedback are of type `code`, hidden classes
 * `object shape`, Blink's own objects (outside the V8 heap) `native`.
 */
export function growthByType(first: Composition, last: Composition, usedGrowth: number): string {
  const types = grown(bytesOf(first), bytesOf(last), 1024)
  const [top, ...others] = types
  if (!top) return 'nothing over 1 KB'
  const [type, bytes] = top
  const names = grown(first.get(type)?.byName ?? new Map(), last.get(type)?.byName ?? new Map(), 10 * 1024).slice(0, 4)
    .map(([name, grownBy]) => `${name.replace(/^system \/ /, '')} ${kb(grownBy)}`)
  const share = usedGrowth > 0 ? [`${Math.round((bytes / usedGrowth) * 100)} % of the V8 heap's growth`] : []
  const detail = [...share, ...names].join(', ')
  return [`${type} ${kb(bytes)}${detail ? ` (${detail})` : ''}`, ...others.map(([name, grownBy]) => `${name} ${kb(grownBy)}`)].join('; ')
}
