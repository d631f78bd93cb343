/*
 * Checks the colours that `MyColorTheme` and `palette` give in each theme, the contrast of their
 * text, and that system mode follows the device. The mode and the device's preference live in the
 * shared `themeState`, so each case sets what it needs and both are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyThemeMode, MyColorTheme, palette, themeState, type ThemeMode } from './theme.config'

afterEach(() => {
  applyThemeMode('light')
  themeState.systemDark = false
})

/**
 * Takes a function rather than a colour, because the getters compute their value when read and the
 * theme must be set first.
 */
function lookUp(mode: ThemeMode, systemDark: boolean, read: () => string): string {
  applyThemeMode(mode)
  themeState.systemDark = systemDark
  return read()
}

describe('MyColorTheme palettes', () => {
  // Dark mode mirrors the shades: `primary[500]`, sixth of ten, takes the sixth from the end,
  // which is the light 400, #4877F9.
  it.each([
    ['primary[500]', () => MyColorTheme.primary.shades[500], '#2154F7', '#4877F9'],
    ['primary as a colour', () => MyColorTheme.primary.main, '#2154F7', '#2154F7'],
    ['primary[50]', () => MyColorTheme.primary.shades[50], '#E8F1FF', '#00084D'],
    ['title as a colour', () => MyColorTheme.title.main, '#000000', '#FFFFFF'],
    ['title[50]', () => MyColorTheme.title.shades[50], '#FFFFFF', '#000000'],
    ['title[300]', () => MyColorTheme.title.shades[300], '#AAAAAA', '#555555'],
    ['red[900]', () => MyColorTheme.red.shades[900], '#4D000A', '#FFECE8'],
    ['bg.text', () => MyColorTheme.bg.text, '#F5F7FB', '#333333'],
    ['the state colour blueGrey[50], the standard palette kept as it is', () => palette('blueGrey').shades[50], '#ECEFF1', '#ECEFF1'],
    ['blueGrey[900]', () => palette('blueGrey').shades[900], '#263238', '#263238'],
  ])('%s is %s in light mode and %s in dark mode', (_, read, light, dark) => {
    // The device's preference is set against the mode on purpose: an explicit light or dark must
    // win over it.
    expect(lookUp('light', true, read)).toBe(light)
    expect(lookUp('dark', false, read)).toBe(dark)
  })

  // WCAG relative luminance of #rrggbb
  const luminance = (hex: string): number => {
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [number, number, number]
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  const contrast = (a: string, b: string): number => {
    // The lighter colour goes on top whatever the order of the arguments, so the ratio is at least
    // 1; black and white give 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
    return (hi + 0.05) / (lo + 0.05)
  }

  it.each(['primary', 'red', 'green', 'orange', 'brown', 'title'] as const)('%s text reads at 4.5:1 on screens and cards of both themes', (name) => {
    // The first ground of each pair is the card that `palette` fits the text to; the second is
    // checked as well, since the same text is also used on it.
    for (const [mode, grounds] of [['light', ['#FFFFFF', '#F4F4F4']], ['dark', ['#222222', '#111111']]] as const) {
      applyThemeMode(mode)
      for (const ground of grounds) expect(contrast(MyColorTheme[name].text, ground)).toBeGreaterThanOrEqual(4.5)
    }
  })

  // These are shades 600 and 200 of the light table, so `textColor` leaves both starting shades as
  // they are.
  it.each([
    ['light', '#1439CC'],
    ['dark', '#97B9FC'],
  ] as const)('primary text in %s mode is %s, the fill stays #2154F7', (mode, text) => {
    applyThemeMode(mode)
    expect(MyColorTheme.primary).toMatchObject({ main: '#2154F7', text })
  })

  it('follows the device at each lookup in system mode', () => {
    const title = (): string => MyColorTheme.title.main
    expect(lookUp('system', false, title)).toBe('#000000')
    // Only the device's preference changes, without applying a mode again, so the new colour must
    // come from the lookup itself.
    themeState.systemDark = true
    expect(title()).toBe('#FFFFFF')
  })
})
