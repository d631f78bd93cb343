/*
 * Checks the navigation stack: what each move leaves on it, and what the promise of each opened
 * screen completes with. Every test builds its own `Navigator` and registry, so no route or
 * controller carries over. Fake clocks serve the two time rules, the closing animation and the
 * repeated push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Navigator, overlayCloseMs, pushTransitionMs } from './navigator'
import { ControllerRegistry } from './registry'

const screen = (name: string) => defineComponent({ name, render: () => null })
const A = screen('ScreenA')
const B = screen('ScreenB')
const Sheet = screen('SheetC')

const names = (nav: Navigator) => nav.stack.map((route) => (route.component as { name: string }).name)

afterEach(() => vi.useRealTimers())

describe('navigator', () => {
  it('pushes, replaces, clears and goes back', () => {
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(A)
    void nav.push(B)
    expect(names(nav)).toEqual(['ScreenA', 'ScreenB'])
    // The latest push was B, which `replace` has just taken off, so A over A is not mistaken for a
    // second tap.
    void nav.replace(A)
    expect(names(nav)).toEqual(['ScreenA', 'ScreenA'])
    void nav.reset(B, { transition: 'fade' })
    expect(names(nav)).toEqual(['ScreenB'])
    expect(nav.current?.transition).toBe('fade')
  })

  it('hands the result of back to the one who pushed', async () => {
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(A)
    const chosen = nav.overlay(Sheet)
    nav.back('picked')
    await expect(chosen).resolves.toBe('picked')
  })

  it('completes the pushes that a clear removes without a result', async () => {
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(A)
    const pushed = nav.push(B)
    void nav.reset(A)
    await expect(pushed).resolves.toBeUndefined()
  })

  it('closes the top overlay first and keeps it drawn while it animates out', () => {
    vi.useFakeTimers()
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(A)
    void nav.overlay(Sheet)
    // The route leaves the stack at once and moves to `closing`, where a timer of `overlayCloseMs`
    // removes it.
    expect(nav.back()).toBe(true)
    expect(names(nav)).toEqual(['ScreenA'])
    expect(nav.closing).toHaveLength(1)
    vi.advanceTimersByTime(overlayCloseMs)
    expect(nav.closing).toHaveLength(0)
  })

  it.each([
    ['closes an ordinary overlay', {}, ['ScreenA']],
    ['leaves an overlay that needs an answer open, and takes the back as handled', { answerRequired: true }, ['ScreenA', 'SheetC']],
  ])('on the system back %s', (_, options, left) => {
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(A)
    void nav.overlay(Sheet, options)
    // True means handled in both rows: the ordinary overlay is closed by `back`, while the other
    // returns true without `back` being called.
    expect(nav.systemBack()).toBe(true)
    expect(names(nav)).toEqual(left)
  })

  it('closes an overlay that needs an answer when it is answered', async () => {
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(A)
    const answered = nav.overlay(Sheet, { answerRequired: true })
    // `back` does not look at `answerRequired`; only `systemBack` does, so an answer closes the
    // overlay.
    nav.back('agreed')
    await expect(answered).resolves.toBe('agreed')
    expect(nav.systemBack()).toBe(false)
  })

  it('does not pop the last page, so the system back can end the app', () => {
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(A)
    expect(nav.back()).toBe(false)
    expect(names(nav)).toEqual(['ScreenA'])
  })

  it.each([
    ['a page', (nav: Navigator) => nav.push(B)],
    ['an overlay', (nav: Navigator) => nav.overlay(Sheet)],
  ])('takes a second push of %s during its transition as the same tap, and a later one as a new screen', async (_, open) => {
    // The repeat check reads `performance.now()`, so that clock has to be faked and advanced along
    // with the timers.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout'] })
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(A)
    const first = open(nav)
    vi.advanceTimersByTime(120)
    const second = open(nav)
    expect(nav.stack).toHaveLength(2)
    // At 120 ms, within the 300 ms of the transition, the second caller gets the first push's
    // promise and no route is added.
    expect(second).toBe(first)
    // This brings the clock to 420 ms after the first push, past the limit, so the next push opens
    // a third entry.
    vi.advanceTimersByTime(pushTransitionMs)
    void open(nav)
    expect(nav.stack).toHaveLength(3)
    // Results go to entries from the top down: "done" completes the third entry, and only the next
    // `back` completes `first`.
    nav.back('done')
    nav.back('first')
    await expect(first).resolves.toBe('first')
  })

  it('pushes the same screen again at once when another screen is on top', () => {
    const nav = new Navigator(new ControllerRegistry())
    void nav.push(A)
    void nav.push(B)
    void nav.overlay(Sheet)
    // The latest push is now the sheet, so B matches neither its component nor its kind and opens
    // without any wait.
    void nav.push(B)
    expect(names(nav)).toEqual(['ScreenA', 'ScreenB', 'SheetC', 'ScreenB'])
  })
})
