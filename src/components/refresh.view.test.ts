import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { PageModel } from '@/model/page'
import RefreshView from './refresh.view.vue'

const page = (count: number, offset: number): PageModel => new PageModel({ count, offset })
const settled = { resolve: () => Promise.resolve(), reject: () => Promise.reject(new Error('503')) }

interface Options { page?: PageModel; onRefresh?: () => Promise<unknown>; onLoad?: () => Promise<unknown>; refreshOnStart?: boolean }

function refreshView({ page: paging = page(20, 10), onRefresh = settled.resolve, onLoad, refreshOnStart = false }: Options) {
  return mount(RefreshView<string>, {
    attachTo: document.body,
    props: { items: ['甲', '乙'], page: paging, onRefresh, onLoad, refreshOnStart },
    slots: { default: ({ item }: { item: string }) => h('p', { class: 'card' }, item) },
  })
}

type View = ReturnType<typeof refreshView>
const header = (view: View): string => view.find('.van-pull-refresh__head').html()
const footer = (view: View): string => view.find('.refresh-view__footer').exists() ? view.find('.refresh-view__footer').text() : ''

async function elapse(ms: number): Promise<void> {
  await flushPromises()
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('RefreshView', () => {
  // Only setTimeout is faked: flushPromises needs the real setImmediate.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
  afterEach(() => {
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('draws one card per item', () => {
    const view = refreshView({})
    expect(view.findAll('.refresh-view__item .card').map((card) => card.text())).toEqual(['甲', '乙'])
  })

  it.each([
    ['succeeds', settled.resolve],
    ['fails', settled.reject],
  ])('keeps the refresh header 500 ms after the reload %s, then shows done for 200 ms and retracts', async (_, onRefresh) => {
    const refresh = vi.fn(onRefresh)
    const view = refreshView({ onRefresh: refresh, refreshOnStart: true })

    await elapse(499)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(header(view)).toContain('refresh-view__spinner')

    await elapse(1)
    expect(header(view)).not.toContain('refresh-view__spinner')
    expect(header(view)).toContain('van-icon-success')

    await elapse(200)
    expect(header(view)).not.toContain('van-icon-success')
  })

  it('does not reload on start when told not to', async () => {
    const refresh = vi.fn(settled.resolve)
    refreshView({ onRefresh: refresh, refreshOnStart: false })
    await elapse(1000)
    expect(refresh).not.toHaveBeenCalled()
  })

  it('shows "失败了" after a failed load, and a tap on it loads again', async () => {
    const onLoad = vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce(undefined)
    const view = refreshView({ onLoad })

    await elapse(0)
    expect(onLoad).toHaveBeenCalledTimes(1)
    expect(footer(view)).toBe('加载中...')

    await elapse(500)
    expect(footer(view)).toBe('失败了')

    await view.find('.van-list__error-text').trigger('click')
    await elapse(0)
    expect(onLoad).toHaveBeenCalledTimes(2)
    expect(footer(view)).toBe('加载中...')
  })

  it('keeps "加载中..." 500 ms after a page arrived, then hides the footer when it was the last', async () => {
    const paging = page(20, 10)
    const view = refreshView({ page: paging, onLoad: () => Promise.resolve() })

    await elapse(499)
    expect(footer(view)).toBe('加载中...')

    await view.setProps({ page: page(20, 20) })
    await elapse(1)
    expect(footer(view)).toBe('')
  })

  it.each([
    ['the page model says it is the last page', page(20, 20), true],
    ['no answer has arrived yet', new PageModel(), true],
    ['no load callback is given', page(20, 10), false],
  ])('loads nothing and shows no footer when %s', async (_, paging, withLoad) => {
    const onLoad = vi.fn(settled.resolve)
    const view = refreshView({ page: paging, onLoad: withLoad ? onLoad : undefined })

    await elapse(1000)
    expect(onLoad).not.toHaveBeenCalled()
    expect(view.find('.van-list__loading').exists()).toBe(false)
    expect(view.find('.van-list__finished-text').exists()).toBe(false)
  })
})
