/*
 * Runs showForbidden on a Navigator of its own with empty stub screens, reading the stack by
 * component name before and after one back. The three rows reach its three branches: replace with
 * two screens open, push over the login, and reset then push when the launcher stands alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { ControllerRegistry, Navigator } from '@/common/nav'
import { showForbidden } from './forbidden.route'

const screen = (name: string) => defineComponent({ name, render: () => null })
const [Launcher, Login, Home, Goods, E403] = ['Launcher', 'Login', 'Home', 'Goods', 'E403'].map(screen)
const screens = { login: Login!, forbidden: E403! }
const names = (nav: Navigator) => nav.stack.map((route) => (route.component as { name: string }).name)

describe('the no-permission screen', () => {
  it.each([
    ['replaces a screen opened from another', [Home, Goods], ['Home', 'E403'], ['Home']],
    ['opens over the login screen, whose form stays', [Login], ['Login', 'E403'], ['Login']],
    ['opens over a fresh login in place of the launcher', [Launcher], ['Login', 'E403'], ['Login']],
  ])('%s, and back leads on from there', (_, opened, shown, afterBack) => {
    const nav = new Navigator(new ControllerRegistry())
    // The pushes are not awaited, so the test relies on the stack changing synchronously.
    opened.forEach((component) => void nav.push(component!))
    showForbidden(screens, nav)
    expect(names(nav)).toEqual(shown)
    expect(nav.back()).toBe(true)
    expect(names(nav)).toEqual(afterBack)
  })
})
