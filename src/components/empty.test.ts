import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { EmptyType } from '@/model/enum'
import Empty from './empty.vue'

describe('Empty', () => {
  it.each(EmptyType.values.map((type) => [type.name, type] as const))('draws a picture of our own for %s', (_, type) => {
    const picture = mount(Empty, { props: { type } }).find('.van-empty__image img')
    expect(picture.attributes('src')).toMatch(/\.svg$|^data:image\/svg\+xml,/)
  })

  it.each([
    ['the usual text', {}, '暂无数据'],
    ['a given text', { text: '暂无关联企业' }, '暂无关联企业'],
  ])('shows %s under the picture in the muted colour', (_, props, text) => {
    const wrapper = mount(Empty, { props })
    expect(wrapper.find('.van-empty__description').text()).toBe(text)
    expect(wrapper.attributes('style')).toContain('--van-empty-description-color: var(--app-muted-text)')
  })

  it('is 240 wide unless told otherwise', () => {
    expect(mount(Empty).attributes('style')).toContain('width: 240px')
    expect(mount(Empty, { props: { width: 180 } }).attributes('style')).toContain('width: 180px')
  })
})
