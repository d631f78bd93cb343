/*
 * Checks the division and colour helpers at their edges, with the expected values given as tables.
 */
import { describe, expect, it } from 'vitest'
import { Fun } from './fun'

describe('Fun.divide', () => {
  it.each([
    [5, 0, 0],
    [-5, 0, 0],
    [0, 0, 0],
    [1, 4, 0.25],
    [-3, 2, -1.5],
  ])('%d over %d is %d', (dividend, divisor, quotient) => {
    expect(Fun.divide(dividend, divisor)).toBe(quotient)
  })
})

describe('Fun.getColor', () => {
  it.each([
    ['#2154F7', '#2154F7'],
    ['2154f7', '#2154F7'],
    ['#FFB8C2D2', '#B8C2D2'],
    ['80B8C2D2', 'rgba(184, 194, 210, 0.502)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
    ['#ABC', 'rgba(0, 10, 188, 0)'],
    ['#1FF2154F7', '#2154F7'],
  ])('turns %j into %j', (text, colour) => {
    // "#ABC" is read as the number 0x00000ABC: alpha 0, red 0, green 0x0A = 10, blue 0xBC = 188.
    expect(Fun.getColor(text)).toBe(colour)
  })

  it.each(['', '#', 'red', '#GG0000', '##2154F7', '#2154F7#', '-2154F7'])('refuses %j', (text) => {
    // The first # is removed, so a second one fails the hexadecimal check.
    expect(() => Fun.getColor(text)).toThrow()
  })
})
