/*
 * Checks how the HTTP client judges answers: which hook a failure reaches, what happens to the
 * session token, how bodies are unwrapped, how queries are written and when a request times out.
 * Requests go through the real client to a mock server, and the tests then look at the hook mocks,
 * the stored token and the requests the server saw. The first group runs twice, once with the page
 * reading the answer and once with the answer worker, since both ways must be judged alike. The
 * time-out tests replace the timers before they send, so that the client's limit runs on the fake
 * clock.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inProcessAnswerChannel } from '@/test/answer.channel'
import type { AnswerPieces } from './worker/answer.pieces'
import { usePlatform } from '@/test/platform'
import { answerTimeoutMs, generationTimeoutMs, Http, isRequestFailure, ResponseExt, type RequestConfig } from './http'
import { MapExt } from './extend/map'
import { storage } from './storage'

const api = 'http://platform.test/ceb/api'
/**
 * The tests count exact hook calls and take seen[0] as their own first request, so they rely on
 * both starting empty each time.
 */
const { server, hooks, seen } = usePlatform()

/**
 * Strings go out as text/plain, which shows that JSON is decoded whatever the content type says. A
 * later call takes precedence over an earlier one, so a test can change the answer between two
 * requests.
 */
function answer(status: number, body: unknown, headers: Record<string, string> = {}) {
  server.use(http.all(`${api}/goods`, () =>
    typeof body === 'string'
      ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain', ...headers } })
      : HttpResponse.json(body as object, { status, headers })))
}

/**
 * Without a reader, for the groups further down; the group below shadows it with one that passes
 * its config.
 */
const get = () => ResponseExt.data(Http.ceb.get('/goods'), (data) => data)

