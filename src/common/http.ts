import { createFetch, createFetchError, FetchError, type FetchContext, type FetchOptions } from 'ofetch'
import { deviceFetch, type DeviceFetch } from '@/device/http.fetch'
import { endpoints } from '@/settings'
import { MapExt } from './extend/map'
import decodeJson from './http.json'
import { withQuery, type QueryParams } from './http.url'
import { dropReasks, forgetKeptViews, offlineView, platformAnswered } from './offline/offline.state'
import { storage, tokenKey } from './storage'

/** What the client does on failures it routes itself; given at start-up so this module imports no screen. */
export interface HttpHooks {
  /** 403: replace the current screen with the no-permission screen. */
  forbidden(): void
  /** 401: clear the stack and show the login screen. */
  unauthorized(): void
  /** Any other status with a JSON body: show the request error dialog. */
  failed(message: string): void
  /** No answer, a time-out, or an answer that is no JSON object: no dialog, a short notice. */
  unreachable(): void
}

let hooks: HttpHooks | undefined

export function installHttpHooks(value: HttpHooks): void {
  hooks = value
}

/** A GET whose answer is kept on the device: the account it is asked for and the request in full. */
export interface KeptRequest {
  account: string
  request: string
}

/** Keeps the answers of kept requests and stands in for the platform when a request gets no answer. */
export interface AnswerKeeper {
  /** The request's key (account aside) when its answer is kept, else undefined. */
  keyOf(base: string | undefined, url: string, params: QueryParams | undefined): string | undefined
  answer(request: KeptRequest, ask: () => Promise<HttpResponse>): Promise<HttpResponse>
  /** Deletes every kept answer. */
  clear(): Promise<void>
}

/** How kept answers are reached, loaded on first need; and what is told when a request is held back. */
export interface KeptAnswerHooks {
  keeper(): Promise<AnswerKeeper>
  /** A request that needs the platform while kept data is shown: nothing is sent. */
  refused(): void
}

let keptHooks: KeptAnswerHooks | undefined

export function installKeptAnswers(value: KeptAnswerHooks): void {
  keptHooks = value
}

/** Answers already handed on and still on their way into the kept store. */
const keptLater = new Set<Promise<unknown>>()

/** Resolves once every answer already handed on is in the kept store. */
export async function answersKept(): Promise<void> {
  await Promise.all(keptLater)
}

/** Deletes every kept answer and forgets what showed them, e.g. at sign-out. */
export async function clearKeptAnswers(): Promise<void> {
  forgetKeptViews()
  dropReasks()
  // an answer shown before the clear is kept before it, never after
  await answersKept()
  // where the keeper cannot open (no Web Crypto) nothing was kept
  const keeper = await keptHooks?.keeper().catch(() => undefined)
  await keeper?.clear()
}

export type JsonObject = Record<string, unknown>

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The answer body as an object: decoded JSON, or the text of a JSON object; null otherwise. */
export function bodyObject(body: unknown): JsonObject | null {
  if (isJsonObject(body)) return body
  if (typeof body !== 'string') return null
  const decoded = decodeJson(body)
  return isJsonObject(decoded) ? decoded : null
}

/** A successful answer: its status, headers, and body decoded from JSON where it is JSON, else its text. */
export interface HttpResponse {
  readonly status: number
  readonly headers: Headers
  readonly data: unknown
}

/** A successful answer whose body is not a JSON object. */
export class BadAnswerError extends Error {
  constructor(readonly response: HttpResponse) {
    super('the answer body is not a JSON object')
  }
}

/** An answer that broke off: the connection dropped after its headers, or in the middle of its body. */
export class BrokenAnswerError extends Error {
  constructor(readonly cause: unknown) {
    super('the answer broke off')
  }
}

/** No answer came at all: no connection, a time-out, or a connection that broke off. */
export function isNoAnswer(error: unknown): boolean {
  return (error instanceof FetchError && !error.response) || error instanceof BrokenAnswerError
}

/** A request held back because the screen shows kept data and the request needs the platform. */
export class OfflineRefusal extends Error {
  constructor() {
    super('held back while kept data is shown')
  }
}

/** Failures of requests are routed centrally; callers let them pass. */
export function isRequestFailure(error: unknown): boolean {
  return error instanceof BadAnswerError || error instanceof FetchError || error instanceof BrokenAnswerError || error instanceof OfflineRefusal
}

