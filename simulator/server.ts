import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createSimulatorApp, type SimulatorAppOptions } from './app.ts'

export { buildApp, createSimulatorApp, type SimulatorApp, type SimulatorAppOptions } from './app.ts'
export { SIM_WECHAT_CODE_PREFIX, simWechatCode } from '../src/device/wechat.code.ts'

export interface SimulatorOptions extends Omit<SimulatorAppOptions, 'now' | 'env'> {
  /** 0 picks a free port. @default 8787 */
  port?: number
  /** Interface to listen on. @default "127.0.0.1" in test mode (its controls reset and fault the data), else all interfaces */
  hostname?: string
}

export interface RunningSimulator {
  url: string
  port: number
  close(): Promise<void>
}

type Server = ReturnType<typeof serve>

const anyInterface = new Set(['::', '0.0.0.0'])

/** The host to reach an address at: "localhost" for every interface, the address itself for one of them. */
function urlHost(address: string): string {
  if (anyInterface.has(address)) return 'localhost'
  return address.includes(':') ? `[${address}]` : address
}

/** Starts the simulator in this process; `close` also ends hung answers and open connections. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const sim = createSimulatorApp(options)
  let server: Server
  try {
    server = await new Promise<Server>((ready, fail) => {
      const hostname = options.hostname ?? (options.test ? '127.0.0.1' : undefined)
      const s = serve({ fetch: sim.app.fetch, port: options.port ?? 8787, hostname }, () => ready(s))
      s.once('error', fail)
    })
  } catch (error) {
    sim.dispose()
    throw error
  }
  const { address, port } = server.address() as AddressInfo
  let closed: Promise<void> | undefined
  return {
    url: `http://${urlHost(address)}:${port}`,
    port,
    close: () => closed ??= new Promise<void>((done, fail) => {
      sim.release()
      server.close((error) => {
        sim.dispose()
        if (error) fail(error)
        else done()
      })
      // Keep-alive sockets would hold close() open; cut them once the released answers are out.
      setImmediate(() => { if ('closeAllConnections' in server) server.closeAllConnections() })
    }),
  }
}
