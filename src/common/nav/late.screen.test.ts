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

  it('draws a screen loaded ahead in its first render, with nothing empty in its place meanwhile', async () => {
    const late = lateScreen<{ expired?: boolean }>('frame')
    late.provide(async () => ({ default: Frame }))
    await late.load()
    expect(mount(() => h(late.screen, { expired: true })).text()).toBe('expired')
  })

  it('tells a failed load as an error of the screen, and tries again at the next draw', async () => {
    const late = lateScreen('frame')
    const loader = vi.fn<() => Promise<{ default: typeof Frame }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Frame })
    late.provide(loader)
    const errorHandler = vi.fn()
    const failed = mount(() => h(late.screen), { global: { config: { errorHandler } } })
    await flushPromises()
    expect(errorHandler).toHaveBeenCalledWith(new Error('offline'), expect.anything(), expect.anything())
    expect(failed.text()).toBe('')
    const drawnAgain = mount(() => h(late.screen))
    await flushPromises()
    expect([drawnAgain.text(), loader.mock.calls.length]).toEqual(['fresh', 2])
  })

  it('names itself when asked to load before the start-up said from where', async () => {
    await expect(lateScreen('the home frame').load()).rejects.toThrow('the home frame was not told where it loads from')
  })
})
