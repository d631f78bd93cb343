/*
 * Mounts the about page alone and checks its paragraphs, title and filing number against the drawn
 * text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import About from './about.vue'

describe('About', () => {
  it('shows the three introduction paragraphs indented by eight spaces and the filing number setting', () => {
    const wrapper = mount(About)
    // Read through textContent because the wrapper's text() trims, which would drop the eight
    // leading spaces checked below.
    const paragraphs = wrapper.findAll('.about__paragraph').map((node) => node.element.textContent ?? '')
    expect(paragraphs).toHaveLength(3)
    expect(paragraphs.every((text) => /^ {8}\S/.test(text))).toBe(true)
    expect(wrapper.find('.about__filing').text()).toBe(`备案号：${settings.filingNumber}`)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('关于我们')
  })
})
