import { availableParallelism } from 'node:os'

/**
 * How many test files run side by side, each worker with a simulator of its own. A page wants about three cores to
 * keep its frames and the simulator's answers timely, so a small machine keeps one file at a time; four is where the
 * suite stops getting shorter here.
 */
export function e2eWorkers(cores = availableParallelism()): number {
  const fromEnv = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv
  return Math.max(1, Math.min(4, Math.floor(cores / 3)))
}

/** The simulator of the worker running this file: workers are numbered from 1 by the test runner. */
export function workerIndex(count: number): number {
  const id = Number(process.env.VITEST_POOL_ID)
  return Number.isInteger(id) && id > 0 ? (id - 1) % count : 0
}
