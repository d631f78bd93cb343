/** mulberry32: a small seeded generator, so every seeding gives the same data. */
export class Prng {
  private state: number

  constructor(seed: number) {
    this.state = seed >>> 0
  }

  next(): number {
    // The >>> 0 wraps the sum to 32 unsigned bits, so the state stays an integer from 0 to
    // 4294967295.
    this.state = (this.state + 0x6d2b79f5) >>> 0
    let t = this.state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so pick stays inside a
    // non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1))
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]
  }

  chance(p: number): boolean {
    return this.next() < p
  }

  digits(n: number): string {
    let s = ''
    for (let i = 0; i < n; i++) s += String(this.int(0, 9))
    return s
  }

  hex(n: number): string {
    let s = ''
    for (let i = 0; i < n; i++) s += this.int(0, 15).toString(16)
    return s
  }

  /** Upper-case letters and digits. */
  alnum(n: number): string {
    // Leaves out I, O, S, V and Z, which gives 31 characters to pick from.
    const chars = '0123456789ABCDEFGHJKLMNPQRTUWXY'
    let s = ''
    for (let i = 0; i < n; i++) s += this.pick([...chars])
    return s
  }
}
