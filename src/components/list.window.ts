/** Where each item starts when they are stacked: `tops[i]` is item i's top, `tops[n]` the height of all n. */
export function runningTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1)
  tops[0] = 0
  heights.forEach((height, i) => { tops[i + 1] = (tops[i] ?? 0) + height })
  return tops
}

/** The first index whose item ends below `y`: a binary search over `tops`. */
function firstEndingBelow(tops: readonly number[], y: number): number {
  let low = 0
  let high = tops.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if ((tops[mid + 1] ?? 0) > y) high = mid
    else low = mid + 1
  }
  return low
}

/** The half-open index range `[start, end)` of the items that reach into the band from `from` to `to`. */
export function windowOf(tops: readonly number[], from: number, to: number): { start: number; end: number } {
  const count = tops.length - 1
  if (count <= 0 || to <= from) return { start: 0, end: 0 }
  const start = firstEndingBelow(tops, from)
  let end = start
  while (end < count && (tops[end] ?? 0) < to) end++
  return { start, end }
}
