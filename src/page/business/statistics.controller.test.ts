/*
 * Drives both statistics controllers through requests answered by the kit, with the clock held at
 * a known day so that the first range is predictable. The cases follow the figures from the first
 * load through range changes, failures, late answers and exports, and check what the tabs and the
 * spinner show at each point. The last group needs no request: it formats a model built in place.
 * Since the kit hands out answers in the order requests arrive, the order of calls in a case
 * decides which answer each one gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingOverlay } from '@/common/loading'
import { dataBase } from './business.test.kit'
import { StatisticsE9710Controller, StatisticsI1210Controller, type StatisticsController } from './statistics.controller'
import { StatisticsModel } from '@/model/statistics'

const platform = dataBase()

// 16 June 2025, local time: the previous month is 16 May 2025
beforeEach(() => { vi.useFakeTimers({ now: new Date(2025, 5, 16, 9, 30), toFake: ['Date'] }) })
// The clock is given back after each case. Only Date is replaced, so the delays of the answers
// still run in real time.
afterEach(() => { vi.useRealTimers() })

/**
 * `extra` is spread last, so it can override a default figure as well as add one.
 */
const district = (name: string | null, extra: Record<string, unknown> = {}) => ({ district: 330106, name, count: 3, priceCny: 1200.456, priceUsd: 169.07, ...extra })
/**
 * Keys rise from 330100 with the position of the name. JavaScript lists integer-like keys in
 * ascending order whatever the insertion order, so rising keys keep the districts in the order
 * given.
 */
const figures = (...names: (string | null)[]) => ({ data: Object.fromEntries(names.map((name, i) => [String(330100 + i), district(name)])) })
const names = (controller: StatisticsController) => controller.tabNames

/**
 * Factories instead of instances: each case gets its own controller, made after the clock is set.
 */
const kinds = [
  ['import 1210', () => new StatisticsI1210Controller(), '/ceb/621/summary', '1210'],
  ['export 9710', () => new StatisticsE9710Controller(), '/ceb/303/summary', '9710'],
] as const

describe.each(kinds)('%s statistics', (_, make, path, mode) => {
  it('asks first for the previous month, its day repeated, and shows a tab per district in the order of the answer', async () => {
    platform.answers(path, { body: figures('西湖区', '滨江区', null) })
    const controller = make()
    expect(controller.loaded).toBe(false)
    const first = controller.onInit()
    // Nothing has completed yet, so getData returns the bare request and the app-wide spinner
    // stays down.
    expect(loadingOverlay.count).toBe(0)
    await first
    expect(platform.queries()).toEqual([`?date=2025-05-16&date=2025-05-16&isExcel=false&tradeMode=${mode}`])
    // The district without a name still gets its tab, shown as "--".
    expect([controller.loaded, names(controller), controller.tab]).toEqual([true, ['西湖区', '滨江区', '--'], 0])
  })

  it('asks on 31 March for the last day of February, never for the unfinished March', async () => {
    // February 2025 has no 31st day. Setting only the month back on a Date would roll over to 3
    // March, so the day has to be held to the 28th.
    vi.setSystemTime(new Date(2025, 2, 31, 9, 30))
    platform.answers(path, { body: figures('西湖区') })
    await make().onInit()
    expect(platform.queries()).toEqual([`?date=2025-02-28&date=2025-02-28&isExcel=false&tradeMode=${mode}`])
  })

  it('asks for a chosen range by its first days, under the app-wide spinner, and makes the tabs anew', async () => {
    platform.answers(path, { body: figures('西湖区', '滨江区') }, { body: figures('余杭区') })
    const controller = make()
    await controller.onInit()
    // Leaves the first tab, so that the return to 0 after the new answer can be seen.
    controller.tab = 1
    const generation = controller.tabGeneration
    const changed = controller.changeDate([new Date(2025, 2, 1), new Date(2025, 4, 1)])
    // Read before the await: the spinner must be up as soon as the call returns, not only once the
    // answer is in.
    expect(loadingOverlay.count).toBe(1)
    await changed
    expect(loadingOverlay.count).toBe(0)
    expect(platform.queries().at(-1)).toBe(`?date=2025-03-01&date=2025-05-01&isExcel=false&tradeMode=${mode}`)
    // One answer with figures raises the generation by exactly one, which is what makes the tab
    // view anew.
    expect([names(controller), controller.tab, controller.tabGeneration]).toEqual([['余杭区'], 0, generation + 1])
  })
})

