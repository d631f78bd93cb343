/*
 * Pins how figures are rounded and how they are written on screen. Rounding yields a value with a
 * `real` flag, and `showNumber` makes the text from both. The first two tables run these steps in
 * a row, the later ones test the text functions by themselves.
 */
import { describe, expect, it } from 'vitest'
import { DoubleStyled, showCount, showNumber } from './double'

describe('DoubleStyled', () => {
  // 1.005 and 2.675 lie just below the tie in binary and round down, while 0.125 is exact, a true
  // tie, and goes away from zero. For 1e21 `toFixed` writes an exponent instead of plain digits,
  // so the whole-number case gives 0.
  it.each([
    [NaN, 2, 0, false, '0'],
    [1.005, 2, 1, true, '1.0'],
    [2.675, 2, 2.67, true, '2.67'],
    [0.125, 2, 0.13, true, '0.13'],
    [-0.125, 2, -0.13, true, '-0.13'],
    [12.5, 2, 12.5, true, '12.5'],
    [2.5, 0, 3, false, '3'],
    [-2.5, 0, -3, false, '-3'],
    [Infinity, 2, Infinity, true, '--'],
    [1e308, 2, 1e308, true, '--'],
    [1e21, 0, 0, false, '0'],
  ])('fixed(%d, %i) is %d, shown as %j', (value, digits, rounded, real, text) => {
    const figure = DoubleStyled.fixed(value, digits)
    expect(figure).toEqual({ value: rounded, real })
    expect(showNumber(figure)).toBe(text)
  })

  // 50 becomes 0.005, which in binary lies just above the tie and rounds to 0.01; 40 becomes 0.004
  // and rounds to 0.
  it.each([
    [123456, '12.35'],
    [50, '0.01'],
    [40, '0.0'],
    [0, '0.0'],
    [-15000, '-1.5'],
    [0.1 + 0.2, '0.0'],
    [123456789.12, '12345.68'],
    [1e308, '--'],
    [-Infinity, '--'],
  ])('priceToTenThousand(%d) shows %j', (value, text) => {
    expect(showNumber(DoubleStyled.priceToTenThousand(value))).toBe(text)
  })
})

describe('showNumber', () => {
  // Rounding to 15 significant digits turns 4.140000000000001 into 4.14. The limit of 10 to the
  // 15th is itself excluded: 999999999999999 still shows, -1e15 does not.
  it.each([
    [3, true, '3.0'],
    [12.5, true, '12.5'],
    [3, false, '3'],
    [1e21, true, '--'],
    [1e308, false, '--'],
    [-1e308, true, '--'],
    [999999999999999, false, '999999999999999'],
    [-1e15, false, '--'],
    [-0, true, '0.0'],
    [4.140000000000001, true, '4.14'],
    [0.1 + 0.2, true, '0.3'],
    [2, true, '2.0'],
    [1.0000000000000002, true, '1.0'],
    [123456789012.5, true, '123456789012.5'],
    [-4.140000000000001, false, '-4.14'],
    [Infinity, true, '--'],
    [-Infinity, false, '--'],
    [NaN, true, '--'],
  ])('shows %d (real: %s) as %j', (value, real, text) => {
    expect(showNumber({ value, real })).toBe(text)
  })
})

describe('showCount', () => {
  // -0 is not below 0 and shows as "0", while -0.4 is refused before rounding could turn it into a
  // zero.
  it.each([
    [0, '0'],
    [-0, '0'],
    [7, '7'],
    [2.5, '3'],
    [999999999999999, '999999999999999'],
    [1e15, '--'],
    [-1, '--'],
    [-0.4, '--'],
    [1e308, '--'],
    [Infinity, '--'],
    [NaN, '--'],
  ])('shows the count %d as %j', (value, text) => {
    expect(showCount(value)).toBe(text)
  })
})
