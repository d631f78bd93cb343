import { seal } from '@/common/offline/kept.seal'
import type { AnswerAsk, AnswerReply, FetchAsk, SealAsk } from './answer.protocol'
import { answerBody } from './answer.split'

/** The worker's side of the channel: where asks come in and replies go out. */
export interface AnswerScope {
  postMessage(reply: AnswerReply, transfer?: Transferable[]): void
  addEventListener(type: 'message', listener: (event: MessageEvent<AnswerAsk>) => void): void
}

/**
 * Takes GETs from the page, reads their answers and cuts them apart (`answerBody`), so that the page never holds
 * the whole text. The last cut answer's text stays here until the next one, for the page to have it sealed.
 */
export function serveAnswers(scope: AnswerScope, fetchAnswer: typeof fetch = (input, init) => fetch(input, init)): void {
  const pending = new Map<number, AbortController>()
  let held: { id: number; text: string } | undefined

  async function answer({ id, url, headers, lead }: FetchAsk): Promise<void> {
    const controller = new AbortController()
    pending.set(id, controller)
    let response: Response
    try {
      response = await fetchAnswer(url, { headers, signal: controller.signal })
    } catch {
      scope.postMessage({ type: 'failed', id, stage: 'request' })
      return
    } finally {
      pending.delete(id)
    }
    scope.postMessage({ type: 'head', id, status: response.status, statusText: response.statusText, headers: [...response.headers] })
    let text: string
    try {
      text = await response.text()
    } catch {
      scope.postMessage({ type: 'failed', id, stage: 'body' })
      return
    }
    const body = answerBody(response.status, text, lead)
    held = body.form === 'split' ? { id, text } : held
    // the members' bytes move to the page without a copy
    scope.postMessage({ type: 'body', id, body }, body.form === 'split' ? [body.bytes.buffer] : [])
  }

  async function sealHeld({ id, key }: SealAsk): Promise<void> {
    const text = held?.id === id ? held.text : undefined
    const sealed = text === undefined ? undefined : await seal(key, text).catch(() => undefined)
    scope.postMessage({ type: 'sealed', id, sealed })
  }

  scope.addEventListener('message', ({ data: ask }) => {
    if (ask.type === 'fetch') void answer(ask)
    else if (ask.type === 'abort') pending.get(ask.id)?.abort()
    else void sealHeld(ask)
  })
}