/**
 * Lets a request run without anyone waiting for it: its failure was routed already (dialog or
 * navigation), so only what is not a request failure goes on as an error.
 */
export function detach(pending: Promise<unknown>): void {
  pending.catch((error: unknown) => {
    if (!isRequestFailure(error)) throw error
  })
}

/** How long a request waits for its answer's headers; a body that has begun is never cut. */
export const answerTimeoutMs = 10_000
/** For the requests that make the platform generate a report, proof or statistic before it answers. */
export const generationTimeoutMs = 60_000

export interface RequestConfig {
  params?: QueryParams
  headers?: Readonly<Record<string, string>>
  /** Milliseconds to wait for the answer's headers. */
  timeout?: number
  /**
   * For a request the user did not ask for (a list reloading itself): its failure shows no dialog and no
   * notice; 401 and 403 are still routed. @default false
   */
  quiet?: boolean
  /**
   * For a GET whose answer is too large to take in on the main thread: who reads it instead (the answer worker),
   * handing back a success's "data" cut apart. Everything else about the answer is judged here as always.
   * @default the page reads the answer
   */
  reader?: AnswerReader
}

/** Reads answers other than on the page: a fetch, and what it made of a success's "data". */
export interface AnswerReader {
  fetch: DeviceFetch
  /** The "data" of the answer as the reader cut it apart; none where the answer came whole. */
  piecesOf(response: Response): unknown
}

function withToken({ options }: FetchContext): void {
  const token = storage().read(tokenKey)
  if (token) options.headers.set('TOKEN', token)
}

function keepToken(context: FetchContext, quiet: boolean): void {
  if (!context.response?.ok) return
  const token = context.response.headers.get('TOKEN')?.trim() ?? ''
  // A repeated header arrives joined by commas; such an answer is not trusted, and said so like a bad answer.
  if (token.includes(',')) {
    if (!quiet) hooks?.unreachable()
    context.error = new Error('repeated TOKEN header')
    throw createFetchError(context)
  }
  if (token) storage().write(tokenKey, token)
}

function route({ response }: FetchContext, quiet: boolean): void {
  if (!hooks || !response) return
  const body = bodyObject(response._data)
  if (!body) {
    if (!quiet) hooks.unreachable()
    return
  }
  switch (response.status) {
    case 400:
      break
    case 401:
      hooks.unauthorized()
      break
    case 403:
      hooks.forbidden()
      break
    default: {
      const message = MapExt.getByPath(body, 'message')
      if (!quiet) hooks.failed(typeof message === 'string' && message ? message : '未知异常')
    }
  }
}

const clientDefaults: FetchOptions = { retry: false, parseResponse: decodeJson, onRequest: withToken }
const sendRaw = createFetch({ fetch: deviceFetch() }).create(clientDefaults)

