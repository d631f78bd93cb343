import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSimulator } from '../simulator/server.ts'

export interface TestSimulator {
  url: string
  /** Where its database lives, for a caller that adds records. */
  dataDir: string
  /** Stops it and removes its database. */
  close(): Promise<void>
}

export interface TestSimulatorOptions {
  /** The build it serves. */
  distDir: string
  /** With its `/__sim/` test controls. @default true */
  test?: boolean
}

/** A simulator on a free port, over a freshly seeded database of its own, quiet. */
export async function startTestSimulator({ distDir, test = true }: TestSimulatorOptions): Promise<TestSimulator> {
  const dataDir = mkdtempSync(join(tmpdir(), 'chengfan-sim-'))
  try {
    const simulator = await startSimulator({ port: 0, test, reset: true, dataDir, distDir, log: () => undefined })
    return {
      url: simulator.url,
      dataDir,
      close: async () => {
        await simulator.close()
        rmSync(dataDir, { recursive: true, force: true })
      },
    }
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true })
    throw error
  }
}

/** Talks to the test controls of the simulator at `url`. */
export async function simControl(url: string, path: string, init: { method?: string; body?: unknown } = {}): Promise<unknown> {
  const response = await fetch(`${url}/__sim/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  if (!response.ok) throw new Error(`simulator control ${path} answered ${response.status}`)
  const text = await response.text()
  return text ? JSON.parse(text) : null
}

/** A session token of a development account, issued by the test controls of the simulator at `url`. */
export async function sessionOf(url: string, account: string): Promise<string> {
  const answer = await simControl(url, 'login', { body: { account } }) as { data: { token: string } }
  return answer.data.token
}
