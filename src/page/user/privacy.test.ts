import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav, NavigatorView } from '@/common/nav'
import Privacy from './privacy.vue'

const Home = defineComponent({ render: () => h('div', { class: 'home-stub' }) })

const shown = (): string[] => [...document.body.querySelectorAll('.privacy__block')].map((node) => node.textContent ?? '')

describe('Privacy', () => {
  it('pushed, shows a back arrow that returns to the page below', async () => {
    const frame = mount(NavigatorView, { attachTo: document.body })
    void nav.offAll(Home)
    void nav.to(Privacy)
    await flushPromises()

    expect(document.body.querySelector('.van-nav-bar__title')?.textContent).toBe('用户隐私政策')
    document.body.querySelector<HTMLElement>('.van-nav-bar__left .van-nav-bar__arrow')!.click()
    await flushPromises()
    expect(nav.current?.component).toBe(Home)
    frame.unmount()
  })

  it('inside the consent dialog has an empty leading slot', async () => {
    const wrapper = mount(Privacy, { props: { showBack: false } })
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('用户隐私政策')
  })

  it('draws every block as text, bullets led by "● ", a heading\'s leading blank kept', () => {
    const wrapper = mount(Privacy, { attachTo: document.body })
    const texts = shown()
    expect(texts).toHaveLength(45)
    expect(texts.filter((text) => text.startsWith('● '))).toHaveLength(19)
    expect(texts).toContain(' 2.1 信息存储的方式和期限')
    expect(wrapper.findAll('.privacy__h1').map((node) => node.text())).toEqual([
      '导言', '1. 我们收集的信息', '2. 信息的存储', '3. 信息安全', '4. 我们如何使用信息', '5. 信息共享', '6. 您的权利', '7. 变更', '8. 未成年人保护',
    ])
    wrapper.unmount()
  })
})
