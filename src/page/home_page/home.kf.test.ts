import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeNotify } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { nav, NavigatorView } from '@/common/nav'
import { customDialog } from '@/components/dialog'
import { snackbars } from '@/components/snackbar.loader'
import type { WechatDevice } from '@/device/wechat'
import { WxController } from '../sign-in/wx.controller'
import HomeKf from './home.kf.vue'

vi.mock('@/settings', async (original) => {
  const actual = await original<typeof import('@/settings')>()
  return {
    ...actual,
    settings: {
      ...actual.settings,
      weworkCorpId: 'ww0123456789abcdef',
      kfBusinessUrl: 'https://work.weixin.qq.com/kfid/kfc-business',
      kfTechnologyUrl: 'https://work.weixin.qq.com/kfid/kfc-technology',
    },
  }
})

let frame: VueWrapper

function device(installed: boolean) {
  return {
    register: vi.fn(async () => undefined),
    isInstalled: vi.fn(async () => installed),
    authorize: vi.fn(async () => ({ errCode: -2, code: null, state: null })),
    openCustomerService: vi.fn(async () => undefined),
  } satisfies WechatDevice
}

/** The home frame's page with the card open over it, as the frame shows it. */
async function openCard(installed: boolean) {
  const sdk = device(installed)
  const wx = reactive(new WxController(() => sdk)) as WxController
  await wx.onInit()
  void nav.push(() => h('div', { class: 'home-frame' }, '首页'))
  const closed = vi.fn()
  void customDialog({ component: HomeKf, props: { wx } }).then(closed)
  await flushPromises()
  return { sdk, closed }
}

async function tap(text: string): Promise<void> {
  const button = [...document.body.querySelectorAll<HTMLElement>('.home-kf .van-button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
  await flushPromises()
}

describe('HomeKf', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    frame = mount(NavigatorView, { attachTo: document.body })
  })

  afterEach(() => {
    while (nav.back()) { /* close what a test left open */ }
    nav.stack.splice(0)
    closeNotify()
    vi.runAllTimers()
    frame.unmount()
    vi.useRealTimers()
  })

  it('offers the three buttons under its heading', async () => {
    await openCard(true)
    const card = document.body.querySelector('.home-kf')
    expect(card?.querySelector('.home-kf__heading')?.textContent).toBe('您的专属客服为您服务')
    expect([...(card?.querySelectorAll('.van-button') ?? [])].map((b) => b.textContent?.trim())).toEqual(['业务1对1咨询', '技术支持1对1解答', '暂不需要咨询'])
  })

  it.each([
    ['业务1对1咨询', 'https://work.weixin.qq.com/kfid/kfc-business'],
    ['技术支持1对1解答', 'https://work.weixin.qq.com/kfid/kfc-technology'],
  ])('"%s" opens the WeChat Work chat at %s and leaves the card open', async (text, url) => {
    const { sdk, closed } = await openCard(true)
    await tap(text)
    expect(sdk.openCustomerService).toHaveBeenCalledExactlyOnceWith({ corpId: 'ww0123456789abcdef', url })
    expect(closed).not.toHaveBeenCalled()
  })

  it.each(['业务1对1咨询', '技术支持1对1解答'])('"%s" without WeChat shows "登录失败" / "该设备未安装微信" and opens nothing', async (text) => {
    const { sdk } = await openCard(false)
    await tap(text)
    // the snackbar's code loads at its first use
    await snackbars.load()
    await flushPromises()
    expect(sdk.openCustomerService).not.toHaveBeenCalled()
    expect(document.body.querySelector('.van-notify')?.textContent).toBe('登录失败\n该设备未安装微信')
  })

  it('"暂不需要咨询" closes only the card; the home frame stays', async () => {
    const { sdk, closed } = await openCard(true)
    await tap('暂不需要咨询')
    expect(closed).toHaveBeenCalledTimes(1)
    expect(nav.stack.map((route) => route.kind)).toEqual(['page'])
    expect(document.body.querySelector('.home-frame')).not.toBeNull()
    expect(sdk.openCustomerService).not.toHaveBeenCalled()
  })
})
