/*
 * Checks that a late screen draws and preloads through the loader given to `provide`, and that
 * loading without one fails by name.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { lateScreen } from './late.screen'

const Frame = defineComponent({ props: { expired: Boolean }, render() { return h('p', this.expired ? 'expired' : 'fresh') } })

describe('late screen', () => {
  it('draws the screen its loader gives, with the props it is opened with', async () => {
    const late = lateScreen<{ expired?: boolean }>('frame')
    late.provide(async () => ({ default: Frame }))
    const wrapper = mount(() => h(late.screen, { expired: true }))
    // The async component draws its content only after the loader's promise has settled and Vue
    // has rendered again.
    await flushPromises()
    expect(wrapper.text()).toBe('expired')
  })

  it('loads ahead of its first draw through the same loader', async () => {
    const late = lateScreen('frame')
    const loader = vi.fn(async () => ({ default: Frame }))
    late.provide(loader)
    await late.load()
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('names itself when asked to load before the start-up said from where', async () => {
    // No loader was provided, so `load` gives a rejected promise rather than throwing at the call.
    await expect(lateScreen('the home frame').load()).rejects.toThrow('the home frame was not told where it loads from')
  })
})
