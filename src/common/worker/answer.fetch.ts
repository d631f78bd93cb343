import type { AnswerReader } from '@/common/http'
import type { DeviceFetch } from '@/device/http.fetch'
import { isNative } from '@/device/platform'
import { AnswerPieces } from './answer.pieces'
import type { AnswerAsk, AnswerReply, SplitBody } from './answer.protocol'

/** The page's side of the channel to the answer worker. */
export interface AnswerPort {
  postMessage(ask: AnswerAsk): void
  addEventListener(type: 'message', listener: (event: MessageEvent<AnswerReply>) => void): void
  addEventListener(type: 'error', listener: () => void): void
}

/** What waits on the worker for one request: its replies, and what happens when the worker is gone. */
interface Waiting {
  reply(reply: AnswerReply): void
  gone(): void
}

const bodilessStatuses = new Set([204, 205, 304])
const piecesByResponse = new WeakMap<Response, AnswerPieces>()

/** The "data" pieces of an answer the worker cut apart; none for an answer that came whole. */
export function piecesOf(response: Response): AnswerPieces | undefined {
  return piecesByResponse.get(response)
}

function address(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input
  return input instanceof URL ? input.href : input.url
}

/**
 * GETs sent and read by the answer worker, handed back as a fetch's answer: it resolves when the headers come
 * (so the client's time-out ends there, as with any fetch) and its body is the text to judge, which for a
 * success with a "data" object is the body without "data"; the pieces of "data" are `piecesOf` that answer.
 */
export class AnswerChannel {
  private lastId = 0
  private readonly waiting = new Map<number, Waiting>()
  private broken = false

  constructor(private readonly port: AnswerPort, private readonly pageFetch: DeviceFetch) {
    port.addEventListener('message', ({ data }) => this.waiting.get(data.id)?.reply(data))
    // a worker that cannot start or run: what waits on it, and every later request, go by the page's own fetch
    port.addEventListener('error', () => {
      this.broken = true
      const gone = [...this.waiting.values()]
      this.waiting.clear()
      for (const waiting of gone) waiting.gone()
    })
  }

  /** A fetch whose answer's "data" members each hand `lead` up front. */
  fetch(lead: readonly string[]): DeviceFetch {
    return (input, init = {}) => (this.broken ? this.pageFetch(input, init) : this.ask(lead, input, init))
  }

  /** The client's reader of a GET through this channel: a success's "data" comes as `AnswerPieces`. */
  reader(lead: readonly string[]): AnswerReader {
    return { fetch: this.fetch(lead), piecesOf }
  }

  private ask(lead: readonly string[], input: RequestInfo | URL, init: RequestInit): Promise<Response> {
    const id = ++this.lastId
    const { signal } = init
    return new Promise<Response>((resolve, reject) => {
      let answer: { response: Response; body: ReadableStreamDefaultController<Uint8Array> } | undefined
      const done = () => {
        this.waiting.delete(id)
        signal?.removeEventListener('abort', abort)
      }
      const abort = () => {
        done()
        this.port.postMessage({ type: 'abort', id })
        reject(signal?.reason)
      }
      if (signal?.aborted) {
        reject(signal.reason)
        return
      }
      signal?.addEventListener('abort', abort, { once: true })
      this.waiting.set(id, {
        reply: (reply) => {
          if (reply.type === 'head') {
            signal?.removeEventListener('abort', abort)
            let body: ReadableStreamDefaultController<Uint8Array> | undefined
            const stream = new ReadableStream<Uint8Array>({ start: (controller) => { body = controller } })
            const response = new Response(bodilessStatuses.has(reply.status) ? null : stream, reply)
            if (body) answer = { response, body }
            resolve(response)
          } else if (reply.type === 'body') {
            done()
            if (reply.body.form === 'split' && answer) piecesByResponse.set(answer.response, this.piecesOf(id, reply.body))
            answer?.body.enqueue(new TextEncoder().encode(reply.body.form === 'split' ? reply.body.envelope : reply.body.text))
            answer?.body.close()
          } else if (reply.type === 'failed') {
            done()
            if (reply.stage === 'request') reject(new TypeError('Failed to fetch'))
            else answer?.body.error(new TypeError('the answer broke off'))
          }
        },
        gone: () => {
          done()
          if (answer) answer.body.error(new TypeError('the answer broke off'))
          else this.pageFetch(input, init).then(resolve, reject)
        },
      })
      this.port.postMessage({ type: 'fetch', id, url: new URL(address(input), document.baseURI).href, headers: [...new Headers(init.headers)], lead })
    })
  }

  private piecesOf(id: number, { keys, leads, bytes, ends }: SplitBody): AnswerPieces {
    return new AnswerPieces(keys, leads, bytes, ends, (key) => new Promise<string | undefined>((resolve) => {
      this.waiting.set(id, {
        reply: (reply) => {
          if (reply.type !== 'sealed') return
          this.waiting.delete(id)
          resolve(reply.sealed)
        },
        gone: () => resolve(undefined),
      })
      this.port.postMessage({ type: 'seal', id, key })
    }))
  }
}

let channel: AnswerChannel | undefined

/**
 * The channel to the answer worker, started at its first use; none in the Android shell, whose answers come
 * through the native HTTP stack, nor where the page can run no worker.
 */
export function answerChannel(): AnswerChannel | undefined {
  if (channel || isNative() || typeof Worker === 'undefined') return channel
  const worker = new Worker(new URL('./answer.worker.ts', import.meta.url), { type: 'module', name: 'answers' })
  channel = new AnswerChannel(worker, (input, init) => globalThis.fetch(input, init))
  return channel
}
