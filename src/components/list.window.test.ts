/*
 * Pins the arithmetic of the windowed list: heights become running offsets, and a pixel band over
 * those offsets becomes a half-open index range.
 */
import { describe, expect, it } from 'vitest'
import { runningTops, windowOf } from './list.window'

describe('runningTops', () => {
  // The result is one longer than the input, its last entry being the total height; an empty list
  // still gives [0].
  it.each<[number[], number[]]>([
    [[], [0]],
    [[10], [0, 10]],
    [[10, 20, 5], [0, 10, 30, 35]],
  ])('stacks %j as %j', (heights, tops) => {
    expect(runningTops(heights)).toEqual(tops)
  })
})

describe('windowOf', () => {
  // Items of 100, 50, 200 and 100 px: they span 0–100, 100–150, 150–350 and 350–450.
  const tops = runningTops([100, 50, 200, 100])

  // The offsets are [0, 100, 150, 350, 450]. For the band 100 to 151, item 0 ends at 100 and is
  // left out, while item 2 starts at 150 and is taken, giving 1 to 3.
  it.each<[string, number, number, { start: number; end: number }]>([
    ['a band above the first item', -300, -10, { start: 0, end: 0 }],
    ['a band reaching into the first item', -300, 10, { start: 0, end: 1 }],
    ['a band inside one item', 160, 300, { start: 2, end: 3 }],
    ['a band that starts where an item ends, leaving it out', 100, 151, { start: 1, end: 3 }],
    ['a band that ends where an item starts, leaving it out', 0, 150, { start: 0, end: 2 }],
    ['a band over everything', -1000, 1000, { start: 0, end: 4 }],
    ['a band below the last item', 450, 900, { start: 4, end: 4 }],
    ['an empty band', 200, 200, { start: 0, end: 0 }],
  ])('takes %s', (_, from, to, range) => {
    expect(windowOf(tops, from, to)).toEqual(range)
  })

  it('takes nothing from an empty list', () => {
    expect(windowOf(runningTops([]), 0, 500)).toEqual({ start: 0, end: 0 })
  })
})
