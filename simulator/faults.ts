import { invalid } from './envelope.ts'

/** Where the connection ends early: right after the headers, or halfway through the body. */
export type Cut = 'headers' | 'body'
export const CUTS: readonly Cut[] = ['headers', 'body']

export interface Fault {
  path: string
  method?: string
  /** Only requests carrying this session token, so clients sharing a simulator can be faulted apart. */
  token?: string
  status?: number
  /** Sent as JSON. */
  body?: unknown
  /** Sent as it is, instead of `body`. */
  raw?: string
  contentType?: string
  /** Answer headers in order: the first of a name replaces the answer's own, a later one repeats it. */
  headers?: [string, string][]
  delayMs?: number
  /** Headers at once, the body this much later. */
  bodyDelayMs?: number
  cut?: Cut
  hang?: boolean
  times: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isNonNegativeInteger = (v: unknown): v is number => Number.isInteger(v) && Number(v) >= 0
// A header name is a token; a value has no line breaks (it could not be sent otherwise).
const isHeader = (v: unknown): v is [string, string] =>
  Array.isArray(v) && v.length === 2 && typeof v[0] === 'string' && /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(v[0])
  && typeof v[1] === 'string' && !/[\r\n\0]/.test(v[1])

/** Checks a fault as posted to /__sim/fault. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) throw invalid({ body: '请求内容必须是 JSON 对象' })
  const { path, method, token, status, body, raw, contentType, headers, delayMs, bodyDelayMs, cut, hang, times } = input
  const errors: Record<string, string> = {}
  if (typeof path !== 'string' || !path.startsWith('/')) errors.path = 'path 必须以 / 开头'
  if (method !== undefined && typeof method !== 'string') errors.method = 'method 必须是文本'
  if (token !== undefined && (typeof token !== 'string' || token === '')) errors.token = 'token 必须是非空文本'
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)) errors.status = 'status 必须是 200 到 599 的整数'
  if (raw !== undefined && typeof raw !== 'string') errors.raw = 'raw 必须是文本'
  if (raw !== undefined && body !== undefined) errors.raw = 'raw 与 body 只能给一个'
  if (contentType !== undefined && (typeof contentType !== 'string' || /[\r\n\0]/.test(contentType))) errors.contentType = 'contentType 必须是单行文本'
  if (headers !== undefined && !(Array.isArray(headers) && headers.every(isHeader))) errors.headers = 'headers 必须是 [名称, 值] 的列表'
  if (delayMs !== undefined && !isNonNegativeInteger(delayMs)) errors.delayMs = 'delayMs 必须是非负整数'
  if (bodyDelayMs !== undefined && !isNonNegativeInteger(bodyDelayMs)) errors.bodyDelayMs = 'bodyDelayMs 必须是非负整数'
  if (cut !== undefined && !CUTS.includes(cut as Cut)) errors.cut = `cut 必须是 ${CUTS.join(' 或 ')}`
  if (hang !== undefined && typeof hang !== 'boolean') errors.hang = 'hang 必须是布尔值'
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) errors.times = 'times 必须是正整数'
  if (Object.keys(errors).length > 0) throw invalid(errors)
  return {
    path: path as string,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    token: token as string | undefined,
    status: status as number | undefined,
    body,
    raw: raw as string | undefined,
    contentType: contentType as string | undefined,
    headers: headers as [string, string][] | undefined,
    delayMs: delayMs as number | undefined,
    bodyDelayMs: bodyDelayMs as number | undefined,
    cut: cut as Cut | undefined,
    hang: hang === true ? true : undefined,
    times: (times as number | undefined) ?? 1,
  }
}

/** Whether the fault answers in place of the route (otherwise it reshapes or delays the route's answer). */
export const replacesAnswer = (fault: Fault): boolean =>
  fault.status !== undefined || fault.body !== undefined || fault.raw !== undefined

/** Injected faults, matched by exact path (or a prefix ending in "*"), optional method and optional token. */
export class FaultTable {
  private faults: Fault[] = []

  add(fault: Fault): void {
    this.faults.push(fault)
  }

  clear(): void {
    this.faults = []
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  /** The first fault matching a request, with one of its uses spent. */
  take(method: string, path: string, token: string | undefined): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, method, path) && (f.token === undefined || f.token === token))
    if (!fault) return undefined
    fault.times -= 1
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault)
    return fault
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method ? fault.method !== method : method === 'OPTIONS') return false
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path
}
