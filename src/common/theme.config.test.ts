import { afterEach, describe, expect, it } from 'vitest'
import { applyThemeMode, MyColorTheme, palette, themeState, type ThemeMode } from './theme.config'

afterEach(() => {
  applyThemeMode('light')
  themeState.systemDark = false
})

function lookUp(mode: ThemeMode, systemDark: boolean, read: () => string): string {
  applyThemeMode(mode)
  themeState.systemDark = systemDark
  return read()
}

describe('MyColorTheme palettes', () => {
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
    expect(lookUp('light', true, read)).toBe(light)
    expect(lookUp('dark', false, read)).toBe(dark)
  })

  it('follows the device at each lookup in system mode', () => {
    const title = (): string => MyColorTheme.title.main
    expect(lookUp('system', false, title)).toBe('#000000')
    themeState.systemDark = true
    expect(title()).toBe('#FFFFFF')
  })
})
