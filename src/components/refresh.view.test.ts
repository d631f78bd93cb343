/*
 * Mounts the refreshable list view over a paged list whose fetch the test supplies, then reads
 * header, footer and cards back from the DOM. Time moves through `elapse`, which settles promises
 * around a step of the faked setTimeout clock, so the 500 ms and 200 ms holds can be checked to
 * the millisecond. The second suite replaces ResizeObserver with a class through which a test
 * reports sizes, and scrolls a list of 100 records to see which of them are drawn. Views are
 * attached to the document body, which both suites empty after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { PagedList } from '@/common/paged.list'
import { defineModel, text } from '@/model/model'
import { PageModel, ResponsePage } from '@/model/page'
import RefreshView from './refresh.view.vue'

class Named extends defineModel({ name: text() }) {}

const page = (count: number, offset: number): PageModel => new PageModel({ count, offset })
/**
 * Goes through the same parsing as a server's JSON. `answer(['丙'], 20, 11)` is one more record,
 * with 11 of 20 held after it.
 */
const answer = (names: string[], count: number, offset: number) =>
  new ResponsePage(Named, { page: { count, offset }, list: names.map((name) => ({ name })) })
/**
 * A function, so the rejection arises when the list asks and not while the tests are being
 * declared, where nobody would handle it.
 */
const fails = () => Promise.reject(new Error('503'))

interface Options {
  /** The paging state the list starts with. @default 20 records, 10 held */
  page?: PageModel
  /** Answers every request. @default the next page */
  fetch?: (offset: number) => Promise<ResponsePage<Named>>
  /**
   * Taken as false when left out, so a test that says nothing about it gets no reload on mounting.
   */
  refreshOnStart?: boolean
}

/** A list holding 甲 and 乙, held reactive as a controller holds it. */
function pagedList({ page: paging = page(20, 10), fetch = () => Promise.resolve(answer(['丙'], 20, 11)) }: Options = {}) {
  const list = reactive(new PagedList(fetch)) as PagedList<Named>
  list.records = [new Named({ name: '甲' }), new Named({ name: '乙' })]
  list.page = paging
  // Follows the paging state instead of being set to true, so a test that passes an empty page
  // model gets a list still waiting for its first answer.
  list.answered = paging.firstComplete
  return list
}

/**
 * A list passed in wins over `page` and `fetch`, which then have no effect, since they are read
 * only while building the default list.
 */
function refreshView(options: Options & { list?: PagedList<Named> } = {}) {
  const list = options.list ?? pagedList(options)
  return mount(RefreshView<Named>, {
    attachTo: document.body,
    props: { list, refreshOnStart: options.refreshOnStart ?? false },
    slots: { default: ({ item }: { item: Named }) => h('p', { class: 'card' }, item.name.value) },
  })
}

type View = ReturnType<typeof refreshView>
/**
 * Returns the markup rather than the text, because the spinner and the success icon show only as
 * class names.
 */
const header = (view: View): string => view.find('.van-pull-refresh__head').html()
/**
 * A missing footer reads as the empty string, so a test can expect its absence without a lookup
 * that throws.
 */
const footer = (view: View): string => view.find('.refresh-view__footer').exists() ? view.find('.refresh-view__footer').text() : ''

/**
 * The first flush lets pending answers settle and set their timers before the clock moves; without
 * it a hold would begin after the step and end late. The second lets what the timers changed reach
 * the DOM. `elapse(0)` still runs timers that are due at once.
 */
