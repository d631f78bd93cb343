import { afterEach, describe, expect, it } from 'vitest'
import { applyThemeMode, type ThemeMode } from './theme.config'
import { checkboxColor, radioColor, type ControlState } from './theme.vars'

afterEach(() => applyThemeMode('light'))

const on = (selected: boolean, disabled: boolean): ControlState => ({ selected, disabled })

describe('control state colours', () => {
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
