/*
 * Checks when a task put off until after the first screen runs: after a keystroke or a pause on
 * the sign-in screen, at once after the home frame.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/common/nav'
import { openStore } from '@/common/storage'
import { memoryBackend } from '@/test/memory.backend'
import { afterFirstScreen, firstKeyPatienceMs } from './after.first.screen'
import RootPage from './root.page.vue'
import { Home, homeFrame, Login, loginFrame } from './root.screens'

/**
 * Stands in for both frames, so loading either settles without the real screens.
 */
const Screen = defineComponent({ props: { expired: Boolean }, render: () => h('p') })

beforeEach(async () => {
  loginFrame.provide(async () => ({ default: Screen }))
  homeFrame.provide(async () => ({ default: Screen }))
  // a returning user: no consent to wait for
  await openStore(memoryBackend({ oneInit: true }))
  // Each test registers its task while RootPage is shown; the watcher reacts to the change away
  // from it.
  void nav.reset(RootPage)
})

afterEach(() => vi.useRealTimers())

describe('what waits for the first screen', () => {
  it('waits on the sign-in screen for its first keystroke', async () => {
    const task = vi.fn()
    afterFirstScreen(task)
    void nav.reset(Login)
    await flushPromises()
    expect(task).not.toHaveBeenCalled()
    // The listener is on the window in the capture phase, so an event on the body reaches it.
    document.body.dispatchEvent(new Event('input', { bubbles: true }))
    await flushPromises()
    expect(task).toHaveBeenCalledOnce()
  })

  it('comes on the sign-in screen after a pause without a keystroke', async () => {
    // Fake timers have to be in place before the sign-in screen starts its timeout.
    vi.useFakeTimers()
    const task = vi.fn()
    afterFirstScreen(task)
    void nav.reset(Login)
    // At 2999 ms the task still waits; one more millisecond reaches the limit of 3000.
    await vi.advanceTimersByTimeAsync(firstKeyPatienceMs - 1)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(task).toHaveBeenCalledOnce()
  })

  it('comes at once after the home frame', async () => {
    const task = vi.fn()
    afterFirstScreen(task)
    void nav.reset(Home)
    await flushPromises()
    expect(task).toHaveBeenCalledOnce()
  })
})
