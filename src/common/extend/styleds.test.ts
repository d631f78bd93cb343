import { describe, expect, it } from 'vitest'
import { bottomCurvePath, gridCellWidth } from './styleds'

describe('gridCellWidth', () => {
  it.each([
    // width, count, spacing, cell width
    [345, 2, 15, 164.999_925],
    [345, 1, 15, 344.999_85],
    [345, 1, 0, 345],
    [360, 3, 10, 113.333_3],
    [390, 4, 0, 97.5],
  ])('on %d wide with %d columns %d apart gives cells of %d', (width, count, spacing, cell) => {
    expect(gridCellWidth(width, count, spacing)).toBeCloseTo(cell, 6)
  })

  it.each([[345, 2, 15], [360, 3, 10], [375, 4, 12], [100, 7, 3.5]])(
    'leaves %d columns of cells and gaps just inside the width (%d, %d)',
    (width, count, spacing) => {
      const row = count * gridCellWidth(width, count, spacing) + (count - 1) * spacing
      expect(row).toBeLessThan(width)
      expect(width - row).toBeLessThan(0.001)
    },
  )

  it('takes no spacing by default', () => {
    expect(gridCellWidth(300, 3)).toBe(100)
  })
})

describe('bottomCurvePath', () => {
  it('cuts 50 from both bottom corners along a curve through the middle of the bottom edge', () => {
    expect(bottomCurvePath(390, 200)).toBe('M 0 0 L 0 150 Q 195 200 390 150 L 390 0 Z')
  })
})
