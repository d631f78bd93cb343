/*
 * Mounts the button to check its colours per variant and its behaviour around the action it is
 * given. The drawing tests pass styles taken from the component's own source and read the
 * resulting colours back; the behaviour tests use a plain mount and, for the busy state, a promise
 * settled by hand. `setTimeout` is faked throughout, so the end of the busy state comes only when
 * a test advances the clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawn, mountDrawn, stylesOf } from '@/test/styles'
import Button, { type ButtonVariant } from './button.vue'
import source from './button.vue?raw'
import { BadAnswerError } from '@/common/http'

/**
 * A promise's executor runs synchronously, so both functions are assigned before the object is
 * returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

function button(onOk?: () => unknown, variant: ButtonVariant = 'gradient') {
  return mount(Button, { props: { onOk, variant }, slots: { default: '确认' } })
}

const looksBusy = (wrapper: ReturnType<typeof button>): boolean => wrapper.find('.button-busy').exists()
const isDisabled = (wrapper: ReturnType<typeof button>): boolean => wrapper.find('button').element.disabled

describe('Button', () => {
  // Only setTimeout is faked: flushPromises needs the real setImmediate.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
  afterEach(() => { vi.useRealTimers() })

  it.each<ButtonVariant>(['plain', 'gradient'])('is drawn disabled without onOk, its %s text still white', (variant) => {
    const wrapper = mountDrawn(Button, { variant }, stylesOf(source))
    expect(wrapper.find('button').element.disabled).toBe(true)
    expect(drawn(wrapper.get('button').element).color.toLowerCase()).toBe('#ffffff')
    wrapper.unmount()
  })

  it.each([
    ['a plain button on the primary colour', { variant: 'plain' }, { color: '#ffffff', background: '#2154f7' }],
    ['a plain button on the colour it is given', { variant: 'plain', primaryColor: '#03B86F' }, { color: '#ffffff', background: '#03b86f' }],
    ['a text button in the primary text colour', { variant: 'text' }, { color: '#1439cc' }],
    ['a text button in the colour it is given', { variant: 'text', color: '#CB272D' }, { color: '#cb272d' }],
    ['a text button without its tint', { variant: 'text', showBackgroundColor: false }, { color: '#1439cc', background: 'transparent' }],
  ] as const)('draws %s', (_, props, look) => {
    // The action does nothing but keeps the button enabled, since one without `onOk` is drawn
    // disabled.
    const wrapper = mountDrawn(Button, { ...props, onOk: () => undefined }, stylesOf(source))
    const { color, background } = drawn(wrapper.get('button').element)
    // Both sides are compared in lower case, as some colours are passed in capitals.
    // `toMatchObject` leaves the background unchecked where the row names only a text colour.
    expect({ color: color.toLowerCase(), background: background.toLowerCase() }).toMatchObject(look)
    wrapper.unmount()
  })

  it.each([
    ['resolves', (pending: ReturnType<typeof deferred>) => pending.resolve()],
    ['rejects with a request failure', (pending: ReturnType<typeof deferred>) => pending.reject(new BadAnswerError({ status: 200, headers: new Headers(), data: 'hello' }))],
  ])('stays busy while the action runs and looks normal again on the next turn after it %s', async (_, settle) => {
    const pending = deferred()
    const onOk = vi.fn(() => pending.promise)
    const wrapper = button(onOk)

    await wrapper.find('button').trigger('click')
    // This tap comes while the first action is still pending. `trigger` does nothing on a disabled
    // element, so the single call depends on the button having been disabled by the first tap.
    await wrapper.find('button').trigger('click')
    expect(onOk).toHaveBeenCalledTimes(1)
    expect([isDisabled(wrapper), looksBusy(wrapper)]).toEqual([true, true])

    settle(pending)
    await flushPromises()
    // The promise has settled and its callbacks have run, yet the button is still busy: that state
    // ends in a timer, which the fake clock holds back until it is advanced, even by 0 ms.
    expect(looksBusy(wrapper)).toBe(true)

    vi.advanceTimersByTime(0)
    // Vue updates the DOM asynchronously, so the change made by the timer shows only after another
    // flush.
    await flushPromises()
    expect([isDisabled(wrapper), looksBusy(wrapper)]).toEqual([false, false])
  })

  it('runs an action that finishes at once on every tap, never busy', async () => {
    // Returns a plain value, not a promise, so there is nothing to wait for and the second tap
    // counts as well.
    const onOk = vi.fn(() => 'done')
    const wrapper = button(onOk)

    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')

    expect(onOk).toHaveBeenCalledTimes(2)
    expect([isDisabled(wrapper), looksBusy(wrapper)]).toEqual([false, false])
  })
})
