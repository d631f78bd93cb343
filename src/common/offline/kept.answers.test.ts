/*
 * Sends requests through Http to a mocked platform and checks when a kept answer may take the
 * place of a missing one. The usual course is to keep an answer while signed in, then change the
 * platform's reply, the account or the keeper, and ask again. Each test starts with an empty
 * in-memory store and no screen marked. The clock is fixed and screen 7 is current, so a served
 * copy shows as keptAt[7] holding arrivedAt. Two tests hold the keeper's loading back by hand to
 * fix the order of events.
 */
import { http, HttpResponse } from 'msw'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { inProcessAnswerChannel } from '@/test/answer.channel'
import { memoryKept } from '@/test/kept.backend'
import { usePlatform } from '@/test/platform'
import { answersKept, clearKeptAnswers, Http, installKeptAnswers, ResponseExt, type AnswerReader } from '../http'
import { storage, tokenKey } from '../storage'
import { answerKeeper } from './kept.answers'
import { KeptStore } from './kept.store'
import { forgetKeptViews, installScreenHooks, offlineView } from './offline.state'

const api = 'http://platform.test/ceb/api'
const { server, hooks, seen } = usePlatform()
const refused = vi.fn()
const arrivedAt = 1_766_200_000_000

function platform(reply: () => Response): void {
  // A handler added later is matched first, so calling this again within a test replaces the
  // reply.
  server.use(http.all(`${api}/*`, reply))
}

/**
 * Offset 0 counts as a list's first page and is kept; any other offset gets no key and goes past
 * the keeper.
 */
const goods = (offset = 0) => ResponseExt.data(Http.ceb.get('/goods', { params: { offset } }), (data) => data)

async function keptWhileSignedInAs(token: string): Promise<void> {
  // The stored token tells accounts apart: another token gives another digest, and so another kept
  // entry.
  storage().write(tokenKey, token)
  platform(() => HttpResponse.json({ data: { list: ['first'] } }))
  await goods()
  // the answer goes on as it arrives and is kept meanwhile: a busy machine may not have kept it yet
  await answersKept()
}

beforeEach(() => {
  const store = new KeptStore(memoryKept(), () => arrivedAt)
  installKeptAnswers({ keeper: async () => answerKeeper(store), refused })
  installScreenHooks({ current: () => 7, open: () => true })
  forgetKeptViews()
  refused.mockReset()
})

