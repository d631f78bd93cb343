/*
 * Checks the policy page as drawn. The first test goes through the navigator, because returning
 * needs a page below; the others mount the page directly and read its blocks from document.body.
 * Those reads cover the whole document, so each test attaches its mount and unmounts it at the
 * end; a page left behind would add its blocks to the next count.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav, NavigatorView } from '@/common/nav'
import { settings } from '@/settings'
import Privacy from './privacy.vue'

const Home = defineComponent({ render: () => h('div', { class: 'home-stub' }) })

/**
 * The text is left untrimmed so that a heading's leading blank and a bullet's mark can be checked.
 */
const shown = (): string[] => [...document.body.querySelectorAll('.privacy__block')].map((node) => node.textContent ?? '')

/** Each section as its heading followed by the kinds of its blocks: p paragraph, li bullet. */
function outline(): string[] {
  const sections: string[] = []
  for (const node of document.body.querySelectorAll('.privacy__block')) {
    const text = node.textContent ?? ''
    // The heading level comes from the class. A text that starts with a blank gives two spaces
    // after "h2", as the expected 2.1 line has.
    if (node.classList.contains('privacy__h1')) sections.push(`h1 ${text}:`)
    else if (node.classList.contains('privacy__h2')) sections.push(`h2 ${text}:`)
    else sections[sections.length - 1] += node.classList.contains('privacy__bullet') ? ' li' : ' p'
  }
  return sections
}

describe('Privacy', () => {
  it('pushed, shows a back arrow that returns to the page below', async () => {
    const frame = mount(NavigatorView, { attachTo: document.body })
    void nav.reset(Home)
    void nav.push(Privacy)
    await flushPromises()

    expect(document.body.querySelector('.van-nav-bar__title')?.textContent).toBe('用户隐私政策')
    document.body.querySelector<HTMLElement>('.van-nav-bar__left .van-nav-bar__arrow')!.click()
    await flushPromises()
    expect(nav.current?.component).toBe(Home)
    frame.unmount()
  })

  it('draws every block as text, bullets led by "● ", a heading\'s leading blank kept', () => {
    const wrapper = mount(Privacy, { attachTo: document.body })
    const texts = shown()
    expect(texts).toHaveLength(45)
    // By section, the bullets are 1 in the introduction, 1 in section 1, 2 + 2 + 1 in section 2, 5
    // in section 4 and 7 in section 5, which makes 19.
    expect(texts.filter((text) => text.startsWith('● '))).toHaveLength(19)
    expect(texts).toContain(' 2.1 信息存储的方式和期限')
    expect(wrapper.findAll('.privacy__h1').map((node) => node.text())).toEqual([
      '导言', '1. 我们收集的信息', '2. 信息的存储', '3. 信息安全', '4. 我们如何使用信息', '5. 信息共享', '6. 您的权利', '7. 变更', '8. 未成年人保护',
    ])
    wrapper.unmount()
  })

  it('has its blocks in the sections and order of the policy', () => {
    const wrapper = mount(Privacy, { attachTo: document.body })
    expect(outline()).toEqual([
      'h1 导言: p li p',
      'h1 1. 我们收集的信息: p li',
      'h1 2. 信息的存储:',
      'h2  2.1 信息存储的方式和期限: li li',
      'h2 2.2 信息存储的地域: li li',
      'h2 2.3 产品或服务停止运营时的通知: li',
      'h1 3. 信息安全: p',
      'h1 4. 我们如何使用信息: p li li li li li',
      'h1 5. 信息共享: p p p p p li li li li li li li',
      'h1 6. 您的权利: p p',
      'h1 7. 变更: p',
      'h1 8. 未成年人保护: p',
    ])
    wrapper.unmount()
  })

  it('gives the service telephone in the introduction\'s contact line, and names the WeChat SDK with both uses', () => {
    const wrapper = mount(Privacy, { attachTo: document.body })
    const texts = shown()
    expect(texts[3]?.endsWith(`服务电话：${settings.servicePhone}`)).toBe(true)
    // The block just before heading 6 is the last one of section 5. If the heading were missing,
    // indexOf would give -1 and the lookup undefined, so the match would fail.
    const rights = texts.indexOf('6. 您的权利')
    expect(texts[rights - 1]).toMatch(/^● .*SDK.*微信登录.*微信客服/)
    wrapper.unmount()
  })
})
