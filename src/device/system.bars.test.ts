/*
 * Checks that setStatusBarIcons passes the flag to the plugin in the shell, lets its rejection
 * through, and loads nothing in a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inShell, unimplemented } from './native.fakes'
import { setStatusBarIcons, type SystemBarsPlugin } from './system.bars'

/**
 * What inShell returned, called after each test even if an assertion failed; the browser test
 * leaves it undefined.
 */
let leave: (() => void) | undefined
afterEach(() => {
  leave?.()
  leave = undefined
})

describe('setStatusBarIcons', () => {
  it.each([true, false])('asks the shell for light icons = %s on both bars', async (lightIcons) => {
    leave = inShell()
    const bars = { setStyle: vi.fn<SystemBarsPlugin['setStyle']>(async () => undefined) }
    await setStatusBarIcons(lightIcons, async () => bars)
    expect(bars.setStyle).toHaveBeenCalledExactlyOnceWith({ lightIcons })
  })

  it('lets an older shell without the plugin say so, for the caller to ignore', async () => {
    leave = inShell()
    await expect(setStatusBarIcons(true, async () => ({ setStyle: unimplemented('SystemBars') }))).rejects.toThrow('not implemented')
  })

  it('does nothing in a browser', async () => {
    // A spy on the loader itself, because isNative must end the call before the plugin is even
    // asked for.
    const load = vi.fn(async () => ({ setStyle: vi.fn(async () => undefined) }))
    await setStatusBarIcons(true, load)
    expect(load).not.toHaveBeenCalled()
  })
})