/** Every answer is judged here, whether the page or the answer worker took it in. */
describe.each([
  ['on the page', false],
  ['through the answer worker', true],
])('answers taken in %s', (way, throughWorker) => {
  let config: RequestConfig = {}
  // Reads `config` when called, so it picks up the reader that beforeEach has just set.
  const get = () => ResponseExt.data(Http.ceb.get('/goods', config), (data) => data)
  let worker: ReturnType<typeof inProcessAnswerChannel> | undefined
  beforeEach(() => {
    worker = throughWorker ? inProcessAnswerChannel() : undefined
    // On the page the reader is undefined and the client uses its ordinary fetch. The list names
    // the member wanted in each entry's lead, which the last test of this group checks.
    config = { reader: worker?.channel.reader(['name']) }
  })
  afterEach(() => worker?.close())

  describe('error routing', () => {
    it.each([
      [500, { message: '服务器繁忙' }, 'failed', ['服务器繁忙']],
      [500, {}, 'failed', ['未知异常']],
      [502, { message: '' }, 'failed', ['未知异常']],
      [401, { message: '未登录' }, 'unauthorized', []],
      [403, { message: '无权限' }, 'forbidden', []],
    ] as const)('routes a %i answer with body %j to %s', async (status, body, hook, args) => {
      answer(status, body)
      await expect(get()).rejects.toBeTruthy()
      // An empty or absent message falls back to 未知异常. For 401 and 403 `args` is empty, so the
      // hook must have been called with no arguments.
      expect(hooks[hook]).toHaveBeenCalledWith(...args)
      const others = Object.entries(hooks).filter(([name]) => name !== hook)
      others.forEach(([, other]) => expect(other).not.toHaveBeenCalled())
    })

    // Field errors belong to the form that sent the request, which picks them up with
    // ResponseExt.e400, so the routing passes over this status.
    it('leaves a 400 answer to the caller', async () => {
      answer(400, { data: { code: '验证码错误' } })
      await expect(get()).rejects.toBeTruthy()
      Object.values(hooks).forEach((hook) => expect(hook).not.toHaveBeenCalled())
    })

    it.each([
      ['a failure whose body is not a JSON object', () => answer(502, '<html>Bad Gateway</html>')],
      ['a success whose body is not a JSON object', () => answer(200, 'ok')],
      ['no answer at all', () => server.use(http.all(`${api}/goods`, () => HttpResponse.error()))],
    ])('tells of %s with the network notice only, never a dialog', async (_, arrange) => {
      arrange()
      await expect(get()).rejects.toBeTruthy()
      // Exactly one notice, though the three cases reach it differently: a failed status through
      // the routing, a bad success after the body is read, and a missing answer through the
      // request error. Telling it in two of these places for one request would show it twice.
      expect(hooks.unreachable).toHaveBeenCalledTimes(1)
      expect([hooks.failed, hooks.unauthorized, hooks.forbidden].map((hook) => hook.mock.calls.length)).toEqual([0, 0, 0])
    })

    it.each([
      [500, { message: '服务器繁忙' }, []],
      [502, 'Bad Gateway', []],
      [401, { message: '未登录' }, ['unauthorized']],
      [403, { message: '无权限' }, ['forbidden']],
    ] as const)('routes only 401 and 403 of a quiet request (%i)', async (status, body, routed) => {
      answer(status, body)
      // Quiet silences the dialog and the notice, but a lost session or missing permission still
      // has to change the screen.
      await expect(ResponseExt.data(Http.ceb.get('/goods', { ...config, quiet: true }), (data) => data)).rejects.toBeTruthy()
      expect(Object.entries(hooks).filter(([, hook]) => hook.mock.calls.length > 0).map(([name]) => name)).toEqual(routed)
    })
  })

  describe('session token', () => {
    it('sends the stored token and keeps the one a successful answer brings', async () => {
      storage().write('cookie', 'old')
      answer(200, { data: 1 }, { TOKEN: 'new' })
      await get()
      expect(seen[0]?.headers.get('token')).toBe('old')
      // The token is stored while the response is handled, before the caller gets its data, so a
      // request sent next already carries the new one.
      expect(storage().read('cookie')).toBe('new')
    })

    it.each([
      ['no header', {}],
      ['an empty header', { TOKEN: '' }],
    ])('keeps the stored token on an answer with %s', async (_, headers) => {
      storage().write('cookie', 'old')
      answer(200, { data: 1 }, headers)
      await get()
      // Both cases come down to an empty string, which is not written; writing it would sign the
      // user out.
      expect(storage().read('cookie')).toBe('old')
    })

    it('keeps the token after a 401 and still sends it next time', async () => {
      storage().write('cookie', 'old')
      answer(401, { message: '过期' }, { TOKEN: 'ignored' })
      await expect(get()).rejects.toBeTruthy()
      // A token is taken from successful answers alone, so "ignored" is dropped and the old one
      // stays.
      expect(storage().read('cookie')).toBe('old')
      answer(200, { data: 1 })
      await get()
      expect(seen[1]?.headers.get('token')).toBe('old')
    })

    it('sends no token header when none is stored', async () => {
      answer(200, { data: 1 })
      await get()
      expect(seen[0]?.headers.has('token')).toBe(false)
    })

    // Headers joins repeated values, giving "a, b" here, and the comma is what marks the answer as
    // bad. The error still carries its response, so it does not count as a missing answer and the
    // notice is not told again.
    it('treats an answer carrying the token twice as failed', async () => {
      storage().write('cookie', 'old')
      server.use(http.get(`${api}/goods`, () => {
        const headers = new Headers()
        headers.append('TOKEN', 'a')
        headers.append('TOKEN', 'b')
        return HttpResponse.json({ data: 1 }, { headers })
      }))
      await expect(get()).rejects.toBeTruthy()
      expect(storage().read('cookie')).toBe('old')
      expect(hooks.unreachable).toHaveBeenCalledTimes(1)
    })
  })

  it('fails an answer that breaks off in its body as a routed failure, with the network notice', async () => {
    server.use(http.get(`${api}/goods`, () => new HttpResponse(new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"data":'))
        controller.error(new Error('connection reset'))
      },
    }), { headers: { 'Content-Type': 'application/json' } })))
    // Turns the rejection into a value that can be examined; a request that wrongly succeeds gives
    // null, which fails the next check.
    const error: unknown = await get().then(() => null, (failure: unknown) => failure)
    // The headers had arrived, so on the page this is a failure of reading the body, which the
    // client wraps in BrokenAnswerError. Left unwrapped, it would not count as a request failure
    // and detach would throw it on.
    expect(isRequestFailure(error)).toBe(true)
    expect(hooks.unreachable).toHaveBeenCalledTimes(1)
    expect(hooks.failed).not.toHaveBeenCalled()
  })

  it('hands the field errors of a 400 answer', async () => {
    answer(400, { data: { code: '验证码错误' } })
    await expect(ResponseExt.e400(get(), (fields) => fields)).resolves.toEqual({ code: '验证码错误' })
  })

  it('hands a success\'s data, cut apart only by the worker', async () => {
    answer(200, { data: { b: { name: '滨江区', n: 2 }, a: { name: '西湖区' } } })
    const data = await get()
    if (way === 'on the page') expect(data).toEqual({ b: { name: '滨江区', n: 2 }, a: { name: '西湖区' } })
    else {
      // The keys keep the order of the answer, b before a. The leads hold just the name that the
      // reader was asked for, so n is missing there but present in the entry's full text.
      expect(data).toEqual(expect.objectContaining({ keys: ['b', 'a'], leads: [{ name: '滨江区' }, { name: '西湖区' }], length: 2 }))
      expect([0, 1].map((index) => (data as AnswerPieces).text(index))).toEqual(['{"name":"滨江区","n":2}', '{"name":"西湖区"}'])
    }
  })
})