/** The body, with its "data" as the reader cut it apart, where it did. */
function withPieces(reader: AnswerReader, response: Response, data: unknown): unknown {
  const pieces = reader.piecesOf(response)
  return pieces !== undefined && isJsonObject(data) ? { ...data, data: pieces } : data
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface HttpClient {
  get(url: string, config?: RequestConfig): Promise<HttpResponse>
  post(url: string, body?: unknown, config?: RequestConfig): Promise<HttpResponse>
  put(url: string, body?: unknown, config?: RequestConfig): Promise<HttpResponse>
  patch(url: string, body?: unknown, config?: RequestConfig): Promise<HttpResponse>
  delete(url: string, config?: RequestConfig): Promise<HttpResponse>
}

function create(options: { baseURL?: string } = {}): HttpClient {
  /** `toldNoAnswer` says whether a request without an answer tells the network notice itself. */
  const send = async (method: Method, url: string, body: unknown, config: RequestConfig, toldNoAnswer: boolean): Promise<HttpResponse> => {
    const quiet = config.quiet ?? false
    const reader = method === 'GET' ? config.reader : undefined
    const client = reader ? createFetch({ fetch: reader.fetch }).create(clientDefaults) : sendRaw
    const response = await client.raw(withQuery(url, config.params), {
      method,
      baseURL: options.baseURL,
      // A text is sent as it is: the caller has written the JSON already.
      body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
      headers: config.headers,
      timeout: config.timeout ?? answerTimeoutMs,
      onResponse: (context) => {
        platformAnswered()
        keepToken(context, quiet)
      },
      onResponseError: (context) => route(context, quiet),
      onRequestError: () => { if (!quiet && toldNoAnswer) hooks?.unreachable() },
    }).catch((error: unknown) => {
      if (error instanceof FetchError) throw error
      // the body broke off while it was read: no hook of the client has seen it
      if (!quiet && toldNoAnswer) hooks?.unreachable()
      throw new BrokenAnswerError(error)
    })
    const data = reader ? withPieces(reader, response, response._data ?? '') : response._data ?? ''
    if (!quiet && !bodyObject(data)) hooks?.unreachable()
    return { status: response.status, headers: response.headers, data }
  }
  /** A request got no answer and nothing kept stood in for it: the network notice is told. */
  const toldUnreachable = (config: RequestConfig) => (error: unknown): never => {
    if (!(config.quiet ?? false) && isNoAnswer(error)) hooks?.unreachable()
    throw error
  }
  const request = async (method: Method, url: string, body: unknown, config: RequestConfig = {}): Promise<HttpResponse> => {
    const account = storage().read(tokenKey)
    // only a GET of a signed-in account can be kept; without the keeper's code nothing is, and requests go as they always did
    const keptAnswers = keptHooks
    const keeping = method === 'GET' && keptAnswers && account ? { account, keeper: () => keptAnswers.keeper().catch(() => undefined) } : undefined
    if (!keeping || offlineView.showingKept) {
      const keeper = await keeping?.keeper()
      const kept = keeper?.keyOf(options.baseURL, url, config.params)
      if (!keeper || !account || kept === undefined) {
        if (!offlineView.showingKept) return send(method, url, body, config, true)
        keptHooks?.refused()
        throw new OfflineRefusal()
      }
      return keeper.answer({ account, request: kept }, () => send(method, url, body, config, false)).catch(toldUnreachable(config))
    }
    // The GET leaves at once; the keeper's code is fetched when its answer, or the lack of one, comes.
    const sent = send(method, url, body, config, false)
    // its failure is met below, once the keeper says whether a kept answer may stand in
    sent.catch(() => undefined)
    const answered = () => keeping.keeper().then((keeper) => {
      const kept = keeper?.keyOf(options.baseURL, url, config.params)
      if (!keeper || kept === undefined) return sent
      return keeper.answer({ account: keeping.account, request: kept }, () => sent)
    })
    // An answer goes on as it arrives and is kept meanwhile; only a request without one waits for the keeper.
    return sent.then((response) => {
      const keep = answered().catch(() => undefined).finally(() => keptLater.delete(keep))
      keptLater.add(keep)
      return response
    }, () => answered().catch(toldUnreachable(config)))
  }
  return {
    get: (url, config) => request('GET', url, undefined, config),
    post: (url, body, config) => request('POST', url, body, config),
    put: (url, body, config) => request('PUT', url, body, config),
    patch: (url, body, config) => request('PATCH', url, body, config),
    delete: (url, config) => request('DELETE', url, undefined, config),
  }
}

/** A new client per use; each carries the token and error policy of the app. */
export const Http = {
  create,
  get sso(): HttpClient { return create({ baseURL: endpoints().account }) },
  get web(): HttpClient { return create({ baseURL: endpoints().web }) },
  get dataV(): HttpClient { return create({ baseURL: endpoints().data }) },
  get ceb(): HttpClient { return create({ baseURL: endpoints().customs }) },
}

/** The status and decoded body of a failure that has an answer, or undefined. */
function failedAnswer(error: unknown): { status: number; data: unknown } | undefined {
  if (!(error instanceof FetchError) || !error.response) return undefined
  return { status: error.response.status, data: error.response._data }
}

export const ResponseExt = {
  /** Hands the answer's "data" member (null when absent) to `onData`. */
  async data<T>(request: Promise<HttpResponse>, onData: (data: unknown) => T | Promise<T>): Promise<T> {
    const response = await request
    const body = bodyObject(response.data)
    if (!body) throw new BadAnswerError(response)
    return onData(body.data ?? null)
  },

  /** Hands a 400 answer's field errors to `onError`; every other failure is swallowed, already routed. */
  async e400<T, E>(pending: Promise<T>, onError: (fields: JsonObject) => E | Promise<E>): Promise<T | E | undefined> {
    try {
      return await pending
    } catch (error) {
      const answer = failedAnswer(error)
      const fields = answer?.status === 400 ? bodyObject(answer.data)?.data : undefined
      return isJsonObject(fields) ? onError(fields) : undefined
    }
  },
}
