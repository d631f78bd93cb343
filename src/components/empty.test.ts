/*
 * Mounts the empty-state component and checks its picture, text and width. The colour and size of
 * the text are checked on a drawn element, using the component's own styles, read from its raw
 * source, together with those of Vant.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { EmptyType } from '@/model/enum'
import { drawn, mountDrawn, stylesOf, vantStyles } from '@/test/styles'
import Empty from './empty.vue'
import source from './empty.vue?raw'

describe('Empty', () => {
  // The rows come from the enum itself, so a type added there is checked without a change here.
  it.each(EmptyType.values.map((type) => [type.name, type] as const))('draws a picture of our own for %s', (_, type) => {
    const picture = mount(Empty, { props: { type } }).find('.van-empty__image img')
    // Accepts both forms a bundler may give an image: a file path, or the SVG inlined as a data
    // URL.
    expect(picture.attributes('src')).toMatch(/\.svg$|^data:image\/svg\+xml,/)
  })

  it.each([
    ['the usual text', {}, '暂无数据'],
    ['a given text', { text: '暂无关联企业' }, '暂无关联企业'],
  ])('shows %s under the picture in the muted colour, at the base size', (_, props, text) => {
    const wrapper = mountDrawn(Empty, props, stylesOf(source) + vantStyles('empty'))
    const description = wrapper.get('.van-empty__description')
    expect(description.text()).toBe(text)
    expect([drawn(description.element).color, drawn(description.element).fontSize]).toEqual(['#555555', '14.3px'])
    wrapper.unmount()
  })

  it('is 240 wide unless told otherwise', () => {
    expect(mount(Empty).attributes('style')).toContain('width: 240px')
    expect(mount(Empty, { props: { width: 180 } }).attributes('style')).toContain('width: 180px')
  })
})
