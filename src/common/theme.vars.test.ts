/*
 * Pins the colours of check boxes and radio buttons by state, and the whole set of CSS variables
 * for the light and the dark theme. Each case applies its mode to the shared theme state before it
 * asks for colours, and light is restored afterwards. The expected values are written out rather
 * than taken from the palettes, so a change to a shade shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyThemeMode, type ThemeMode } from './theme.config'
import { appCssVars, checkboxColor, currentTheme, radioColor, type ControlState } from './theme.vars'

afterEach(() => applyThemeMode('light'))

/**
 * Names the two flags by position: `on(false, true)` is unselected and disabled.
 */
const on = (selected: boolean, disabled: boolean): ControlState => ({ selected, disabled })

describe('control state colours', () => {
  // The last two columns are the check box and the radio button, which differ only when enabled
  // and unselected: the box is transparent, while the radio has #2154F7 at half strength, as 21,
  // 54 and F7 are 33, 84 and 247.
  it.each<[string, ThemeMode, ControlState, string, string]>([
    ['selected', 'light', on(true, false), '#2154F7', '#2154F7'],
    ['selected and disabled', 'dark', on(true, true), '#2154F7', '#2154F7'],
    ['enabled, unselected', 'light', on(false, false), 'transparent', 'rgba(33, 84, 247, 0.5)'],
    ['disabled, unselected (light)', 'light', on(false, true), 'rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.1)'],
    ['disabled, unselected (dark)', 'dark', on(false, true), 'rgba(255, 255, 255, 0.1)', 'rgba(255, 255, 255, 0.1)'],
  ])('%s in %s mode: check box, radio', (_, mode, state, checkbox, radio) => {
    applyThemeMode(mode)
    expect([checkboxColor(state), radioColor(state)]).toEqual([checkbox, radio])
  })
})

describe('the CSS variables of the theme', () => {
  // name, light, dark: the shades of the design's table, reversed in dark mode
  const table: [string, string, string][] = [
    ['--app-primary', '#2154F7', '#2154F7'],
    ['--app-primary-text', '#1439CC', '#97B9FC'],
    ['--app-primary-on-card', '#2154F7', '#6F99FA'],
    ['--app-primary-figure', '#2154F7', '#97B9FC'],
    ['--app-red', '#F53F3F', '#F53F3F'],
    ['--app-red-text', '#A1151E', '#F98981'],
    ['--app-green', '#03B86F', '#03B86F'],
    ['--app-brown-50', '#F4E8E1', '#26170E'],
    ['--app-brown-700', '#71462B', '#DDBAA5'],
    ['--app-brown-text', '#71462B', '#D1A387'],
    ['--app-title', '#000000', '#FFFFFF'],
    ['--app-title-300', '#AAAAAA', '#555555'],
    ['--app-title-400', '#8E8E8E', '#717171'],
    ['--app-title-500', '#717171', '#8E8E8E'],
    ['--app-title-600', '#555555', '#AAAAAA'],
    ['--app-title-400-on-bg-text', '#717171', '#AAAAAA'],
    ['--app-background', '#F4F4F4', '#111111'],
    ['--app-card', '#FFFFFF', '#222222'],
    ['--app-bg-text', '#F5F7FB', '#333333'],
    ['--app-bar-shape', '1px solid #F5F7FB', '1px solid #333333'],
    ['--app-radius', '8px', '8px'],
    ['--app-font-xxl', '22px', '22px'],
    ['--app-font-xl', '19.8px', '19.8px'],
    ['--app-font-lg', '17.6px', '17.6px'],
    ['--app-font-md', '15.4px', '15.4px'],
    ['--app-font-base', '14.3px', '14.3px'],
    ['--app-font-sm', '13.2px', '13.2px'],
    ['--app-font-xs', '11px', '11px'],
  ]

  // The number picks the column of `table`, whose column 0 is the variable's name.
  it.each([['light', 1], ['dark', 2]] as const)('are these, and only these, in %s mode', (mode, column) => {
    applyThemeMode(mode)
    // Whole objects are compared, so a variable added to the theme fails here until it has a row
    // in the table, just as a missing one does.
    expect(appCssVars(currentTheme())).toEqual(Object.fromEntries(table.map((row) => [row[0], row[column]])))
  })
})
