import { loadavg } from 'node:os'

/** The machine's one-minute load, printed beside every figure: other work here slows the runs. */
export const loadAverage = (): string => loadavg()[0]?.toFixed(2) ?? '?'
