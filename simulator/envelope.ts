import type { Context } from 'hono'

/** A failed answer: status with its envelope body. */
export class ApiError extends Error {
  constructor(readonly status: number, readonly body: Record<string, unknown>) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`)
  }
}

export type FieldErrors = Record<string, string>

/** 400 with field errors under "data". */
export const invalid = (fields: FieldErrors): ApiError => new ApiError(400, { data: fields })

/** Any other failure, with the text under "message". */
export const failure = (status: number, message: string): ApiError => new ApiError(status, { message })

export const unauthorized = (): ApiError => failure(401, '登录已失效，请重新登录')
export const forbidden = (): ApiError => failure(403, '没有权限')
export const notFound = (what = '接口不存在'): ApiError => failure(404, what)

/** A JSON answer built by hand, so any status (and any injected body) can be sent. */
export function jsonResponse(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  const empty = status === 204 || status === 205 || status === 304
  return new Response(empty ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  })
}

export function ok(data: unknown, headers: Record<string, string> = {}): Response {
  return jsonResponse(200, { data }, headers)
}

/** The request body as a JSON object; anything else is a 400 on "body". */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  let body: unknown
  try {
    body = JSON.parse(await c.req.text())
  } catch {
    throw invalid({ body: '请求内容不是有效的 JSON' })
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalid({ body: '请求内容必须是 JSON 对象' })
  return body as Record<string, unknown>
}

/** Every value of a repeated query key, a comma list counting as several. */
export function queryList(c: Context, key: string): string[] {
  return (c.req.queries(key) ?? []).flatMap((v) => v.split(',')).map((v) => v.trim()).filter((v) => v !== '')
}
