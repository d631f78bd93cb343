/*
 * Runs both dashboard controllers against mocked endpoints and checks the order of their requests,
 * which answer may change the figures, and what stays shown after a failure. `platform` installs
 * the answers; a test then drives the controller, lets pending work finish with `settle`, frees
 * held answers one by one with `releaseNext`, and compares the requests sent and the controller's
 * state.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IeFlag, TradeMode } from '@/model/enum'
import { usePlatform } from '@/test/platform'
import type { DashboardScreen, DataController } from './dashboard.controller'
import { Data9610Controller } from './data.e.9610.controller'
import { Data1210Controller } from './data.i.1210.controller'
import type { DashboardModel } from '@/model/dashboard'

const base = 'http://platform.test/data/api'
const { server, hooks, seen } = usePlatform()
/** The requests sent, as path within the data base and query. */
const sentRequests = () => seen.map(({ url }) => `${url.pathname.replace('/data/api', '')}${decodeURIComponent(url.search)}`)

/** An answer held back until the test lets it go. */
interface Held { release(): void }
/**
 * Filled in the order the requests reach their handlers, so the first element is the oldest one
 * still waiting.
 */
let held: Held[] = []

beforeEach(() => {
  // Just `Date` is faked: `settle` relies on a real `setImmediate` and would never finish if that
  // were faked too.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 0 is January. The time is local, as is `getFullYear`, so the default year is 2026 in
  // whatever time zone the tests run.
  vi.setSystemTime(new Date(2026, 0, 1, 0, 5))
  held = []
})
afterEach(() => { vi.useRealTimers() })

/** Year figures whose `invtCount` is the year, today's lists counted as given; `hold` keeps answers back. */
function platform({ hold = false, failYear = false, fail800 = false, count = 3 } = {}): void {
  // The promise's own resolve function becomes `release`, and the response is built after it has
  // been called.
  const later = async (answer: () => Response): Promise<Response> => {
    if (hold) await new Promise<void>((release) => held.push({ release }))
    return answer()
  }
  // Echoing the requested `date` as `invtCount` lets a test tell from the figures shown which
  // year's request they came from.
  const year = ({ request }: { request: Request }) => later(() => failYear
    ? HttpResponse.json({ message: '统计服务繁忙' }, { status: 500 })
    : HttpResponse.json({ data: { invtCount: Number(new URL(request.url).searchParams.get('date')), invtPrice: 100 } }))
  // msw tries handlers added later first, so calling `platform` again within a test changes the
  // answers from then on.
  server.use(
    http.get(`${base}/data/e/9610/:id`, year),
    http.get(`${base}/data/i/1210/:id`, year),
    http.get(`${base}/data/800`, () => later(() => fail800
      ? HttpResponse.json({ message: '放行服务繁忙' }, { status: 500 })
      : HttpResponse.json({ data: { allCount: 4, count } }))),
  )
}

const exportOf: DashboardScreen = { id: 'P1', ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9610 }
const importOf: DashboardScreen = { id: 'P1', ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 }
/**
 * Ten turns of the event loop let promise chains and mocked answers run through. It is a fixed
 * number of turns, not a wait for a condition.
 */
const settle = async (): Promise<void> => { for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve)) }
const invtCount = (controller: Data9610Controller | Data1210Controller): number => controller.data.invtCount.valueDef(0)
/**
 * Settles first so that the request has reached its handler and is in `held`, then again so that
 * the controller has handled the answer. With nothing held it does nothing, and the test's next
 * expectation has to catch that.
 */
const releaseNext = async (): Promise<void> => {
  await settle()
  held.shift()?.release()
  await settle()
}

