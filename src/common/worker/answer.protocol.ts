// What the page and the answer worker say to each other; every message carries the id of its request.

/** The page asks for one GET, with the headers the client set. `lead` names the members that each member of
 * the answer's "data" hands up front. */
export interface FetchAsk { type: 'fetch'; id: number; url: string; headers: [string, string][]; lead: readonly string[] }
/** The page gave up before the answer's headers came (its time-out). */
export interface AbortAsk { type: 'abort'; id: number }
/** The page keeps the answer: the worker seals the whole text it took in, with the page's key. */
export interface SealAsk { type: 'seal'; id: number; key: CryptoKey }
export type AnswerAsk = FetchAsk | AbortAsk | SealAsk

/** The answer as it came, for every answer that is not a success with a "data" object. */
export interface WholeBody { form: 'whole'; text: string }

/**
 * A success whose "data" is an object, cut apart: the body's JSON without "data", and per member of "data" its
 * key, its lead members and its own JSON text, the texts one after another in one UTF-8 buffer that is handed
 * over rather than copied (member i is `bytes[ends[i - 1] ?? 0, ends[i])`).
 */
export interface SplitBody {
  form: 'split'
  envelope: string
  keys: string[]
  leads: Record<string, unknown>[]
  bytes: Uint8Array<ArrayBuffer>
  ends: number[]
}

export interface HeadReply { type: 'head'; id: number; status: number; statusText: string; headers: [string, string][] }
export interface BodyReply { type: 'body'; id: number; body: WholeBody | SplitBody }
/** No answer (`request`), or an answer that broke off in its body (`body`). */
export interface FailedReply { type: 'failed'; id: number; stage: 'request' | 'body' }
/** The sealed text; none when the worker no longer holds that answer or could not seal it. */
export interface SealedReply { type: 'sealed'; id: number; sealed?: string }
export type AnswerReply = HeadReply | BodyReply | FailedReply | SealedReply
