/*
 * Runs the simulator app in-process for tests and wraps its request handling in a small client.
 * `openTestSim` fixes the data folder, clock and log sink, then returns a `call` that turns a
 * method, path and optional body into a parsed `Answer`; `tokenFor` is built on `call`. The clock
 * and the log lines are shared objects, so a test can move or read them while the app runs.
 * `close` comes last, as it disposes the app and may delete its folder.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import forge from 'node-forge'
import { createSimulatorApp, type SimulatorApp, type SimulatorAppOptions } from './app.ts'
import { devPublicKeyPem } from './rsa.ts'

/** Helpers for the simulator's own tests: an app on a temporary data folder, a settable clock. */
export interface TestSim {
  sim: SimulatorApp
  lines: string[]
  clock: { now: number }
  dataDir: string
  call(method: string, path: string, init?: { token?: string; body?: unknown; raw?: string }): Promise<Answer>
  tokenFor(account: string): Promise<string>
  close(): void
}

export interface Answer { status: number; token: string | null; headers: Headers; body: Record<string, unknown> }

/**
 * The padding is random, so the same number gives a different text on each call; compare decrypted
 * values, not these.
 */
export function encryptPhone(phone: string, publicPem: string = devPublicKeyPem()): string {
  const key = forge.pki.publicKeyFromPem(publicPem)
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(phone), 'RSAES-PKCS1-V1_5'))
}

export function openTestSim(options: SimulatorAppOptions = {}): TestSim {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'sim-test-'))
  const lines: string[] = []
  const clock = { now: Date.UTC(2026, 5, 1, 2) }
  // `options` comes after the defaults, so a caller's own `now` or `log` disconnects `clock` or
  // `lines`. `dataDir` stands last so that an undefined one in `options` cannot undo the fallback.
  const sim = createSimulatorApp({ test: true, log: (line) => lines.push(line), now: () => clock.now, ...options, dataDir })
  const call: TestSim['call'] = async (method, path, init = {}) => {
    const headers: Record<string, string> = {}
    if (init.token) headers.TOKEN = init.token
    // `raw` wins over `body` and goes out unserialised, which lets a test send malformed JSON.
    const body = init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body))
    if (body !== undefined) headers['Content-Type'] = 'application/json'
    const res = await sim.app.request(path, { method, headers, body })
    const text = await res.text()
    return { status: res.status, token: res.headers.get('TOKEN'), headers: res.headers, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} }
  }
  return {
    sim, lines, clock, dataDir, call,
    tokenFor: async (account) => (await call('POST', '/__sim/login', { body: { account } })).token ?? '',
    close: () => {
      sim.dispose()
      // Only a folder made here is removed; one the caller passed in outlives the app.
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
