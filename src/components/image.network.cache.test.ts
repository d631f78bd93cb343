/*
 * Mounts the image component over a fake file cache and follows an address from request to display
 * to release. Each test calls `cacheWith` before mounting, because that installs the cache the
 * component will use. Pending promises settle only at `flushPromises`, so what a test does before
 * that call happens while the picture is still loading. The `released` list shows which pictures
 * were let go.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installFileHooks } from '@/common/files'
import type { DisplaySource, FileCache } from '@/device/file.cache'
import ImageNetworkCache from './image.network.cache.vue'

/**
 * The address carries percent-encoded characters, and the first test expects the cache to receive
 * it exactly so, neither decoded nor encoded again.
 */
const logo = 'https://cdn.test/logo/%E4%BC%81%E4%B8%9A%20A.png'

/** A cache holding the addresses in `stored`; every other download fails. */
function cacheWith(stored: string[]) {
  const released: string[] = []
  const cache: FileCache = {
    file: vi.fn(async (address: string) => {
      if (!stored.includes(address)) throw new Error('download failed (404)')
      return `local:${address}`
    }),
    // Releasing records the cached path, not the `blob:` source, so expectations on `released`
    // read `local:` plus the address.
    display: async (path): Promise<DisplaySource> => ({ src: `blob:${path}`, release: () => released.push(path) }),
    clear: vi.fn(),
  }
  installFileHooks({ openFailed: vi.fn() }, { cache, opener: { open: vi.fn() } })
  return { cache, released }
}

const errorIcon = (wrapper: ReturnType<typeof mount>) => wrapper.find('.image-network-cache__error')
const picture = (wrapper: ReturnType<typeof mount>) => wrapper.find('img')

describe('ImageNetworkCache', () => {
  it('shows the indicator while loading, then the picture from the cache', async () => {
    const { cache } = cacheWith([logo])
    const wrapper = mount(ImageNetworkCache, { props: { url: logo } })
    // Nothing has been awaited since mounting, so the cache's promise is still pending here.
    expect(wrapper.find('.van-loading').exists()).toBe(true)

    await flushPromises()
    expect(cache.file).toHaveBeenCalledWith(logo)
    expect(picture(wrapper).attributes('src')).toBe(`blob:local:${logo}`)
    expect(errorIcon(wrapper).exists()).toBe(false)
  })

  it.each([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
    ['a download that fails', 'https://cdn.test/logo/gone.png'],
  ])('shows the error icon for %s', async (_, url) => {
    // Only the logo is stored, so the last case's address makes `file` throw.
    cacheWith([logo])
    const wrapper = mount(ImageNetworkCache, { props: { url } })
    await flushPromises()
    expect(errorIcon(wrapper).exists()).toBe(true)
    expect(picture(wrapper).exists()).toBe(false)
  })

  it('shows the error icon when the cached file is not a picture the browser can draw', async () => {
    cacheWith([logo])
    const wrapper = mount(ImageNetworkCache, { props: { url: logo } })
    await flushPromises()
    // The cache delivered this file without complaint; the failure comes only from the img
    // element, whose error event is fired by hand.
    await picture(wrapper).trigger('error')
    expect(errorIcon(wrapper).exists()).toBe(true)
  })

  it('shows the latest address when it changes before the first has loaded, and lets the first go', async () => {
    const other = 'https://cdn.test/logo/b.png'
    const { released } = cacheWith([logo, other])
    const wrapper = mount(ImageNetworkCache, { props: { url: logo } })
    await wrapper.setProps({ url: other })
    await flushPromises()

    expect(picture(wrapper).attributes('src')).toBe(`blob:local:${other}`)
    // The second picture is still on screen, so releasing it as well would fail this check.
    expect(released).toEqual([`local:${logo}`])
  })

  it('lets the picture go when it arrives after the image left the screen', async () => {
    const { released } = cacheWith([logo])
    const wrapper = mount(ImageNetworkCache, { props: { url: logo } })
    // Unmounting comes before the flush, so the display source is handed over when no component is
    // left to show it.
    wrapper.unmount()
    await flushPromises()
    expect(released).toEqual([`local:${logo}`])
  })

  it('lets the picture go when it leaves the screen', async () => {
    const { released } = cacheWith([logo])
    const wrapper = mount(ImageNetworkCache, { props: { url: logo } })
    await flushPromises()
    wrapper.unmount()
    // No flush follows the unmount: the release has to happen synchronously with it.
    expect(released).toEqual([`local:${logo}`])
  })
})