describe('answers as they come', () => {
  const path = '/ceb/621/summary'

  it('keeps the figures of the newest range when an earlier one answers later', async () => {
    // The second answer takes 60 ms and the third none, so the older range arrives after the newer
    // one.
    platform.answers(path, { body: figures('初始') }, { body: figures('慢的旧区间'), delayMs: 60 }, { body: figures('新区间') })
    const controller = new StatisticsI1210Controller()
    await controller.onInit()
    // Not awaited, so that both ranges are under way together.
    const older = controller.changeDate([new Date(2025, 0, 1), new Date(2025, 1, 1)])
    const newer = controller.changeDate([new Date(2025, 2, 1), new Date(2025, 3, 1)])
    // Waits for the older request too; otherwise its late figures could still come in after the
    // checks.
    await Promise.all([older, newer])
    expect(names(controller)).toEqual(['新区间'])
    expect(controller.date).toEqual([new Date(2025, 2, 1), new Date(2025, 3, 1)])
    expect(loadingOverlay.count).toBe(0)
  })

  it.each([
    ['an empty object', { data: {} }],
    ['no data', { data: null }],
    ['a list instead of an object', { data: [district('西湖区')] }],
  ])('draws no tab for %s', async (_, body) => {
    platform.answers(path, { body })
    const controller = new StatisticsI1210Controller()
    await controller.onInit()
    // An answer without districts is a completed load and no error: the status is ready, and tab 0
    // finds nothing to show.
    expect([controller.figures.status, controller.data.length, controller.shownDistrict]).toEqual(['ready', 0, undefined])
  })

  it('leaves no tabs and no spinner after a failed first request, and offers it again', async () => {
    platform.answers(path, { status: 500, body: { message: '统计服务繁忙' } }, { body: figures('西湖区') })
    const controller = new StatisticsI1210Controller()
    await expect(controller.onInit()).rejects.toThrow()
    // A failure also counts as loaded, so the page leaves its first-load state. The spinner is at
    // 0 because a first request never raises it.
    expect([controller.loaded, controller.figures.status, controller.data.length, loadingOverlay.count]).toEqual([true, 'error', 0, 0])
    expect(platform.hooks.failed).toHaveBeenCalledWith('统计服务繁忙')
    // The range set by onInit is still in place, so a plain getData asks for the same day again.
    await controller.getData()
    expect([controller.figures.status, names(controller)]).toEqual(['ready', ['西湖区']])
  })

  it('waits for the newest request when an earlier one fails during the first load', async () => {
    // The first request fails after 30 ms while the second is still waiting for its answer at 60
    // ms.
    platform.answers(path, { status: 500, body: { message: '统计服务繁忙' }, delayMs: 30 }, { body: figures('新区间'), delayMs: 60 })
    const controller = new StatisticsI1210Controller()
    // The catch is attached at once, so the rejection is handled even though the case awaits it
    // later.
    const first = controller.onInit().catch(() => 'failed')
    const newer = controller.changeDate([new Date(2025, 2, 1), new Date(2025, 3, 1)])
    expect(await first).toBe('failed')
    // The failure of a request already replaced must not end the load: the status waits for the
    // newer one.
    expect(controller.figures.status).toBe('loading')
    await newer
    expect([controller.figures.status, names(controller)]).toEqual(['ready', ['新区间']])
  })

  it('keeps the figures shown when a later request fails', async () => {
    platform.answers(path, { body: figures('西湖区') }, { status: 500, body: { message: '统计服务繁忙' } })
    const controller = new StatisticsI1210Controller()
    await controller.onInit()
    await expect(controller.changeDate([new Date(2025, 2, 1), new Date(2025, 4, 1)])).rejects.toThrow()
    // Unlike a failed first request, this one leaves the status at ready, because there are
    // figures to go on showing.
    expect([controller.figures.status, names(controller), loadingOverlay.count]).toEqual(['ready', ['西湖区'], 0])
  })
})

describe('the district shown', () => {
  const path = '/ceb/621/summary'

  it.each<[string, number, string]>([
    ['a tab in the strip shows its district', 2, '余杭区'],
    ['the last tab shows the last district', 3, '萧山区'],
    ['a step past the last district leaves the one shown', 4, '西湖区'],
    ['a step before the first district leaves the one shown', -1, '西湖区'],
    ['an index between two tabs leaves the one shown', 1.5, '西湖区'],
  ])('%s', async (_, index, shown) => {
    // Four districts make 0 to 3 the valid indexes.
    platform.answers(path, { body: figures('西湖区', '滨江区', '余杭区', '萧山区') })
    const controller = new StatisticsI1210Controller()
    await controller.onInit()
    // The tab starts at 0, so a refused index shows as the first district: 4 is not below the
    // length 4, and 1.5 is no integer.
    controller.showTab(index)
    expect(controller.shownDistrict?.name.value).toBe(shown)
  })

  it('is none while there are no districts', async () => {
    platform.answers(path, { body: { data: {} } })
    const controller = new StatisticsI1210Controller()
    await controller.onInit()
    controller.showTab(0)
    // With a length of 0 even index 0 is refused, and the tab keeps its starting value.
    expect([controller.tab, controller.shownDistrict]).toEqual([0, undefined])
  })
})