describe('kept answers', () => {
  it('stand in for a request that gets no answer, without the network notice, and mark the screen', async () => {
    await keptWhileSignedInAs('token-a')
    // A network error rather than an HTTP status: the one kind of failure a kept answer may stand
    // in for.
    platform(() => HttpResponse.error())
    expect(await goods()).toEqual({ list: ['first'] })
    expect(hooks.unreachable).not.toHaveBeenCalled()
    expect(offlineView.keptAt[7]).toBe(arrivedAt)
  })

  it.each([
    ['answered', () => HttpResponse.json({ data: { list: ['fresh'] } }), { list: ['fresh'] }],
    ['without an answer', () => HttpResponse.error(), { list: ['first'] }],
  ])('send the request before the keeper\'s code is there, and use it once it is (%s)', async (_, reply, shown) => {
    const store = new KeptStore(memoryKept(), () => arrivedAt)
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // satisfies the compiler until then.
    let arrive: () => void = () => undefined
    const keeperHere = new Promise<void>((resolve) => { arrive = resolve })
    // A keeper that is there at once fills the store first; the one installed after it shares that
    // store but waits for arrive.
    installKeptAnswers({ keeper: async () => answerKeeper(store), refused })
    await keptWhileSignedInAs('token-a')
    installKeptAnswers({ keeper: async () => { await keeperHere; return answerKeeper(store) }, refused })
    platform(reply)
    const before = seen.length
    const asked = goods()
    // The request must reach the platform while the keeper is still held back; if it waited for
    // the keeper, this would time out.
    await vi.waitFor(() => expect(seen.length).toBe(before + 1))
    arrive()
    expect(await asked).toEqual(shown)
    expect(hooks.unreachable).not.toHaveBeenCalled()
  })

  it('hand an answer on while the keeper\'s code is still on its way, and keep it before a clear that follows', async () => {
    const store = new KeptStore(memoryKept(), () => arrivedAt)
    let arrive: () => void = () => undefined
    const keeperHere = new Promise<void>((resolve) => { arrive = resolve })
    installKeptAnswers({ keeper: async () => { await keeperHere; return answerKeeper(store) }, refused })
    storage().write(tokenKey, 'token-a')
    platform(() => HttpResponse.json({ data: { list: ['fresh'] } }))
    // This resolves before arrive is called, which shows that handing an answer on does not wait
    // for keeping it.
    expect(await goods()).toEqual({ list: ['fresh'] })
    // Asked for while the keep is still pending. Were the clear to run first, the late keep would
    // leave a copy behind and the request below would be answered from it instead of failing.
    const cleared = clearKeptAnswers()
    arrive()
    await cleared
    platform(() => HttpResponse.error())
    await expect(goods()).rejects.toBeTruthy()
    expect(hooks.unreachable).toHaveBeenCalledTimes(1)
  })

  // The literal types from `as const` let the hook name index `hooks` below.
  it.each([
    [401, 'unauthorized'],
    [403, 'forbidden'],
    [500, 'failed'],
  ] as const)('never stand in for a %i answer of the platform', async (status, hook) => {
    // A copy is there to be served, so the rejection below shows it was passed over, not that it
    // was missing.
    await keptWhileSignedInAs('token-a')
    platform(() => HttpResponse.json({ message: '不行' }, { status }))
    await expect(goods()).rejects.toBeTruthy()
    expect(hooks[hook]).toHaveBeenCalled()
    expect(offlineView.keptAt[7]).toBeUndefined()
  })

  // Each case misses the copy in its own way: token-b gives a different digest, offset 20 gives no
  // key at all, and the clear empties the store.
  it.each([
    ['another account', () => storage().write(tokenKey, 'token-b'), goods],
    ['a later page', () => undefined, () => goods(20)],
    ['after sign-out deleted them', () => clearKeptAnswers(), goods],
  ])('are not given to %s: the failure and the network notice show', async (_, change, ask) => {
    await keptWhileSignedInAs('token-a')
    await change()
    platform(() => HttpResponse.error())
    await expect(ask()).rejects.toBeTruthy()
    expect(hooks.unreachable).toHaveBeenCalledTimes(1)
  })

  it('hold back a request that needs the platform while kept data shows, until the platform answers again', async () => {
    await keptWhileSignedInAs('token-a')
    platform(() => HttpResponse.error())
    // Being answered from the store sets showingKept, the state in which the next request is
    // refused.
    await goods()
    // Empties the shared array in place, so that the check below sees only requests sent from here
    // on.
    seen.length = 0
    await expect(Http.dataV.post('/report/detail', {})).rejects.toBeTruthy()
    expect(refused).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])

    // A request that can be kept is still sent while kept data shows; its real answer is what ends
    // the offline state.
    platform(() => HttpResponse.json({ data: { list: ['fresh'] } }))
    expect(await goods()).toEqual({ list: ['fresh'] })
    expect(offlineView).toEqual({ keptAt: {}, showingKept: false })
  })

  describe.each([['the page', false], ['the answer worker', true]])('of a large answer kept as %s took it in', (_, keptByWorker) => {
    const districts = { data: { '330106': { name: '西湖区', list: [{ name: '奶粉' }] }, '330108': { name: '滨江区' } } }
    // Made once for each way of keeping and shared with the test inside, hence closed in afterAll.
    const worker = inProcessAnswerChannel()
    afterAll(() => worker.close())
    const statistics = (reader?: AnswerReader) =>
      ResponseExt.data(Http.dataV.get('/ceb/621/summary', { params: { date: ['2026-06-16'] }, reader }), (data) => data)

    it('rest sealed and read back whole, offline, through the worker', async () => {
      const store = memoryKept()
      installKeptAnswers({ keeper: async () => answerKeeper(new KeptStore(store, () => arrivedAt)), refused })
      storage().write(tokenKey, 'token-a')
      server.use(http.get('http://platform.test/data/api/ceb/621/summary', () => HttpResponse.json(districts)))
      // Only the keeping differs between the two runs; the offline read below goes through the
      // worker in both.
      await statistics(keptByWorker ? worker.channel.reader(['name']) : undefined)
      // Keeping is not awaited by the request. Two texts are the sealed answer and the index,
      // which is written last.
      await vi.waitFor(() => expect(store.texts.size).toBe(2))
      // Covers the index too: its keys are digests, so neither the content nor the query can be
      // read from it.
      expect([...store.texts.values()].some((text) => text.includes('西湖区') || text.includes('330106'))).toBe(false)

      server.use(http.get('http://platform.test/data/api/ceb/621/summary', () => HttpResponse.error()))
      expect(await statistics(worker.channel.reader(['name']))).toEqual(districts.data)
      expect(hooks.unreachable).not.toHaveBeenCalled()
    })
  })
})
