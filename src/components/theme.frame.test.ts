/*
 * Mounts the theme frame in system mode and checks the class and CSS variables on the document
 * root, first with a light device, then after the shared `systemDark` flag turns on.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { applyThemeMode, themeState } from '@/common/theme.config'
import ThemeFrame from './theme.frame.vue'

// The mode and the device flag live in a shared module and outlast the mounted frame, so both are
// put back.
afterEach(() => {
  applyThemeMode('light')
  themeState.systemDark = false
})

const root = document.documentElement
const variable = (name: string): string => root.style.getPropertyValue(name)

describe('ThemeFrame', () => {
  it('puts the theme in effect on the document root and follows the device in system mode', async () => {
    applyThemeMode('system')
    const frame = mount(ThemeFrame, { slots: { default: '<p>页面</p>' } })
    expect(frame.text()).toBe('页面')
    expect(root.classList.contains('van-theme-light')).toBe(true)
    expect([variable('--app-background'), variable('--van-nav-bar-title-text-color'), variable('--app-title-300')]).toEqual(['#F4F4F4', '#000000', '#AAAAAA'])

    themeState.systemDark = true
    // The root follows through a reactive update, which has not run yet right after the
    // assignment.
    await nextTick()

    expect(root.classList.contains('van-theme-dark')).toBe(true)
    expect([variable('--app-background'), variable('--van-nav-bar-title-text-color'), variable('--app-title-300')]).toEqual(['#111111', '#FFFFFF', '#555555'])
    frame.unmount()
  })
})
