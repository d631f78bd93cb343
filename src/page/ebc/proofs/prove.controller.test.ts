/*
 * Checks what happens to the report and proof lists once a new record has been ordered. A fake
 * platform keeps one list for both kinds; an order puts a new record at its front, and the
 * controllers are expected to reload from offset 0 and show it. The order and the reload are
 * separate outcomes: a failed order rejects and leaves the list alone, while a failed reload does
 * not undo a successful order. The last group covers the reload the poll makes by itself, whose
 * failure is silent.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { nav, registry } from '@/common/nav'
import { AddExcelModel } from '@/model/data.excel'
import { IeFlag, TradeMode } from '@/model/enum'
import { AddProveModel } from '@/model/report'
import { usePlatform } from '@/test/platform'
import { ExcelController } from '../reports/report.controller'
import { ProveController } from './prove.controller'

const data = 'http://platform.test/data/api'
const { server, hooks, seen: requests } = usePlatform()
/**
 * Decoded so that expected queries can be written in plain text; the tests compare path and query
 * separately.
 */
const seen = () => requests.map((r) => ({ method: r.method, path: r.url.pathname, query: decodeURIComponent(r.url.search) }))
const Start: Component = { name: 'Start', render: () => null }
const Screen: Component = { name: 'Screen', render: () => null }

beforeEach(() => { void nav.reset(Start) })

const record = (id: string, state = 'SUCCESS') => ({ id, state, name: `报表${id}`, path: [`report/${id}/1.xlsx`] })
/**
 * The offset sent back is where the next page begins: ten ids from offset 0 give 10, the last two
 * from there give 12. Only the id "new" is marked as still generating.
 */
const page = (ids: string[], count: number, offset: number) => ({ page: { count, offset: offset + ids.length }, list: ids.map((id) => record(id, id === 'new' ? 'CONDUCT' : 'SUCCESS')) })

/** Lists answer from `listed` (newest first, as the platform lists); an order puts "new" in front. */
function platform(orderStatus = 200): void {
  // Twelve records against pages of ten, so a full list takes two loads. Each call of `platform`
  // starts from its own fresh list.
  let listed = Array.from({ length: 12 }, (_, i) => `r${i}`)
  const answer = (url: URL) => {
    const offset = Number(url.searchParams.get('offset'))
    return HttpResponse.json({ data: page(listed.slice(offset, offset + 10), listed.length, offset) })
  }
  const order = () => {
    // Answered before `listed` changes, so a failed order adds nothing to the platform's list.
    if (orderStatus !== 200) return HttpResponse.json({ message: '生成服务繁忙' }, { status: orderStatus })
    listed = ['new', ...listed]
    return HttpResponse.json({ data: record('new', 'CONDUCT') })
  }
  server.use(
    http.get(`${data}/report/detail/other`, ({ request }) => answer(new URL(request.url))),
    http.get(`${data}/ceb/data/pdf/:id`, ({ request }) => answer(new URL(request.url))),
    http.post(`${data}/report/detail`, order),
    http.post(`${data}/ceb/data/:mode`, order),
  )
}

const ids = (controller: ExcelController | ProveController) => controller.list.records.map((r) => r.id.valueDef(''))

/**
 * Loads both pages: `refresh` brings r0 to r9 and `getData` the remaining two. The tests can then
 * tell a reload from the start apart from a further page.
 */
async function excelScreen(): Promise<ExcelController> {
  void nav.push(Screen)
  const controller = registry.put(new ExcelController({ type: 'WEB', id: 'P1' }))
  await controller.list.refresh()
  await controller.list.getData()
  return controller
}