describe('unwrapping answers', () => {
  it.each([
    ['a decoded object', { data: { id: 1 } }, { id: 1 }],
    ['the text of an object', '{"data":{"id":1}}', { id: 1 }],
    ['an object without data', {}, null],
  ])('hands the data member of %s', async (_, body, expected) => {
    answer(200, body)
    await expect(get()).resolves.toEqual(expected)
  })

  it.each([['a text that is no object', 'hello'], ['an array', '[1,2]']])('fails without calling back on %s', async (_, body) => {
    answer(200, body)
    const onData = vi.fn()
    // [1,2] is valid JSON but no object, so it is refused like plain text, before onData is
    // reached.
    await expect(ResponseExt.data(Http.ceb.get('/goods'), onData)).rejects.toBeTruthy()
    expect(onData).not.toHaveBeenCalled()
  })

  it('hands the field errors of a 400 answer and swallows every other failure', async () => {
    answer(400, { data: { code: '验证码错误' } })
    await expect(ResponseExt.e400(get(), (fields) => fields)).resolves.toEqual({ code: '验证码错误' })
    answer(500, { message: 'x' })
    // Resolves to undefined because a 500 has been routed to its dialog already, leaving the
    // caller nothing to handle.
    await expect(ResponseExt.e400(get(), (fields) => fields)).resolves.toBeUndefined()
  })
})

describe('query parameters', () => {
  it('repeats the key of a list and keeps commas literal', async () => {
    answer(200, { data: null })
    await ResponseExt.data(Http.ceb.get('/goods', { params: { state: 'CONDUCT,NONE', date: ['2025-01', '2025-03'], offset: 0 } }), () => null)
    // The offset of 0 must be sent: leaving out falsy values would lose it.
    expect(seen[0]?.url.search).toBe('?state=CONDUCT,NONE&date=2025-01&date=2025-03&offset=0')
  })

  it.each([
    ['leaves out absent members and keeps an empty one', { a: null, b: undefined, c: '', d: false }, '?c=&d=false'],
    ['escapes what would split the query', { q: 'a b&c=d+e#', 名: '星' }, '?q=a+b%26c%3Dd%2Be%23&%E5%90%8D=%E6%98%9F'],
    ['sends nothing for an empty list', { date: [], offset: 2 }, '?offset=2'],
  ])('%s', async (_, params, search) => {
    answer(200, { data: null })
    await ResponseExt.data(Http.ceb.get('/goods', { params }), () => null)
    // A space is written as +, so a real plus has to become %2B or it would be read back as a
    // space.
    expect(seen[0]?.url.search).toBe(search)
  })
})

