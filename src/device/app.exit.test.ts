/*
 * Drives the back button, the exit and the version lookup against an App plugin made of spies,
 * handed in through the loader parameter. `inShell` makes the platform count as native and returns
 * the function that undoes it; a test keeps that in `leave`, which runs after each test so the
 * next starts in a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ControllerRegistry, Navigator } from '@/common/nav'
import type { AppPlugin } from './app.plugin'
import { backOrExit, exitApp, onSystemBack } from './app.exit'
import { inShell } from './native.fakes'
import { appVersion } from './package.info'

/** The App plugin of a shell: the back button presses come from `press`. */
function shellApp(version = '2.3.1') {
  const listeners: (() => void)[] = []
  const app = {
    addListener: vi.fn(async (_event: 'backButton', handler: () => void) => { listeners.push(handler) }),
    exitApp: vi.fn(async () => undefined),
    getInfo: vi.fn(async () => ({ version })),
  } satisfies AppPlugin
  // `load` hands out the same object as `app`, so the spies see the calls made by the code under
  // test.
  return { app, load: async () => app, press: () => listeners.forEach((listener) => listener()) }
}

const screen = (name: string) => defineComponent({ name, render: () => null })
/**
 * Bottom of the stack first, so the last name is what the user sees.
 */
const names = (nav: Navigator) => nav.stack.map((route) => (route.component as { name: string }).name)

let leave: (() => void) | undefined
afterEach(() => {
  leave?.()
  leave = undefined
})

describe('the Android back button', () => {
  it('closes the top sheet, then the page, then leaves the app from the first page', async () => {
    leave = inShell()
    const shell = shellApp()
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(screen('Home'))
    void nav.push(screen('Goods'))
    void nav.overlay(screen('FilterSheet'))

    onSystemBack(backOrExit(() => nav.back(), () => exitApp(shell.load)), shell.load)
    // `onSystemBack` returns nothing to wait for, and the listener is added only after the plugin
    // has loaded; a press before that would reach nobody.
    await vi.waitFor(() => expect(shell.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)))

    const seen: string[][] = []
    for (let press = 0; press < 3; press++) {
      shell.press()
      await Promise.resolve()
      seen.push(names(nav))
    }
    // The sheet goes first, then Goods. On the third press Home stays, since `back` has nothing to
    // close, and the exit runs instead.
    expect(seen).toEqual([['Home', 'Goods'], ['Home'], ['Home']])
    await vi.waitFor(() => expect(shell.app.exitApp).toHaveBeenCalledTimes(1))
  })
})

describe('exitApp', () => {
  it('ends the process in the shell', async () => {
    leave = inShell()
    const shell = shellApp()
    expect(exitApp(shell.load)).toBe(true)
    await vi.waitFor(() => expect(shell.app.exitApp).toHaveBeenCalledTimes(1))
  })

  it('cannot close a browser tab and says so, without loading the plugin', () => {
    // A spy around the loader itself, to show that the browser path returns before asking for the
    // plugin.
    const load = vi.fn(shellApp().load)
    expect(exitApp(load)).toBe(false)
    expect(load).not.toHaveBeenCalled()
  })
})

describe('appVersion', () => {
  it.each<[string, boolean, string]>([
    ['the installed package', true, '2.3.1'],
    ['the build', false, __APP_VERSION__],
  ])('reads the version from %s', async (_, native, version) => {
    if (native) leave = inShell()
    const shell = shellApp('2.3.1')
    await expect(appVersion(shell.load)).resolves.toBe(version)
    expect(shell.app.getInfo).toHaveBeenCalledTimes(native ? 1 : 0)
  })

  it('lets a failed query through, so the version stays unset', async () => {
    leave = inShell()
    const shell = shellApp()
    shell.app.getInfo.mockRejectedValue(new Error('package not found'))
    await expect(appVersion(shell.load)).rejects.toThrow('package not found')
  })
})