describe('after an order the list reloads from the start', () => {
  it('shows a new report first, each record once, after two pages were listed', async () => {
    platform()
    const controller = await excelScreen()
    expect(ids(controller)).toHaveLength(12)
    const model = new AddExcelModel()
    model.eDate.value = new Date(2026, 4, 1)
    model.providerId.value = 'P1'
    model.type.value = 'WEB'
    await controller.order(model)
    // With "new" in front the platform holds thirteen records, and the first page is "new" and r0
    // to r8. Loading on from the old offset would have missed it. The check is repeated because
    // the reload may still be under way when the order settles.
    await vi.waitFor(() => expect(ids(controller)).toEqual(['new', ...Array.from({ length: 9 }, (_, i) => `r${i}`)]))
    expect(seen().filter((r) => r.method === 'GET').map((r) => r.query).at(-1)).toBe('?providerId=P1&offset=0&type=WEB')
    // The new record is in state `CONDUCT`, so there is something to poll for.
    expect(controller.poll.running).toBe(true)
    controller.onClose()
  })

  it('keeps the list when the order fails, and the order rejects so the sheet stays open', async () => {
    platform(500)
    const controller = await excelScreen()
    // The rejection has to reach the caller, which uses it to keep the sheet open; the failure is
    // told to the user as well.
    await expect(controller.order(new AddExcelModel())).rejects.toThrow()
    expect(ids(controller)).toHaveLength(12)
    expect(hooks.failed).toHaveBeenCalledWith('生成服务繁忙')
  })

  it('sends a proof request with the months as repeated keys, then lists the new proof first', async () => {
    platform()
    // its initialisation loads the first page
    const controller = registry.put(new ProveController({ id: 'P1', ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9710 }))
    // The first page must be in before the order, or its load could be mistaken for the reload.
    await vi.waitFor(() => expect(controller.list.page.firstComplete).toBe(true))
    const model = new AddProveModel()
    model.type.value = 2
    model.date.value = [new Date('2025-11-01T00:00:00+08:00'), new Date('2026-04-01T00:00:00+08:00')]
    await controller.issue(model)
    const post = seen().find((r) => r.method === 'POST')
    expect(post?.path).toBe('/data/api/ceb/data/9710')
    // Two `date` keys, one for each end of the range; the pattern leaves their format open but
    // allows no further parameter.
    expect(post?.query).toMatch(/^\?type=2&tradeMode=9710&id=P1&date=[^&]+&date=[^&]+$/)
    // all of it is in the query: no body, and nothing claiming one
    const sent = requests.find((r) => r.method === 'POST')
    expect({ body: await sent?.text, type: sent?.headers.get('content-type') }).toEqual({ body: '', type: null })
    await vi.waitFor(() => expect(ids(controller)[0]).toBe('new'))
    // Two equal requests: the initial load and the reload after the order, both from offset 0.
    expect(seen().filter((r) => r.method === 'GET').map((r) => r.query)).toEqual(['?offset=0&tradeMode=9710&ieFlag=E', '?offset=0&tradeMode=9710&ieFlag=E'])
    controller.onClose()
  })
})

describe('an order answered, its list reload failing', () => {
  // A function rather than a ready controller, so that each one is created inside its test, after
  // the platform has been set up.
  type Ordering = () => { controller: ExcelController | ProveController; order: () => Promise<void> }
  const orders: [string, Ordering][] = [
    ['a report', () => {
      const controller = registry.put(new ExcelController({ type: 'WEB', id: 'P1' }))
      return { controller, order: () => controller.order(new AddExcelModel()) }
    }],
    ['a proof', () => {
      const controller = registry.put(new ProveController({ id: 'P1', ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 }))
      return { controller, order: () => controller.issue(new AddProveModel()) }
    }],
  ]

  it.each(orders)('settles %s with the order, the failure told as the list\'s', async (_, create) => {
    platform()
    void nav.push(Screen)
    const { controller, order } = create()
    await controller.list.refresh()
    const listed = ids(controller)
    // Replaced only after the first load, so the list has records to keep and just the reload
    // fails.
    server.use(
      http.get(`${data}/report/detail/other`, () => HttpResponse.json({ message: '列表服务繁忙' }, { status: 500 })),
      http.get(`${data}/ceb/data/pdf/:id`, () => HttpResponse.json({ message: '列表服务繁忙' }, { status: 500 })),
    )
    await expect(order()).resolves.toBeUndefined()
    await vi.waitFor(() => expect(controller.list.status).toBe('error'))
    // The old records stay listed, and the single message is the list's: the order itself reports
    // no failure.
    expect({ listed: ids(controller), failed: hooks.failed.mock.calls }).toEqual({ listed, failed: [['列表服务繁忙']] })
    controller.onClose()
  })
})

describe('a list reloading itself', () => {
  it('tells nothing when a reload fails, and stops', async () => {
    // Only the timeout functions are faked, so the poll's wait can be skipped while requests still
    // run on the real event loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    platform()
    const controller = await excelScreen()
    await controller.order(new AddExcelModel())
    await vi.waitFor(() => expect(controller.poll.running).toBe(true))
    // The poll is already running here, so the next reload it makes is the first to fail.
    server.use(http.get(`${data}/report/detail/other`, () => HttpResponse.json({ message: '列表服务繁忙' }, { status: 500 })))
    // Matches `pollTiming.firstMs`, the wait before a reload during the first minute of polling.
    await vi.advanceTimersByTimeAsync(5_000)
    await vi.waitFor(() => expect(controller.poll.running).toBe(false))
    // Neither kind of failure is told, because the user did not ask for this reload.
    expect([hooks.failed.mock.calls.length, hooks.unreachable.mock.calls.length]).toEqual([0, 0])
    vi.useRealTimers()
  })
})
