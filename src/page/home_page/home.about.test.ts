/*
 * Mounts the introduction in a real navigator and reads the result from the document: the app
 * bar's background while scrolling, then the bold words and the dividers. Each test unmounts its
 * frame, because the queries search the whole body and would otherwise find the previous page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nav, NavigatorView } from '@/common/nav'
import HomeAbout from './home.about.vue'

const bar = (): HTMLElement => document.body.querySelector<HTMLElement>('.home-about__bar')!
const scroller = (): HTMLElement => document.body.querySelector<HTMLElement>('.home-about__scroll')!

async function scrollTo(offset: number): Promise<void> {
  scroller().scrollTop = offset
  // The event is sent by hand, so the handler runs even if the test DOM fires none when scrollTop
  // is set; the flush then lets Vue redraw before the style is read.
  scroller().dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('HomeAbout', () => {
  it('fades its app bar in over the first 100 of scrolling and out again at the top', async () => {
    const frame = mount(NavigatorView, { attachTo: document.body })
    void nav.reset(HomeAbout)
    await flushPromises()

    const backgrounds: string[] = []
    // 50 of 100 gives alpha 0.5, 400 stays at 1, and the last 0 shows that the fade also runs
    // backwards.
    for (const offset of [0, 50, 100, 400, 0]) {
      await scrollTo(offset)
      backgrounds.push(bar().style.getPropertyValue('--van-nav-bar-background'))
    }
    expect(backgrounds).toEqual([
      'rgba(150, 174, 255, 0)',
      'rgba(150, 174, 255, 0.5)',
      'rgba(150, 174, 255, 1)',
      'rgba(150, 174, 255, 1)',
      'rgba(150, 174, 255, 0)',
    ])
    expect(bar().textContent).toContain('公服简介')
    frame.unmount()
  })

  it('draws the role words of the introduction in bold and the four advantages apart by dashed lines', async () => {
    const frame = mount(NavigatorView, { attachTo: document.body })
    void nav.reset(HomeAbout)
    await flushPromises()

    const bold = [...document.body.querySelectorAll('.home-about__bold')].map((node) => node.textContent)
    expect(bold).toEqual(['主办', '主管单位', '投资建设，承建及代运营单位'])
    expect(document.body.querySelectorAll('.home-about__item')).toHaveLength(4)
    // Dashes stand only between items, so four advantages need three.
    expect(document.body.querySelectorAll('.home-about__dash')).toHaveLength(3)
    frame.unmount()
  })
})