describe('time-outs', () => {
  afterEach(() => { vi.useRealTimers() })

  /** Settles into 'pending', 'resolved' or 'rejected' without awaiting the request. */
  function watch(pending: Promise<unknown>) {
    const state = { now: 'pending', error: undefined as unknown }
    // Handling the rejection here also keeps it from being reported as unhandled while the test
    // moves the clock.
    pending.then(() => { state.now = 'resolved' }, (error: unknown) => { state.now = 'rejected'; state.error = error })
    return state
  }

  it.each([
    ['the default', undefined, answerTimeoutMs],
    ['a generation request', generationTimeoutMs, generationTimeoutMs],
    ['a short one', 2_000, 2_000],
  ])('fails a request without answer headers after %s time-out, with the network notice and no dialog', async (_, timeout, limit) => {
    server.use(http.all(`${api}/goods`, () => delay('infinite')))
    // Fakes just these two functions, so that the mock server's other asynchronous work goes on in
    // real time. It has to come before the request, or the time-out would be set on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const request = watch(Http.ceb.post('/goods', { id: 1 }, { timeout }))
    // Tests both sides of the limit: with the default of 10,000 ms the request is still pending at
    // 9,999 and fails one millisecond later.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(request.now).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(request.now).toBe('rejected'))
    expect(isRequestFailure(request.error)).toBe(true)
    expect(Object.entries(hooks).filter(([, hook]) => hook.mock.calls.length > 0).map(([name]) => name)).toEqual(['unreachable'])
  })

  it('fails a GET read by the answer worker without answer headers at its time-out, with the network notice only', async () => {
    server.use(http.all(`${api}/goods`, () => delay('infinite')))
    const worker = inProcessAnswerChannel()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const request = watch(Http.ceb.get('/goods', { reader: worker.channel.reader([]) }))
    // the ask crosses the channel in real time: only the client's clock is faked
    while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve))
    // The clock moves only after the server has seen the request, so the worker's slower path is
    // not mistaken for a time-out.
    await vi.advanceTimersByTimeAsync(answerTimeoutMs - 1)
    expect(request.now).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(request.now).toBe('rejected'))
    worker.close()
    expect([isRequestFailure(request.error), Object.entries(hooks).filter(([, hook]) => hook.mock.calls.length > 0).map(([name]) => name)]).toEqual([true, ['unreachable']])
  })

  it('does not cut a slow answer whose headers have arrived', async () => {
    const encoder = new TextEncoder()
    server.use(http.get(`${api}/goods`, () => new HttpResponse(new ReadableStream({
      start(controller) {
        controller.enqueue(encoder.encode('{"data":'))
        // The rest of the body is due at 30,000 ms, three times the limit for headers.
        setTimeout(() => { controller.enqueue(encoder.encode('"late"}')); controller.close() }, answerTimeoutMs * 3)
      },
    }), { headers: { 'Content-Type': 'application/json' } })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const request = get()
    const state = watch(request)
    await vi.advanceTimersByTimeAsync(answerTimeoutMs * 2)
    // At 20,000 ms, twice the limit, the request is still open: the time-out covers the wait for
    // headers, not the body. The next 10,000 ms release the end of the body.
    expect(state.now).toBe('pending')
    await vi.advanceTimersByTimeAsync(answerTimeoutMs)
    await expect(request).resolves.toBe('late')
  })
})

describe('MapExt.getByPath', () => {
  it.each([
    [{ message: 'm' }, 'message', 'm'],
    [{ a: { b: 2 } }, 'a.b', 2],
    [{ a: 1, b: 3 }, 'a.b', 3],
    [{}, 'message', null],
    [null, 'message', null],
    ['text', 'message', null],
  ])('finds in %j at %s: %j', (map, path, expected) => {
    // A missing path gives null instead of throwing, even on null or text, and the error routing
    // relies on this for its fallback message. Note { a: 1, b: 3 } at a.b: a holds no map, and the
    // expected result is the outer b, 3.
    expect(MapExt.getByPath(map, path)).toBe(expected)
  })
})
