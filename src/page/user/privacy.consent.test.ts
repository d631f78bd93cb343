/*
 * Drives the consent through the real navigator, laid over a stub login screen. Each test calls
 * shown() for a fresh mount with spies for the two answers, acts on the DOM, then reads the spies,
 * the focus or the shared nav.stack. A stack of two means the consent is still open over the
 * login; one means that it has closed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav, NavigatorView } from '@/common/nav'
import PrivacyConsent from './privacy.consent.vue'

const Login = defineComponent({ render: () => h('button', { class: 'login-stub' }, '立即登录') })

/** The consent over a stand-in login screen, as a first launch shows it. */
async function shown() {
  const frame = mount(NavigatorView, { attachTo: document.body })
  // Agreeing calls the close it is handed, while the refusal spy only records the call; that is
  // why the stack ends at one in the first case and two in the second.
  const onAgree = vi.fn((close: () => void) => close())
  const onRefuse = vi.fn()
  void nav.reset(Login)
  void nav.overlay(PrivacyConsent, { props: { onAgree, onRefuse }, answerRequired: true })
  await flushPromises()
  const dialog = document.body.querySelector<HTMLElement>('[role="dialog"]')
  if (!dialog) throw new Error('no consent shown')
  // The whole trimmed label is compared, since "不同意" also contains "同意".
  const button = (name: string) => [...dialog.querySelectorAll('button')].find((node) => node.textContent?.trim() === name)!
  return { frame, dialog, button, onAgree, onRefuse }
}

// The stack belongs to the module and outlives a test, so it is emptied in place.
afterEach(() => { nav.stack.splice(0) })

describe('the privacy consent', () => {
  it('is a modal dialog named by the policy\'s title, with the policy and no way back', async () => {
    const { frame, dialog } = await shown()
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')
    expect([dialog.getAttribute('aria-modal'), title?.textContent]).toEqual(['true', '用户隐私政策'])
    expect(dialog.querySelectorAll('.privacy__block').length).toBeGreaterThan(40)
    expect(dialog.querySelector('.van-nav-bar__left, .van-nav-bar__arrow')).toBeNull()
    expect(document.activeElement).toBe(dialog)
    frame.unmount()
  })

  it.each([
    ['"同意" agrees and closes it', '同意', [1, 0], 1],
    ['"不同意" refuses and leaves the closing to the refusal', '不同意', [0, 1], 2],
  ])('%s', async (_, name, calls, left) => {
    const { frame, button, onAgree, onRefuse } = await shown()
    button(name).click()
    await flushPromises()
    expect([onAgree.mock.calls.length, onRefuse.mock.calls.length]).toEqual(calls)
    expect(nav.stack).toHaveLength(left)
    frame.unmount()
  })

  it('keeps Escape, the system back and the focus from leaving it unanswered', async () => {
    const { frame, dialog, button } = await shown()
    // Without cancelable, defaultPrevented would stay false even if the dialog handled the key.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    dialog.dispatchEvent(escape)
    expect(escape.defaultPrevented).toBe(true)
    expect(nav.systemBack()).toBe(true)
    document.body.querySelector<HTMLElement>('.login-stub')!.focus()
    expect(dialog.contains(document.activeElement)).toBe(true)
    button('同意').focus()
    // A dispatched Tab moves no focus by itself, so landing on the policy body shows that the
    // dialog wraps from its last button.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    button('同意').dispatchEvent(tab)
    expect([tab.defaultPrevented, document.activeElement?.className]).toEqual([true, 'privacy__body'])
    expect(nav.stack).toHaveLength(2)
    frame.unmount()
  })
})
