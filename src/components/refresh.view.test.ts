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

/** Lets a test report sizes, as the browser would after a layout. */
class ReportedSizes {
  static current: ReportedSizes | undefined
  readonly targets = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) { ReportedSizes.current = this }
  observe(target: Element): void { this.targets.add(target) }
  unobserve(target: Element): void { this.targets.delete(target) }
  disconnect(): void { this.targets.clear() }
  report(target: Element, height: number): void {
    const entry = { target, borderBoxSize: [{ blockSize: height, inlineSize: 390 }], contentRect: { height } }
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
}

describe('RefreshView on a long list', () => {
  const records = Array.from({ length: 100 }, (_, i) => `r${i}`)

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('ResizeObserver', ReportedSizes)
  })
  afterEach(() => {
    document.body.innerHTML = ''
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  /** 100 records of 100 px in a view 500 px high, scrolled by `scrollTop`. */
  function longList() {
    const view = mount(RefreshView<string>, {
      attachTo: document.body,
      props: { items: records, page: page(100, 100), onRefresh: settled.resolve, refreshOnStart: false, itemKey: (item: string) => item, itemHeight: 100 },
      slots: { default: ({ item }: { item: string }) => h('p', { class: 'card' }, item) },
    })
    const scroller = view.find('.refresh-view').element as HTMLElement
    const box = view.find('.refresh-view__items').element as HTMLElement
    scroller.getBoundingClientRect = () => DOMRect.fromRect({ y: 0, height: 500 })
    box.getBoundingClientRect = () => DOMRect.fromRect({ y: -scroller.scrollTop, height: 10000 })
    const sizes = ReportedSizes.current!
    sizes.report(scroller, 500)
    return { view, scroller, sizes }
  }

  const drawn = (view: View) => view.findAll('.refresh-view__item')
    .map((item) => ({ at: Number(item.attributes('aria-posinset')), text: item.text() }))
    .sort((a, b) => a.at - b.at)

  async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await elapse(0)
  }

  it('draws the records from a screen above the view to a screen below it, and reuses their elements', async () => {
    const { view, scroller } = longList()
    await flushPromises()
    expect(drawn(view).map((card) => card.text)).toEqual(records.slice(0, 10))
    const elements = new Set(view.findAll('.refresh-view__item').map((item) => item.element))

    await scrollTo(scroller, 3000)
    expect(drawn(view).map((card) => card.text)).toEqual(records.slice(25, 40))
    expect(drawn(view).every((card) => card.text === records[card.at - 1])).toBe(true)
    // ten of the fifteen were there before, showing other records
    expect(view.findAll('.refresh-view__item').filter((item) => elements.has(item.element))).toHaveLength(10)
    expect((view.find('.refresh-view__items').element as HTMLElement).style.height).toBe('10000px')
  })

  it('keeps what is on screen in place when a record above it turns out taller', async () => {
    const { view, scroller, sizes } = longList()
    await scrollTo(scroller, 3000)
    const above = view.findAll('.refresh-view__item').find((item) => item.text() === 'r26')!.element
    const below = view.findAll('.refresh-view__item').find((item) => item.text() === 'r35')!.element
    sizes.report(below, 130)
    expect(scroller.scrollTop).toBe(3000)
    sizes.report(above, 150)
    expect(scroller.scrollTop).toBe(3050)
    await flushPromises()
    expect((view.find('.refresh-view__items').element as HTMLElement).style.height).toBe('10080px')
  })
})
