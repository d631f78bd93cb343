import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createSimulatorApp, type SimulatorAppOptions } from './app.ts'

export { buildApp, createSimulatorApp, type SimulatorApp, type SimulatorAppOptions } from './app.ts'
export { SIM_WECHAT_CODE_PREFIX, simWechatCode } from '../src/device/wechat.code.ts'

export interface SimulatorOptions extends Omit<SimulatorAppOptions, 'now' | 'env'> {
  /** 0 picks a free port. @default 8787 */
  port?: number
  /** Interface to listen on. @default all interfaces */
  hostname?: string
}

export interface RunningSimulator {
  url: string
  port: number
  close(): Promise<void>
}

type Server = ReturnType<typeof serve>

/** Starts the simulator in this process; `close` also ends hung answers and open connections. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const sim = createSimulatorApp(options)
  let server: Server
  try {
    server = await new Promise<Server>((ready, fail) => {
      const s = serve({ fetch: sim.app.fetch, port: options.port ?? 8787, hostname: options.hostname }, () => ready(s))
      s.once('error', fail)
    })
  } catch (error) {
    sim.dispose()
    throw error
  }
  const { port } = server.address() as AddressInfo
  let closed: Promise<void> | undefined
  return {
    url: `http://localhost:${port}`,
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
