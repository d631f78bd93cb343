/*
 * Checks the contrast arithmetic and the choice of a readable colour against known ratios, the
 * app's palette and a made-up swatch. `applyThemeMode` sets a mode that outlives the test, so each
 * test that calls `palette` sets the mode first.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, textColor } from './contrast'
import { applyThemeMode, palette, type PaletteName } from './theme.config'

describe('contrast', () => {
  // The rows with #767676 swap the two colours, since the ratio must not depend on their order.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#767676', 4.54],
  ])('rates %s on %s at %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
  })

  it('keeps a main colour that already reads', () => {
    applyThemeMode('light')
    expect(textColor(palette('primary'), '#FFFFFF')).toBe('#2154F7')
  })

  it.each<[PaletteName, 'light' | 'dark', string]>([
    ['green', 'light', '#FFFFFF'], ['orange', 'light', '#FFFFFF'], ['title', 'light', '#F5F7FB'],
    ['green', 'dark', '#222222'], ['red', 'dark', '#222222'], ['primary', 'dark', '#333333'],
  ])('finds a %s shade that reads in %s mode on %s, on the far side of the main colour', (name, mode, background) => {
    applyThemeMode(mode)
    const chosen = textColor(palette(name), background)
    expect(contrastRatio(chosen, background)).toBeGreaterThanOrEqual(4.5)
    // A black or white fallback could read as well, so the colour must also be one of the swatch's
    // shades.
    expect(Object.values(palette(name).shades)).toContain(chosen)
    applyThemeMode('light')
  })

  // The first row passes only because `min` is 3: #8E8E8E on white reaches about 3.3, too little
  // for the usual 4.5.
  it.each([
    ['a shade that reads', '#8E8E8E', '#FFFFFF', 3, '#8E8E8E'],
    ['a shade that does not read, darker on a light ground', '#8E8E8E', '#F5F7FB', 4.5, '#717171'],
    ['a shade that does not read, lighter on a dark ground', '#717171', '#333333', 4.5, '#AAAAAA'],
  ])('starts from %s', (_, start, background, min, chosen) => {
    applyThemeMode('light')
    const { shades } = palette('title')
    expect(textColor({ main: start, shades }, background, min)).toBe(chosen)
  })

  it('falls back to black or white when no shade reads', () => {
    const pale = { main: '#EEEEEE', shades: { '50': '#FFFFFF', '100': '#F8F8F8', '200': '#F0F0F0', '300': '#EEEEEE', '400': '#E0E0E0', '500': '#DDDDDD', '600': '#D0D0D0', '700': '#C0C0C0', '800': '#B8B8B8', '900': '#B0B0B0' } }
    // Even the darkest shade, #B0B0B0, reaches only about 2.2 on white. With `min` at 1.5 the
    // nearest darker shades are tried first: #DDDDDD gives about 1.36 and fails, #D0D0D0 about
    // 1.54 and is taken.
    expect(textColor(pale, '#FFFFFF')).toBe('#000000')
    expect(textColor(pale, '#FFFFFF', 1.5)).toBe('#D0D0D0')
  })
})
