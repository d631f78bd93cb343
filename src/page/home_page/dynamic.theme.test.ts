/*
 * Opens the theme sheet as an overlay on a mounted navigator and checks both directions of its
 * link with RootController: the current mode ticks a row, and a tapped row sets the mode.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nav, NavigatorView, registry } from '@/common/nav'
import { RootController } from '@/page/root.controller'
import DynamicTheme from './dynamic.theme.vue'

const rows = (): HTMLElement[] => [...document.body.querySelectorAll<HTMLElement>('.dynamic-theme__row')]
/**
 * Gives the labels of all ticked rows, so a second tick left behind would show up as an extra
 * entry.
 */
const checked = (): string[] => rows().filter((row) => row.querySelector('.van-radio__icon--checked')).map((row) => row.textContent?.trim() ?? '')

describe('DynamicTheme', () => {
  it('shows the root controller\'s mode and sets the mode of the row chosen', async () => {
    const frame = mount(NavigatorView, { attachTo: document.body })
    void nav.overlay(DynamicTheme)
    await flushPromises()
    const root = registry.find(RootController)

    expect(document.body.querySelector('.van-nav-bar__title')?.textContent).toBe('主题切换')
    expect(document.body.querySelector('.van-nav-bar__left')).toBeNull()
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['跟随系统', '浅色', '深色'])
    expect(checked()).toEqual(['浅色'])

    rows()[2]?.click()
    await flushPromises()
    expect([root.themeMode, ...checked()]).toEqual(['dark', '深色'])

    // The navigator is shared, so the sheet is taken off it before the frame goes.
    nav.back()
    frame.unmount()
  })
})