async function elapse(ms: number): Promise<void> {
  await flushPromises()
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('RefreshView', () => {
  // Only setTimeout is faked: flushPromises needs the real setImmediate.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
  // The views are not unmounted here, so their elements are cleared from the body by hand.
  afterEach(() => {
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('draws one card per item', () => {
    const view = refreshView({})
    expect(view.findAll('.windowed-list__item .card').map((card) => card.text())).toEqual(['甲', '乙'])
  })

  it.each([
    ['succeeds', () => Promise.resolve(answer(['丙'], 1, 1))],
    ['fails', fails],
  ])('keeps the refresh header 500 ms after the reload %s, then shows done for 200 ms and retracts', async (_, fetch) => {
    const refresh = vi.fn(fetch)
    const view = refreshView({ fetch: refresh, refreshOnStart: true })

    // The reload settles in the first flush and the hold counts from there, so at 499 ms the
    // spinner must still turn.
    await elapse(499)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(header(view)).toContain('refresh-view__spinner')

    await elapse(1)
    expect(header(view)).not.toContain('refresh-view__spinner')
    expect(header(view)).toContain('van-icon-success')
    // The header tells that the reload has ended, not how: the failing row expects the same icon
    // and words.
    expect(view.find('.van-pull-refresh__head').text()).toBe('成功了')

    await elapse(200)
    expect(header(view)).not.toContain('van-icon-success')
  })

  it('does not reload on start when told not to', async () => {
    const refresh = vi.fn(() => Promise.resolve(answer([], 0, 0)))
    // With 2 of 2 records held there is no next page to load either, so any call to the fetch
    // would have to be a reload.
    refreshView({ page: page(2, 2), fetch: refresh, refreshOnStart: false })
    await elapse(1000)
    expect(refresh).not.toHaveBeenCalled()
  })

  it('shows "失败了" after a failed load, and a tap on it loads again', async () => {
    const onLoad = vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce(answer(['丙'], 20, 11))
    const view = refreshView({ fetch: onLoad })

    // The default list holds 10 of 20 records, so the view asks for the next page by itself,
    // without a scroll or a tap.
    await elapse(0)
    expect(onLoad).toHaveBeenCalledTimes(1)
    // The request has already been rejected by now, yet the footer keeps saying it is loading: a
    // failure shows only once the 500 ms have passed.
    expect(footer(view)).toBe('加载中...')

    await elapse(500)
    expect(footer(view)).toBe('失败了')

    await view.find('.van-list__error-text').trigger('click')
    await elapse(0)
    expect(onLoad).toHaveBeenCalledTimes(2)
    // the second page came at once: the footer says so through the hold
    expect(footer(view)).toBe('成功了')
  })

  it('shows "成功了" for the 500 ms after the last page arrived, then "没有更多"', async () => {
    // Gets its real body when the fetch runs and its promise is created. Calling it before the
    // load has started would do nothing, hence the `elapse(0)` first.
    let arrive = (): void => {}
    const view = refreshView({ fetch: () => new Promise<ResponsePage<Named>>((resolve) => { arrive = () => resolve(answer(['丙'], 3, 3)) }) })

    await elapse(0)
    expect(footer(view)).toBe('加载中...')
    arrive()
    // The hold counts from the arrival, not from the start of the request: 499 ms still shows
    // success, and one more ends it. The answer makes it 3 of 3 records, so the end text follows
    // and no further load.
    await elapse(499)
    expect(footer(view)).toBe('成功了')
    expect(view.findAll('.card').map((card) => card.text())).toEqual(['甲', '乙', '丙'])

    await elapse(1)
    expect(footer(view)).toBe('没有更多')
  })

  it.each([
    ['the page model says it is the last page', page(20, 20)],
    ['no answer has arrived yet', new PageModel()],
  ])('loads nothing when %s', async (_, paging) => {
    const fetch = vi.fn(() => Promise.resolve(answer([], 0, 0)))
    const view = refreshView({ page: paging, fetch })

    // Twice the 500 ms hold, so a load that was merely delayed would show up as well.
    await elapse(1000)
    expect(fetch).not.toHaveBeenCalled()
    expect(view.find('.van-list__loading').exists()).toBe(false)
  })

  it('shows a spinner until the first answer, then the empty state only when the answer is empty', async () => {
    let answerWith = (_: ResponsePage<Named>): void => {}
    // Built without `pagedList`, so it starts with no records and no answer. Its promise stays
    // open until the test calls `answerWith`.
    const list = reactive(new PagedList((): Promise<ResponsePage<Named>> => new Promise((resolve) => { answerWith = resolve }))) as PagedList<Named>
    const view = refreshView({ list })
    // The test starts the load itself, because `refreshView` mounts with no reload on start. The
    // promise is not awaited, as it cannot settle before `answerWith` runs.
    void list.refresh()
    await flushPromises()
    // Both facts are compared at once: the placeholder is there and the empty text is not, since
    // an unanswered list is not yet known to be empty.
    expect([view.find('.refresh-view__placeholder').exists(), view.text()]).toEqual([true, expect.not.stringContaining('暂无数据')])
    answerWith(answer([], 0, 0))
    await flushPromises()
    expect(view.find('.refresh-view__placeholder').exists()).toBe(false)
    expect(view.text()).toContain('暂无数据')
    expect(footer(view)).toBe('')
  })

  // These answers resolve but carry no usable count. The wait must end on the arrival of an
  // answer, not on a valid paging state, or the placeholder would stay.
  it.each([
    ['no paging state', {}],
    ['a paging state without a count', { page: { offset: 0 }, list: [] }],
    ['a count that is no number', { page: { count: 'one' }, list: [] }],
  ])('ends the wait after an answer with %s, and shows what it listed', async (_, json) => {
    const list = reactive(new PagedList(() => Promise.resolve(new ResponsePage(Named, json)))) as PagedList<Named>
    const view = refreshView({ list, refreshOnStart: true })
    await elapse(500)
    expect(view.find('.refresh-view__placeholder').exists()).toBe(false)
    expect(view.text()).toContain('暂无数据')
  })

  it('offers "重试" after a failed first load, and a tap loads the first page again', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce(answer(['丁'], 1, 1))
    const list = reactive(new PagedList(fetch)) as PagedList<Named>
    const view = refreshView({ list, refreshOnStart: true })
    await elapse(500)
    const failed = view.find('.refresh-view__failed')
    // The text joins the message 加载失败 and the label of the retry button, 重试.
    expect([failed.attributes('role'), failed.text()]).toEqual(['alert', '加载失败重试'])

    await failed.find('button').trigger('click')
    await elapse(500)
    // The retry asks from offset 0 again, so the failure did not move the paging on. The second
    // answer is 1 of 1, which is why no third call follows.
    expect(fetch.mock.calls.map(([offset]) => offset)).toEqual([0, 0])
    expect(view.find('.refresh-view__failed').exists()).toBe(false)
    expect(view.findAll('.card').map((card) => card.text())).toEqual(['丁'])
  })
})

/** Lets a test report sizes, as the browser would after a layout. */
class ReportedSizes {
  /**
   * The view creates its observer itself, so the constructor leaves the newest instance here for
   * the test to pick up after mounting.
   */
  static current: ReportedSizes | undefined
  readonly targets = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) { ReportedSizes.current = this }
  observe(target: Element): void { this.targets.add(target) }
  unobserve(target: Element): void { this.targets.delete(target) }
  disconnect(): void { this.targets.clear() }
  /**
   * Runs the callback at once, in the caller's turn, so a test can check its effect without
   * waiting. The height goes into both the border box and the content rectangle, and the target
   * need not be observed.
   */
  report(target: Element, height: number): void {
    const entry = { target, borderBoxSize: [{ blockSize: height, inlineSize: 390 }], contentRect: { height } }
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
}

describe('RefreshView on a long list', () => {
  // The name tells the index: `r30` is `records[30]` and has position 31 in the list.
  const records = Array.from({ length: 100 }, (_, i) => `r${i}`)
  // Shared by the tests of this suite, which scroll it but do not change it. Its paging state says
  // 100 of 100, so scrolling to the end asks for no further page.
  const list = reactive(new PagedList(() => Promise.resolve(answer([], 100, 100)))) as PagedList<Named>
  list.records = records.map((name) => new Named({ name }))
  list.page = page(100, 100)
  list.answered = true

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Must be in place before mounting, since the view's observer is constructed then.
    vi.stubGlobal('ResizeObserver', ReportedSizes)
  })
  afterEach(() => {
    document.body.innerHTML = ''
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  /** 100 records of 100 px in a view 500 px high, scrolled by `scrollTop`. */
  function longList() {
    const view = mount(RefreshView<Named>, {
      attachTo: document.body,
      props: { list, refreshOnStart: false, itemKey: (item: Named) => item.name.valueDef(''), itemHeight: 100 },
      slots: { default: ({ item }: { item: Named }) => h('p', { class: 'card' }, item.name.value) },
    })
    const scroller = view.find('.refresh-view').element as HTMLElement
    const box = view.find('.windowed-list').element as HTMLElement
    // The test document lays nothing out, so the rectangles are given by hand. The view stays at 0
    // while the list's top moves up with the scroll: at `scrollTop` 3000 it is at -3000, and their
    // difference tells how far the list is scrolled.
    scroller.getBoundingClientRect = () => DOMRect.fromRect({ y: 0, height: 500 })
    box.getBoundingClientRect = () => DOMRect.fromRect({ y: -scroller.scrollTop, height: 10000 })
    const sizes = ReportedSizes.current!
    // Until this report the view's height of 500 is unknown to the code that picks the records to
    // draw.
    sizes.report(scroller, 500)
    return { view, scroller, sizes }
  }

  // Sorts by the announced position, which counts from 1, so these checks do not depend on the
  // order of the elements.
  const drawn = (view: View) => view.findAll('.windowed-list__item')
    .map((item) => ({ at: Number(item.attributes('aria-posinset')), text: item.text() }))
    .sort((a, b) => a.at - b.at)

  async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
    scroller.scrollTop = top
    // The event is sent by hand, so the view hears of the new position; `elapse(0)` then lets it
    // redraw.
    scroller.dispatchEvent(new Event('scroll'))
    await elapse(0)
  }

  it('draws the records from a screen above the view to a screen below it, and reuses their elements', async () => {
    const { view, scroller } = longList()
    await flushPromises()
    // At the top there is no screen above: 500 px in view and 500 px below make ten records, 0 to
    // 9.
    expect(drawn(view).map((card) => card.text)).toEqual(records.slice(0, 10))
    const elements = new Set(view.findAll('.windowed-list__item').map((item) => item.element))

    await scrollTo(scroller, 3000)
    // From 3000 - 500 = 2500 px to 3000 + 500 + 500 = 4000 px, which is record 25 up to but not
    // including 40.
    expect(drawn(view).map((card) => card.text)).toEqual(records.slice(25, 40))
    expect(drawn(view).every((card) => card.text === records[card.at - 1])).toBe(true)
    // the document keeps the list's order, so tabbing and screen readers go from one record to the next
    expect(view.findAll('.windowed-list__item').map((item) => item.text())).toEqual(records.slice(25, 40))
    // ten of the fifteen were there before, showing other records
    expect(view.findAll('.windowed-list__item').filter((item) => elements.has(item.element))).toHaveLength(10)
    expect((view.find('.windowed-list').element as HTMLElement).style.height).toBe('10000px')
  })

  it('keeps a record on its element while it stays in the window, also when the window grows by one', async () => {
    const { view, scroller } = longList()
    await scrollTo(scroller, 3000)
    const elementOf = (text: string) => view.findAll('.windowed-list__item').find((item) => item.text() === text)?.element
    const before = elementOf('r30')
    // 25 to 39, then 25 to 40: the focus on a row survives the scroll that reaches it
    await scrollTo(scroller, 3050)
    // The range is now 2550 to 4050 px. Record 25 is still partly inside and record 40 has come
    // partly in, so sixteen are drawn instead of fifteen.
    expect(drawn(view).map((card) => card.text)).toEqual(records.slice(25, 41))
    expect(elementOf('r30')).toBe(before)
  })

  it('keeps what is on screen in place when a record above it turns out taller', async () => {
    const { view, scroller, sizes } = longList()
    await scrollTo(scroller, 3000)
    const above = view.findAll('.windowed-list__item').find((item) => item.text() === 'r26')!.element
    const below = view.findAll('.windowed-list__item').find((item) => item.text() === 'r35')!.element
    sizes.report(below, 130)
    // `r35` starts at 3500 px, the lower edge of the view, so its extra 30 px push nothing that is
    // on screen.
    expect(scroller.scrollTop).toBe(3000)
    sizes.report(above, 150)
    // `r26` lies above the view, so its extra 50 px would shift the visible records down; the
    // scroll position moves by the same 50 within the report itself.
    expect(scroller.scrollTop).toBe(3050)
    await flushPromises()
    // 100 records of 100 px, plus 30 for `r35` and 50 for `r26`.
    expect((view.find('.windowed-list').element as HTMLElement).style.height).toBe('10080px')
  })
})
