/*
 * Opens the slide check through customDialog on a mounted NavigatorView and checks that its close
 * button settles the dialog with false.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav, NavigatorView } from '@/common/nav'
import { customDialog } from '../dialog'
import CaptchaSlide from './captcha.slide.vue'

afterEach(() => {
  // Goes back until nothing is left to close, so that a dialog which a failed test left open does
  // not reach the next one.
  while (nav.back()) { /* close what a test left open */ }
  document.body.innerHTML = ''
})

describe('slide check', () => {
  it('gives up with false from its close button, a real button with a name', async () => {
    const frame = mount(NavigatorView, { attachTo: document.body })
    const result = vi.fn()
    // Not awaited: the promise settles only after the click further down, so waiting here would
    // hang the test.
    void customDialog(CaptchaSlide).then(result)
    await flushPromises()
    const close = document.body.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')
    expect(close?.type).toBe('button')
    close?.click()
    await flushPromises()
    await vi.waitFor(() => expect(result).toHaveBeenCalledWith(false))
    frame.unmount()
  })
})
