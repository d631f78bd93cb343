/*
 * Checks that a `Controller` subclass works on its reactive instance while still being
 * constructed.
 */
import { describe, expect, it } from 'vitest'
import { computed, isReactive } from 'vue'
import { Controller } from './controller'

class Tally extends Controller {
  count = 0
  /** Handed out by a field initialiser, as a list's callback or a poll's reload is. */
  readonly bump = (): void => { this.count++ }

  constructor(readonly start: number) {
    super()
    this.count = start
  }
}

describe('Controller', () => {
  it('is reactive from its construction on, its constructor\'s work included', () => {
    const tally = new Tally(3)
    expect(isReactive(tally)).toBe(true)
    expect(tally.count).toBe(3)
  })

  it('lets what its field initialisers hand out redraw what a view reads', () => {
    const tally = new Tally(0)
    const shown = computed(() => tally.count)
    // This first read makes the computed value cache 0 and track the field; without it, the later
    // read would see 1 even if `bump` had written past the reactive instance.
    expect(shown.value).toBe(0)
    const { bump } = tally
    bump()
    expect(shown.value).toBe(1)
  })
})
