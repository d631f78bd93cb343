import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios'
import { endpoints } from '@/settings'
import { MapExt } from './extend/map'
import { storage } from './storage'

/** What the client does on failures it routes itself; given at start-up so this module imports no screen. */
export interface HttpHooks {
  /** 403: replace the current screen with the no-permission screen. */
  forbidden(): void
  /** 401: clear the stack and show the login screen. */
  unauthorized(): void
  /** Any other status with a JSON body: show the request error dialog. */
  failed(message: string): void
}

let hooks: HttpHooks | undefined

export function installHttpHooks(value: HttpHooks): void {
  hooks = value
}

export type JsonObject = Record<string, unknown>

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The answer body as an object: decoded JSON, or the text of a JSON object; null otherwise. */
export function bodyObject(body: unknown): JsonObject | null {
  if (isJsonObject(body)) return body
  if (typeof body !== 'string') return null
  try {
    const decoded: unknown = JSON.parse(body)
    return isJsonObject(decoded) ? decoded : null
  } catch {
    return null
  }
}

/** A successful answer whose body is not a JSON object. */
export class BadAnswerError extends Error {
  constructor(readonly response: AxiosResponse) {
    super('the answer body is not a JSON object')
  }
}

/** Failures of requests are routed centrally; callers let them pass. */
export function isRequestFailure(error: unknown): boolean {
  return error instanceof BadAnswerError || axios.isAxiosError(error)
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

const connectTimeoutMs = 10_000

function withToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = storage().read('cookie')
  if (token) config.headers.set('TOKEN', token)
  return config
}

function keepToken(response: AxiosResponse): AxiosResponse {
  const header = AxiosHeaders.from(response.headers as AxiosHeaders).get('TOKEN')
  const token = typeof header === 'string' ? header.trim() : ''
  // A repeated header arrives joined by commas; such an answer is not trusted.
  if (token.includes(',')) {
    throw new AxiosError('repeated TOKEN header', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response)
  }
  if (token) storage().write('cookie', token)
  return response
}

function route(error: unknown): Promise<never> {
  const response = axios.isAxiosError(error) ? error.response : undefined
  const body = bodyObject(response?.data)
  if (response && body && hooks) {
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
        hooks.failed(typeof message === 'string' && message ? message : '未知异常')
      }
    }
  }
  return Promise.reject(error)
}

function create(options?: CreateAxiosDefaults): AxiosInstance {
  const client = axios.create({
    ...(options && { timeout: connectTimeoutMs }),
    ...options,
    paramsSerializer: { indexes: null },
  })
  client.interceptors.request.use(withToken)
  client.interceptors.response.use(keepToken, route)
  return client
}

/** A new client per use; each carries the token and error policy of the app. */
export const Http = {
  create,
  get sso(): AxiosInstance { return create({ baseURL: endpoints().account }) },
  get web(): AxiosInstance { return create({ baseURL: endpoints().web }) },
  get dataV(): AxiosInstance { return create({ baseURL: endpoints().data }) },
  get ceb(): AxiosInstance { return create({ baseURL: endpoints().customs }) },
}

export const ResponseExt = {
  /** Hands the answer's "data" member (null when absent) to `onData`. */
  async data<T>(request: Promise<AxiosResponse<unknown>>, onData: (data: unknown) => T | Promise<T>): Promise<T> {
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
      const response = axios.isAxiosError(error) ? error.response : undefined
      const fields = response?.status === 400 ? bodyObject(response.data)?.data : undefined
      return isJsonObject(fields) ? onError(fields) : undefined
    }
  },
}
