/*
 * Pins the exact outline of a 390 by 200 box: sides end at 200 - 50 = 150, and the control point
 * sits at 390 / 2 = 195.
 */
import { describe, expect, it } from 'vitest'
import { bottomCurvePath } from './styleds'

describe('bottomCurvePath', () => {
  it('cuts 50 from both bottom corners along a curve through the middle of the bottom edge', () => {
    expect(bottomCurvePath(390, 200)).toBe('M 0 0 L 0 150 Q 195 200 390 150 L 390 0 Z')
  })
})