describe('the export', () => {
  const path = '/ceb/303/summary'

  it('asks for the range shown as a spreadsheet and opens it, the figures unchanged', async () => {
    // The same path answers twice: figures for the load, then a file path for the export.
    platform.answers(path, { body: figures('西湖区', '滨江区') }, { body: { data: 'statistics/出口9710统计 2025-05.xlsx' } })
    const controller = new StatisticsE9710Controller()
    await controller.onInit()
    // Taken before the export, to compare with what is on screen afterwards.
    const shown = controller.data
    const generation = controller.tabGeneration
    await controller.getData({ isExcel: true })
    expect(platform.queries().at(-1)).toBe('?date=2025-05-16&date=2025-05-16&isExcel=true&tradeMode=9710')
    expect(platform.downloaded).toHaveBeenCalledWith('https://cdn.test/statistics/%E5%87%BA%E5%8F%A39710%E7%BB%9F%E8%AE%A1%202025-05.xlsx')
    expect(platform.opened).toHaveBeenCalledWith(`local:${platform.downloaded.mock.calls[0]?.[0]}`)
    expect([controller.data, controller.tabGeneration, loadingOverlay.count]).toEqual([shown, generation, 0])
  })

  it('leaves the first load running when an export started meanwhile ends first', async () => {
    // The load takes 60 ms and the export answers at once, so the export ends while the first load
    // is still running.
    platform.answers(path, { body: figures('西湖区'), delayMs: 60 }, { body: { data: 'statistics/a.xlsx' } })
    const controller = new StatisticsE9710Controller()
    const first = controller.onInit()
    await controller.getData({ isExcel: true })
    // An export does not pass through the figures' loader, so it can neither finish the first load
    // nor replace it.
    expect([controller.figures.status, platform.opened.mock.calls.length]).toEqual(['loading', 1])
    await first
    expect([controller.figures.status, names(controller)]).toEqual(['ready', ['西湖区']])
  })

  it.each([
    ['fails', { status: 500, body: { message: '导出失败' } }],
    ['answers no path', { body: { data: '' } }],
  ])('opens nothing and keeps the figures when it %s', async (_, answer) => {
    platform.answers(path, { body: figures('西湖区') }, answer)
    const controller = new StatisticsE9710Controller()
    await controller.onInit()
    const shown = controller.data
    // The failed request rejects, while the blank path resolves without opening anything; the
    // catch lets both reach the same checks.
    await controller.getData({ isExcel: true }).catch(() => undefined)
    expect([controller.data, controller.figures.status, platform.opened.mock.calls.length, loadingOverlay.count]).toEqual([shown, 'ready', 0, 0])
  })
})

describe('what a district shows', () => {
  // The entry leaves out its code, last year's yuan amount and its increase, to show what stands
  // in for absent fields.
  const model = new StatisticsModel({
    name: '西湖区', count: 12, priceCny: 1234.5, priceUsd: 173.876, oldPriceCny: 1000, oldPriceUsd: 140.8, increase: 23.456,
    list: [{ name: '其他商品', count: 4, priceCny: 120, priceUsd: 16.9, oldPriceUsd: 15 }],
  })
  const entry = model.list.value.at(0)

  it('heads import 1210 with yuan and the count', () => {
    const controller = new StatisticsI1210Controller()
    expect(controller.title).toBe('进口1210 统计')
    // Rounding to two decimals drops trailing zeros but keeps one decimal: 23.456 becomes "23.46"
    // and 1000 becomes "1000.0". The count has no decimal.
    expect(controller.top(model)).toEqual({
      amount: '1234.5', amountLabel: '总金额（人民币）',
      lines: [['清单总量：', '12'], ['去年同期（元）：', '1000.0'], ['同比(%)：', '23.46']],
    })
    // The absent code shows as "--", but absent amounts and the absent increase show as "0.0".
    expect(entry && controller.card(entry)).toEqual([
      ['海关编码', '--'], ['清单总量', '4'], ['总金额（人民币）', '120.0'], ['去年同期金额（人民币）', '0.0'], ['同比(%)', '0.0'],
    ])
  })

  it('heads export 9710 with dollars', () => {
    const controller = new StatisticsE9710Controller()
    expect(controller.title).toBe('出口9710 统计')
    // The same model gives other figures here: 173.876 dollars rounds to "173.88", and there is no
    // line for the count.
    expect(controller.top(model)).toEqual({
      amount: '173.88', amountLabel: '总金额（美元）', lines: [['去年同期（美元）：', '140.8'], ['同比(%)：', '23.46']],
    })
    expect(entry && controller.card(entry)).toEqual([
      ['海关编码', '--'], ['总金额（人民币）', '120.0'], ['总金额（美元）', '16.9'], ['去年同期金额（美元）', '15.0'], ['同比(%)', '0.0'],
    ])
  })
})
