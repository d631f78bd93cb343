import { AnswerChannel, type AnswerPort } from '@/common/worker/answer.fetch'
import { serveAnswers, type AnswerScope } from '@/common/worker/answer.serve'

const networkFetch = (input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init)

/**
 * The answer worker served in this process over a real message channel (so every message is cloned as between
 * threads), fetching through whatever stands in for the network; and the page's channel to it.
 */
export function inProcessAnswerChannel(): { channel: AnswerChannel; close(): void } {
  const { port1, port2 } = new MessageChannel()
  serveAnswers(port2 as unknown as AnswerScope, networkFetch)
  const channel = new AnswerChannel(port1 as unknown as AnswerPort, networkFetch)
  port1.start()
  port2.start()
  return { channel, close: () => { port1.close(); port2.close() } }
}
