/** What the benchmarks read from a chromium trace, and the figures they print. */

interface TraceEvent { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string } }

export interface Task {
  ms: number
  /** Most of the task was a major garbage collection: the heap's size, not the list's own work. */
  collecting: boolean
}

/** The tasks run on the renderers' main threads. */
export function mainThreadTasks(trace: Buffer): Task[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }
  const main = new Set(traceEvents
    .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .map((event) => `${event.pid}:${event.tid}`))
  const onMain = traceEvents.filter((event) => event.ph === 'X' && main.has(`${event.pid}:${event.tid}`))
  const collections = onMain.filter((event) => event.name === 'MajorGC')
  return onMain
    .filter((event) => event.name === 'RunTask')
    .map((task) => {
      const end = task.ts + (task.dur ?? 0)
      const collected = collections
        .filter((gc) => gc.ts >= task.ts && gc.ts < end && gc.pid === task.pid && gc.tid === task.tid)
        .reduce((sum, gc) => sum + (gc.dur ?? 0), 0)
      return { ms: (task.dur ?? 0) / 1000, collecting: collected * 2 > (task.dur ?? 0) }
    })
}

export const longestOf = (tasks: Task[]): number => Math.max(0, ...tasks.map((task) => task.ms))

/** Total blocking time: what every task spends beyond 50 ms, summed. */
export const blockingOf = (tasks: Task[]): number => tasks.reduce((sum, task) => sum + Math.max(0, task.ms - 50), 0)

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] ?? 0 : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
}
