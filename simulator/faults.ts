import { invalid } from './envelope.ts'

export interface Fault {
  path: string
  method?: string
  status?: number
  body?: unknown
  delayMs?: number
  hang?: boolean
  times: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Checks a fault as posted to /__sim/fault. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) throw invalid({ body: '请求内容必须是 JSON 对象' })
  const { path, method, status, body, delayMs, hang, times } = input
  const errors: Record<string, string> = {}
  if (typeof path !== 'string' || !path.startsWith('/')) errors.path = 'path 必须以 / 开头'
  if (method !== undefined && typeof method !== 'string') errors.method = 'method 必须是文本'
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)) errors.status = 'status 必须是 200 到 599 的整数'
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && Number(delayMs) >= 0)) errors.delayMs = 'delayMs 必须是非负整数'
  if (hang !== undefined && typeof hang !== 'boolean') errors.hang = 'hang 必须是布尔值'
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) errors.times = 'times 必须是正整数'
  if (Object.keys(errors).length > 0) throw invalid(errors)
  return {
    path: path as string,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    status: status as number | undefined,
    body,
    delayMs: delayMs as number | undefined,
    hang: hang === true ? true : undefined,
    times: (times as number | undefined) ?? 1,
  }
}

/** Injected faults, matched by exact path (or a prefix ending in "*") and optional method. */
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
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, method, path))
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
