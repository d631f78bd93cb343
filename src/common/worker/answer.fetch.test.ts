/*
 * Drives the page's side of the answer channel against the real serving code, both in one process
 * and joined by a message channel, with a function from the test in place of the network. A
 * request goes from `channel.fetch` over the port to that function, and the replies come back the
 * same way. The last test uses a hand-made port instead, so that it can raise the error event
 * itself. Ports opened by a test collect in a shared list that is emptied after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { unseal } from '@/common/offline/kept.seal'
import type { AnswerReply } from './answer.protocol'
import { AnswerChannel, piecesOf, type AnswerPort } from './answer.fetch'
import { serveAnswers, type AnswerScope } from './answer.serve'

const url = 'http://platform.test/data/api/ceb/621/summary?date=2026-06-16'
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

/** A worker served in this process over a message channel, answering with `network`. */
function served(network: typeof fetch) {
  const { port1, port2 } = new MessageChannel()
  serveAnswers(port2 as unknown as AnswerScope, network)
  const pageFetch = vi.fn((): Promise<Response> => Promise.resolve(json({ data: 'page' })))
  const channel = new AnswerChannel(port1 as unknown as AnswerPort, pageFetch)
  // Listeners added with `addEventListener` do not start a port as setting `onmessage` would, so
  // messages stay queued until `start` is called on both.
  port1.start()
  port2.start()
  opened.push(port1, port2)
  return { channel, pageFetch }
}
const opened: MessagePort[] = []
afterEach(() => { opened.splice(0).forEach((port) => port.close()) })

describe('the answer worker', () => {
  it('sends the request as the client made it and answers at the headers, the body without "data", the members apart', async () => {
    const network = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      void input
      void init
      return json({ data: { b: { name: '滨江区' }, a: { name: '西湖区', list: [1] } }, message: 'ok' })
    })
    const { channel } = served(network)
    const response = await channel.fetch(['name'])(url, { headers: { TOKEN: 't-1' } })
    // Headers cross the port as pairs with lower-cased names, so the check reads them back through
    // `Headers`, which ignores case.
    expect([network.mock.calls[0]?.[0], new Headers(network.mock.calls[0]?.[1]?.headers).get('token')]).toEqual([url, 't-1'])
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([200, 'application/json', '{"message":"ok"}'])
    expect(piecesOf(response)).toEqual(expect.objectContaining({ keys: ['b', 'a'], leads: [{ name: '滨江区' }, { name: '西湖区' }] }))
    const pieces = piecesOf(response)
    expect([0, 1].map((index) => JSON.parse(pieces?.text(index) ?? '') as unknown)).toEqual([{ name: '滨江区' }, { name: '西湖区', list: [1] }])
  })

  it('stops the worker\'s request when the client gives up before the headers', async () => {
    let signal: AbortSignal | undefined
    const { channel } = served((_, init) => {
      signal = init?.signal ?? undefined
      // Never settles, even once aborted, so the rejection seen below can only come from the
      // page's side of the channel.
      return new Promise<Response>(() => {})
    })
    const giveUp = new AbortController()
    const answer = channel.fetch([])(url, { signal: giveUp.signal })
    // The ask crosses the port asynchronously; waiting for the signal makes sure the worker's
    // request is under way before the client gives up.
    await vi.waitFor(() => expect(signal).toBeDefined())
    giveUp.abort(new Error('time-out'))
    await expect(answer).rejects.toThrow('time-out')
    await vi.waitFor(() => expect(signal?.aborted).toBe(true))
  })

  it.each<[string, typeof fetch, string]>([
    ['no answer', () => Promise.reject(new TypeError('offline')), 'Failed to fetch'],
    ['a body that breaks off', async () => new Response(new ReadableStream({ start: (c) => c.error(new Error('reset')) })), 'broke off'],
  ])('fails as a fetch fails on %s', async (_, network, message) => {
    const { channel } = served(network)
    // Without an answer the fetch itself rejects; a broken body comes after a 200 head, so the
    // fetch resolves and reading the text rejects. Chaining the two steps covers both cases.
    await expect(channel.fetch([])(url).then((response) => response.text())).rejects.toThrow(message)
  })

  it('seals the whole answer as it came, in the worker; an earlier answer is no longer held once a later one came', async () => {
    const bodies = [{ data: { a: { name: '西湖区' } } }, { data: { b: { name: '滨江区' } } }]
    const { channel } = served(async () => json(bodies.shift()))
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    const read = async () => {
      const response = await channel.fetch([])(url)
      // The fetch resolves at the headers, but the pieces are recorded only when the body reply
      // comes, so the text has to be read first.
      await response.text()
      return piecesOf(response)
    }
    const first = await read()
    const second = await read()
    const sealed = await second?.seal(key)
    expect(sealed && await unseal(key, sealed)).toBe('{"data":{"b":{"name":"滨江区"}}}')
    // The second answer replaced the one text the worker holds, so a seal asked under the first
    // request's id finds nothing.
    expect(await first?.seal(key)).toBeUndefined()
    expect(sealed).not.toContain('滨江区')
  })

  it('goes by the page\'s own fetch, for what waited and all after, when the worker cannot run', async () => {
    const listeners: { message?: (event: MessageEvent<AnswerReply>) => void; error?: () => void } = {}
    const port: AnswerPort = {
      postMessage: vi.fn(),
      addEventListener: (type: 'message' | 'error', listener: never) => { listeners[type] = listener },
    }
    const pageFetch = vi.fn(async () => json({ data: 'page' }))
    const channel = new AnswerChannel(port, pageFetch)
    const waiting = channel.fetch([])(url)
    listeners.error?.()
    expect(await (await waiting).text()).toBe('{"data":"page"}')
    await channel.fetch([])(url)
    // The first request was posted and then handed to the page's fetch; the second skipped the
    // port: two page calls, one posted ask.
    expect([pageFetch.mock.calls.length, vi.mocked(port.postMessage).mock.calls.length]).toEqual([2, 1])
  })
})
