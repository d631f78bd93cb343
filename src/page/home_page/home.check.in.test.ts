/*
 * Mounts the onboarding guide inside the navigator in the real document body, taps its tiles or
 * sends touch events, and reads the outcome back from the DOM. The query helpers search the whole
 * document on every call, so a result reflects the last render, and a test flushes pending work
 * between an action and the next look. Each test unmounts its frame at the end; tiles left in the
 * body would be counted by the next one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { nav, NavigatorView } from '@/common/nav'
import HomeCheckIn from './home.check.in.vue'

const tiles = (): HTMLElement[] => [...document.body.querySelectorAll<HTMLElement>('.home-check-in__tile')]
const pages = (): HTMLElement[] => [...document.body.querySelectorAll<HTMLElement>('.check-in-page')]
/**
 * Pages of other steps may stay in the DOM with an inline `display: none`, so the shown page is
 * the first without it. The result is undefined when no page is shown.
 */
const shownTitle = (): string | undefined =>
  pages().find((page) => page.style.display !== 'none')?.querySelector('h2')?.textContent ?? undefined
const selected = (): string[] => tiles().filter((tile) => tile.getAttribute('aria-selected') === 'true')
  .map((tile) => tile.textContent ?? '')

/**
 * A plain bubbling event with `touches` defined on it, as the `Event` constructor does not take
 * that property. The list is empty on `touchend`, when no finger is left on the screen; the
 * vertical position stays at 300, so the movement is purely horizontal.
 */
function touch(target: HTMLElement, type: string, x: number): void {
  const event = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number; clientY: number }[] }
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 300 }] })
  target.dispatchEvent(event)
}

// A stand-in for the home frame: the guide and another tab, the guide kept alive.
const Frame = defineComponent({
  setup() {
    const tab = ref<'guide' | 'other'>('guide')
    return () => h('div', [
      h('button', { class: 'switch', onClick: () => { tab.value = tab.value === 'guide' ? 'other' : 'guide' } }),
      h(KeepAlive, null, [tab.value === 'guide' ? h(HomeCheckIn) : h('p', { class: 'other' }, 'other')]),
    ])
  },
})

/**
 * Attaching to the body is required because the helpers query `document.body`, not the wrapper.
 */
async function open(component: typeof HomeCheckIn | typeof Frame) {
  const frame = mount(NavigatorView, { attachTo: document.body })
  void nav.reset(component)
  await flushPromises()
  return frame
}

describe('HomeCheckIn', () => {
  it('opens on "资质" and changes step when a tile is tapped', async () => {
    const frame = await open(HomeCheckIn)
    expect(tiles().map((tile) => tile.textContent)).toEqual(['资质', '企业认证', '服务类型'])
    const seen = [[selected(), shownTitle()]]
    // Starts at 2 because step 0 is already shown and selecting the current step changes nothing;
    // in this order each tap is a real change.
    for (const index of [2, 1, 0]) {
      tiles()[index]!.click()
      await flushPromises()
      seen.push([selected(), shownTitle()])
    }
    expect(seen).toEqual([
      [['资质'], '• 关于前置资质办理 •'],
      [['服务类型'], '• 可开通的服务类型说明 •'],
      [['企业认证'], '• 企业认证所需材料 •'],
      [['资质'], '• 关于前置资质办理 •'],
    ])
    expect(document.body.querySelectorAll('.home-check-in__arrow')).toHaveLength(1)
    frame.unmount()
  })

  it('stays on its step when a page is swiped sideways', async () => {
    const frame = await open(HomeCheckIn)
    tiles()[1]!.click()
    await flushPromises()
    const page = pages()[1]!
    // One swipe of 260 pixels to the left and one to the right, so neither neighbour of the middle
    // step may be reached.
    for (const [from, to] of [[300, 40], [40, 300]]) {
      touch(page, 'touchstart', from!)
      touch(page, 'touchmove', to!)
      touch(page, 'touchend', to!)
      await flushPromises()
    }
    expect([selected(), shownTitle()]).toEqual([['企业认证'], '• 企业认证所需材料 •'])
    frame.unmount()
  })

  it('keeps the chosen step when its home tab is left and shown again', async () => {
    const frame = await open(Frame)
    tiles()[2]!.click()
    await flushPromises()
    const toggle = document.body.querySelector<HTMLElement>('.switch')!
    toggle.click()
    await flushPromises()
    // Shows that the guide really left the document; without this the last expectation would also
    // hold if the tab had never switched.
    expect(tiles()).toHaveLength(0)
    toggle.click()
    await flushPromises()
    expect(selected()).toEqual(['服务类型'])
    frame.unmount()
  })

  it('draws the bonded-warehouse block with an empty material', async () => {
    const frame = await open(HomeCheckIn)
    const block = [...document.body.querySelectorAll('.check-in-service')]
      .find((node) => node.querySelector('h3')?.textContent === '保税仓储企业')
    expect([...block!.querySelectorAll('.check-in-service__facts span')].map((node) => node.textContent))
      .toEqual(['进口 ：√', '出口：√', '外汇 ：√', '材料 ：'])
    frame.unmount()
  })
})
