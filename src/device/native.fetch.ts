import { CapacitorHttp, type HttpResponse } from '@capacitor/core'

/** A fetch's options with the request's time-out, which the native stack enforces itself. */
export type TimedRequestInit = RequestInit & { timeout?: number }

/** How long the native stack waits for a connection; a browser has no such setting. */
export const connectTimeoutMs = 10_000

const bodilessStatuses = new Set([101, 204, 205, 304])

function address(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input
  return input instanceof URL ? input.href : input.url
}

/** The native plugin decodes JSON answers itself; the client wants the text back. */
function bodyText(answer: HttpResponse): string | null {
  if (bodilessStatuses.has(answer.status)) return null
  if (answer.data === null || answer.data === undefined) return ''
  return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data)
}

/**
 * A fetch over CapacitorHttp, whose connect and read time-outs reach the native side (a patched
 * window.fetch carries neither). The read time-out restarts with every byte, so a slow answer that
 * has begun is not cut. A native request cannot be cancelled: the signal is not listened to.
 */
export async function nativeFetch(input: RequestInfo | URL, init: TimedRequestInit = {}): Promise<Response> {
  const answer = await CapacitorHttp.request({
    url: address(input),
    method: init.method ?? 'GET',
    headers: Object.fromEntries(new Headers(init.headers).entries()),
    data: typeof init.body === 'string' ? init.body : undefined,
    responseType: 'text',
    connectTimeout: connectTimeoutMs,
    readTimeout: init.timeout,
  })
  return new Response(bodyText(answer), { status: answer.status, headers: answer.headers })
}
