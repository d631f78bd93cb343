/*
 * Checks what the order and list helpers hand to the server, as plain bodies and queries, and then
 * runs GenerationPoll on a fake clock. No request is sent: the first two groups compare returned
 * objects, and the poll gets a mocked reload and a generating callback set by each test. The poll
 * tests begin with check(), which starts the timing, then advance the time and count reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddExcelModel } from '@/model/data.excel'
import { IeFlag, ProveEbcType, TradeMode } from '@/model/enum'
import { AddProveModel } from '@/model/report'
import { excelOrderBody, excelQuery } from './report.controller'
import { GenerationPoll, pollTiming } from '../generated/generation.poll'
import { proveQuery, proveRequestQuery } from '../proofs/prove.controller'

/**
 * Months count from 0, so 4 is May. It is midnight in the machine's own zone, so the checks below
 * compare instants or the model's own text, not a fixed string.
 */
const may2026 = new Date(2026, 4, 1)

describe('report order and list', () => {
  it.each([
    ['WEB', 'P1', { providerId: 'P1', type: 'WEB' }],
    ['CEB', null, { providerId: null, type: 'CEB' }],
  ] as const)('sends every field of a %s order, import 1210 whatever the form held', (type, providerId, expected) => {
    const model = new AddExcelModel()
    model.providerId.value = providerId
    model.type.value = type
    model.eDate.value = may2026
    const body = excelOrderBody(model)
    // Compares an array, so it pins the order of the keys too, and shows that a null providerId
    // still keeps its key in the body.
    expect(Object.keys(body)).toEqual(['providerId', 'eDate', 'ieFlag', 'tradeMode', 'type'])
    // The direction and trade mode are never set on the model here, so they come from
    // excelOrderBody. The order spells the mode 'CEB1210', while the proof queries send the bare
    // '1210'.
    expect(body).toMatchObject({ ...expected, ieFlag: 'I', tradeMode: 'CEB1210' })
    expect(body.eDate).toBe(model.eDate.toJson())
  })

  it.each([
    ['WEB', 'P1', 0, { providerId: 'P1', offset: 0, type: 'WEB' }],
    ['CEB', '', 10, { providerId: '', offset: 10, type: 'CEB' }],
  ])('asks for a %s list with the enterprise, the offset and the type', (type, id, offset, expected) => {
    expect(excelQuery(id, type, offset)).toEqual(expected)
  })
})

describe('proof request', () => {
  it.each([
    [ProveEbcType.EBC, TradeMode.CEB1210, '1210', 1],
    [ProveEbcType.EBP, TradeMode.CEB9710, '9710', 2],
  ])('sends %s for trade mode %s as "%s" and type %i, with both months', (kind, tradeMode, sent, code) => {
    const model = new AddProveModel()
    model.type.value = kind.code
    model.date.value = [new Date(2025, 10, 1), may2026]
    const query = proveRequestQuery(model, { id: 'P1', tradeMode })
    expect(Object.keys(query)).toEqual(['type', 'tradeMode', 'id', 'date'])
    expect(query).toMatchObject({ type: code, tradeMode: sent, id: 'P1' })
    // The dates are sent as texts; parsing them back compares the instants, whatever zone the
    // texts are written in.
    expect((query.date as string[]).map((text) => new Date(text).getTime())).toEqual([new Date(2025, 10, 1).getTime(), may2026.getTime()])
  })

  it.each([
    [IeFlag.I, TradeMode.CEB1210, 'I', '1210'],
    [IeFlag.E, TradeMode.CEB9710, 'E', '9710'],
  ])('lists with direction %s and trade mode %s as "%s" and "%s"', (ieFlag, tradeMode, direction, mode) => {
    expect(proveQuery({ id: 'P1', ieFlag, tradeMode }, 0)).toEqual({ offset: 0, tradeMode: mode, ieFlag: direction })
  })
})

describe('GenerationPoll', () => {
  beforeEach(() => { vi.useFakeTimers({ now: new Date('2026-06-15T02:00:00Z') }) })
  afterEach(() => { vi.useRealTimers() })

  const host = (generating: () => boolean, fails = false) => {
    const reload = vi.fn(() => (fails ? Promise.reject(new Error('offline')) : Promise.resolve()))
    return { reload, poll: new GenerationPoll({ generating, reload }) }
  }

  it('reloads every 5 s, every 30 s after a minute, and gives up after 10 minutes', async () => {
    const { reload, poll } = host(() => true)
    poll.check()
    // The async form lets the promise of each reload settle between timers. One minute at 5 s
    // gives 60 / 5 = 12 reloads, and the next 30 s add the thirteenth.
    await vi.advanceTimersByTimeAsync(pollTiming.backOffAfterMs)
    expect(reload).toHaveBeenCalledTimes(12)
    await vi.advanceTimersByTimeAsync(pollTiming.laterMs)
    expect(reload).toHaveBeenCalledTimes(13)
    await vi.advanceTimersByTimeAsync(pollTiming.giveUpAfterMs)
    const atEnd = reload.mock.calls.length
    expect(poll.running).toBe(false)
    // A second full span with an unchanged count shows that no timer outlived the give-up.
    await vi.advanceTimersByTimeAsync(pollTiming.giveUpAfterMs)
    expect(reload).toHaveBeenCalledTimes(atEnd)
  })

  it('stops once nothing generates, and does not start for a list without generating records', async () => {
    let generating = true
    const { reload, poll } = host(() => generating)
    poll.check()
    await vi.advanceTimersByTimeAsync(pollTiming.firstMs)
    // This reload does not call check() itself, unlike the proof list's loaded hook, so the test
    // does it by hand. The single reload counted is the one before the flag changed.
    generating = false
    poll.check()
    await vi.advanceTimersByTimeAsync(pollTiming.firstMs * 4)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('waits while paused and goes on when shown again', async () => {
    const { reload, poll } = host(() => true)
    poll.check()
    poll.pause(true)
    await vi.advanceTimersByTimeAsync(pollTiming.firstMs * 3)
    expect(reload).not.toHaveBeenCalled()
    poll.pause(false)
    await vi.advanceTimersByTimeAsync(pollTiming.firstMs)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('stops quietly after a failed reload', async () => {
    const { reload, poll } = host(() => true, true)
    poll.check()
    // Generating stays true throughout, so only the rejected reload can have ended the poll.
    await vi.advanceTimersByTimeAsync(pollTiming.firstMs * 4)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(poll.running).toBe(false)
  })
})
