/*
 * Checks the swipe rule at its edges: the distance itself and the exact diagonal.
 */
import { describe, expect, it } from 'vitest'
import { swipeDistance, swipeStep } from './statistics.swipe'

describe('swipeStep', () => {
  // A travel of -50 is enough and gives 1, 49 gives 0, and 80 against -80 ties, so it scrolls.
  it.each<[string, number, number, -1 | 0 | 1]>([
    ['a swipe to the left shows the next district', -swipeDistance, 0, 1],
    ['a swipe to the right shows the previous one', 120, 10, -1],
    ['a short sideways move is no swipe', swipeDistance - 1, 0, 0],
    ['a mostly vertical move scrolls instead', -80, 90, 0],
    ['an exactly diagonal move scrolls instead', 80, -80, 0],
    ['a tap is no swipe', 0, 0, 0],
  ])('%s', (_, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step)
  })
})