describe('DataController', () => {
  it.each([
    ['export', () => new Data9610Controller(exportOf), '/data/e/9610/P1?date=2026', '/data/800?providerId=P1&type=CEB603'],
    ['import', () => new Data1210Controller(importOf), '/data/i/1210/P1?date=2026', '/data/800?providerId=P1&type=CEB621'],
  ])('%s: asks for the current year, then for today\'s lists once the year has been answered', async (_, make, first, second) => {
    platform({ hold: true })
    const controller: DataController<DashboardModel> = make()
    expect(controller.selectedYear).toBe(2026)
    controller.onInit()
    await settle()
    expect(sentRequests()).toEqual([first])
    await releaseNext()
    expect(sentRequests()).toEqual([first, second])
    // The year has been answered, but its load still waits for today's lists.
    expect(controller.figures.status).toBe('loading')
    await releaseNext()
    expect(controller.figures.status).toBe('ready')
    expect(controller.today.value.count.value).toBe(3)
  })

  it('shows a newly chosen year only once both of its answers are in', async () => {
    platform({ hold: true })
    const controller = new Data9610Controller(exportOf)
    controller.onInit()
    // Two releases complete one load: the year first, then today's lists, which are requested only
    // after it.
    await releaseNext()
    await releaseNext()
    controller.selectYear(2024)
    expect(controller.selectedYear).toBe(2024)
    await releaseNext()
    // 2024 has been answered by now, yet the 2026 figures stay until today's lists are in too.
    expect(invtCount(controller)).toBe(2026)
    expect(controller.figures.busy).toBe(true)
    await releaseNext()
    expect(invtCount(controller)).toBe(2024)
    expect(controller.figures.busy).toBe(false)
  })

  it('drops the answers of a year chosen before the latest choice, whichever arrive last', async () => {
    platform({ hold: true })
    const controller = new Data9610Controller(exportOf)
    controller.selectYear(2025)
    await settle()
    controller.selectYear(2023)
    await settle()
    expect(sentRequests()).toEqual(['/data/e/9610/P1?date=2025', '/data/e/9610/P1?date=2023'])
    // the later choice is answered first, the earlier one after it
    const [stale, latest] = held
    // Emptied so that `releaseNext` frees the 2023 choice's request for today's lists; with the
    // old array it would free the stale 2025 answer first.
    held = []
    latest?.release()
    await releaseNext()
    expect(invtCount(controller)).toBe(2023)
    stale?.release()
    await settle()
    // The stale run is no longer the newest, so it ends without asking for today's lists; the
    // single request belongs to 2023.
    expect(sentRequests().filter((path) => path.startsWith('/data/800'))).toHaveLength(1)
    expect(invtCount(controller)).toBe(2023)
    expect(controller.figures.status).toBe('ready')
  })

  it('stops at a failed year request: today\'s lists are not asked for, the figures stay, a retry follows', async () => {
    platform({ failYear: true })
    const controller = new Data9610Controller(exportOf)
    controller.onInit()
    await settle()
    expect(sentRequests()).toEqual(['/data/e/9610/P1?date=2026'])
    expect(hooks.failed).toHaveBeenCalledWith('统计服务繁忙')
    expect(controller.figures.status).toBe('error')
    // Nothing has been loaded, so this is the fallback for a missing count, not an answer.
    expect(invtCount(controller)).toBe(0)
    platform()
    controller.retry()
    await settle()
    expect([controller.figures.status, invtCount(controller)]).toEqual(['ready', 2026])
  })

  it('keeps the figures shown and their year when a later year fails, and keeps a year read before today\'s lists failed', async () => {
    platform()
    const controller = new Data9610Controller(exportOf)
    controller.onInit()
    await settle()
    platform({ failYear: true })
    controller.selectYear(2024)
    await settle()
    // `selectedYear` was 2024 during the request and went back to 2026 with the failure, matching
    // the figures still shown.
    expect([controller.figures.status, invtCount(controller), controller.selectedYear, controller.figures.busy]).toEqual(['ready', 2026, 2026, false])
    // The count of 9 is never sent because the lists' request fails; the 3 expected below is left
    // from the first load.
    platform({ fail800: true, count: 9 })
    controller.selectYear(2023)
    await settle()
    expect([controller.figures.status, invtCount(controller), controller.selectedYear, controller.today.value.count.value]).toEqual(['ready', 2023, 2023, 3])
  })

  it.each([
    ['export', () => new Data9610Controller(exportOf), '/data/800?providerId=P1&type=CEB603'],
    ['import', () => new Data1210Controller(importOf), '/data/800?providerId=P1&type=CEB621'],
  ])('%s: shows the year\'s figures when today\'s lists fail first, and asks again for those lists alone', async (_, make, today) => {
    platform({ fail800: true })
    const controller = make()
    controller.onInit()
    await settle()
    expect(hooks.failed).toHaveBeenCalledWith('放行服务繁忙')
    // The year's load waits for today's lists to settle, not to succeed, so their failure reaches
    // `today` alone.
    expect([controller.figures.status, controller.today.status, invtCount(controller)]).toEqual(['ready', 'error', 2026])
    platform({ count: 2 })
    // `seen` keeps growing through a test, so the retry's requests are those after this index.
    const before = sentRequests().length
    controller.retryToday()
    await settle()
    expect(sentRequests().slice(before)).toEqual([today])
    expect([controller.figures.status, controller.today.status, controller.today.value.count.value]).toEqual(['ready', 'ready', 2])
  })

  it('asks for the year, then today\'s lists, on the screen\'s retry after the year failed first', async () => {
    platform({ failYear: true })
    const controller = new Data9610Controller(exportOf)
    controller.onInit()
    await settle()
    // Today's lists have not been requested yet, so their part still has its initial status.
    expect(controller.today.status).toBe('loading')
    platform()
    const before = sentRequests().length
    controller.retry()
    await settle()
    // The screen's retry runs the whole year load again, which brings the request for today's
    // lists with it.
    expect(sentRequests().slice(before)).toEqual(['/data/e/9610/P1?date=2026', '/data/800?providerId=P1&type=CEB603'])
    expect([controller.figures.status, controller.today.status]).toEqual(['ready', 'ready'])
  })

  it.each([
    [IeFlag.E, TradeMode.CEB9610, '出口9610数据'],
    [IeFlag.I, TradeMode.CEB1210, '进口1210数据'],
  ])('is titled by the direction %s and the trade mode it was given', (ieFlag, tradeMode, title) => {
    // One class is used for both cases, which shows that the title comes from the screen passed in
    // and not from the controller's type.
    expect(new Data1210Controller({ id: 'P1', ieFlag, tradeMode }).title).toBe(title)
  })
})
