/*
 * Drives the simulated WeChat through its dialogs, shown in a navigator view mounted on the page,
 * and checks what each choice resolves to. A call that opens a dialog stays pending until the
 * user's choice, so the tests start it, flush until the dialog shows, click, and only then await
 * the result. Timers are faked for each test, and the teardown closes open dialogs before it
 * unmounts the view.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, NavigatorView } from '@/common/nav'
import type { WechatAuthResponse } from '@/device/wechat'
import { simulatedWechatDevice } from './wx.simulated'

// The account chooser loads on first use; loaded here, the dialog shows within one flush.
await import('./wx.simulated.account.vue')

let frame: VueWrapper

const dialogText = (): string => document.body.querySelector('.app-dialog')?.textContent ?? ''

async function tap(selector: string, text: string): Promise<void> {
  // The whole trimmed text must match, so a longer label that merely contains the wanted text is
  // not clicked.
  const target = [...document.body.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`nothing "${text}" under ${selector}`)
  target.click()
  await flushPromises()
}

async function authorize(steps: () => Promise<void>): Promise<WechatAuthResponse> {
  const answer = simulatedWechatDevice.authorize({ scope: 'snsapi_userinfo', state: 'com.quelby.app.ab' })
  await flushPromises()
  await steps()
  return answer
}

describe('simulated WeChat', () => {
  beforeEach(() => {
    // Only these two are faked: a test can step past a delay by hand while promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    frame = mount(NavigatorView, { attachTo: document.body })
  })

  afterEach(() => {
    while (nav.back()) { /* close what a test left open */ }
    // Runs what is still scheduled while the view is mounted; after the return to real timers
    // those callbacks would never fire.
    vi.runAllTimers()
    frame.unmount()
    vi.useRealTimers()
  })

  it.each<[string, () => Promise<void>, Partial<WechatAuthResponse>]>([
    ['allowing at once signs in as the enterprise user', () => tap('.app-dialog__buttons .van-button', '允许'), { errCode: 0, code: 'sim-enterprise' }],
    ['another account can be chosen first', async () => {
      await tap('.wx-simulated .van-cell', '海关关员')
      await tap('.app-dialog__buttons .van-button', '允许')
    }, { errCode: 0, code: 'sim-ceb' }],
    ['refusing yields no code', () => tap('.app-dialog__buttons .van-button', '拒绝'), { errCode: -2, code: null }],
    ['touching outside yields no code', async () => {
      // past the guard against the second tap of a double tap
      vi.advanceTimersByTime(300)
      await flushPromises()
      document.body.querySelector<HTMLElement>('.van-overlay')?.click()
      await flushPromises()
    }, { errCode: -2, code: null }],
  ])('asks for consent: %s', async (_, steps, expected) => {
    const answer = await authorize(async () => {
      // Checked before the steps, since the dialog has left the stack once the answer is in.
      expect(dialogText()).toContain('模拟微信授权')
      await steps()
    })
    // The state comes back on a refusal too: the controller compares it before it looks at
    // errCode.
    expect(answer).toEqual({ ...expected, state: 'com.quelby.app.ab' })
    expect(nav.stack).toHaveLength(0)
  })

  it('opens a customer-service web link in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await simulatedWechatDevice.openCustomerService({ corpId: 'ww0123456789abcdef', url: 'https://work.weixin.qq.com/kfid/kfc-1' })
    expect(open).toHaveBeenCalledExactlyOnceWith('https://work.weixin.qq.com/kfid/kfc-1', '_blank', 'noopener')
  })

  it.each(['', 'javascript:alert(1)'])('only shows what would open for the link "%s"', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const done = simulatedWechatDevice.openCustomerService({ corpId: 'ww0123456789abcdef', url })
    await flushPromises()
    expect(dialogText()).toContain('ww0123456789abcdef')
    await tap('.app-dialog__buttons .van-button', '确认')
    await done
    // Checked after the confirmed call has settled, so an open triggered by the confirm button
    // would be caught as well.
    expect(open).not.toHaveBeenCalled()
  })
})
