/*
 * Checks that isNative is true only when a bridge on the global object answers true to its own
 * check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isNative } from './platform'

describe('isNative', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor
  })

  it.each<[string, unknown, boolean]>([
    ['in a browser, with no bridge', undefined, false],
    ['under the web runtime, whose bridge says it is not native', { isNativePlatform: () => false }, false],
    ['with a bridge that lacks the check', {}, false],
    ['in the Android shell', { isNativePlatform: () => true }, true],
  ])('native %s: %s', (_, bridge, native) => {
    // Undefined leaves the property absent, as in a plain browser; afterEach deletes whatever a
    // case did set.
    if (bridge !== undefined) (globalThis as { Capacitor?: unknown }).Capacitor = bridge
    expect(isNative()).toBe(native)
  })
})
