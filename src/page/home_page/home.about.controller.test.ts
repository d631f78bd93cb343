/*
 * Checks the fade from scroll offset to opacity, clamped to 0 and 1 at the ends with NaN counted
 * as 1, and then the controller that stores both.
 */
import { describe, expect, it } from 'vitest'
import { HomeAboutController, appBarOpacity } from './home.about.controller'

describe('appBarOpacity', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [1, 0.01],
    [50, 0.5],
    [99, 0.99],
    [100, 1],
    [100.5, 1],
    [5000, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.NaN, 1],
  ])('is %d scrolled → %d', (offset, opacity) => {
    expect(appBarOpacity(offset)).toBe(opacity)
  })
})

describe('HomeAboutController', () => {
  it('follows the scroll down and back to the top, remembering the offset', () => {
    const about = new HomeAboutController()
    // At 240 the opacity stops at 1 while the raw offset is kept.
    const seen = [50, 240, 0].map((offset) => {
      about.onScroll(offset)
      return [about.scrollOffset, about.appBarOpacity]
    })
    expect(seen).toEqual([[50, 0.5], [240, 1], [0, 0]])
  })
})
