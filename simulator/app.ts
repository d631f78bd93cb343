import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono, type Context, type Next } from 'hono'
import type { SimContext } from './context.ts'
import { isSeeded, openDb } from './db.ts'
import { ApiError, jsonResponse, notFound } from './envelope.ts'
import { FaultTable, type Fault } from './faults.ts'
import { loggablePath } from './mask.ts'
import { accountRoutes } from './routes/account.ts'
import { customsRoutes } from './routes/customs.ts'
import { dataReportRoutes } from './routes/data.reports.ts'
import { dataStatisticsRoutes } from './routes/data.statistics.ts'
import { webRoutes } from './routes/web.ts'
import { loadPrivateKey } from './rsa.ts'
import { seed } from './seed/index.ts'
import { serveApp, serveCdn } from './static.ts'
import { testRoutes } from './testing.ts'

export const REPO_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

export interface SimulatorAppOptions {
  /** Mount the /__sim/ controls. @default false */
  test?: boolean
  /** Reseed even when the database is already seeded. @default false */
  reset?: boolean
  /** @default <repo>/.data */
  dataDir?: string
  /** @default <repo>/dist */
  distDir?: string
  /** Receives one line per API request and every SMS code (phones masked, never a token). @default console.log */
  log?: (line: string) => void
  /** Clock in epoch milliseconds, for tests of expiry and rate limits. @default Date.now */
  now?: () => number
  /** Settings (SIM_RSA_PRIVATE_KEY). @default process.env */
  env?: Record<string, string | undefined>
}

export interface SimulatorApp {
  app: Hono
  ctx: SimContext
  /** Ends hung and delayed answers. */
  release(): void
  /** Releases, then closes the database. */
  dispose(): void
}

const API_PREFIXES = ['/sso/api', '/web/api', '/data/api', '/ceb/api']
const isApi = (path: string): boolean => API_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`))

export function createSimulatorApp(options: SimulatorAppOptions = {}): SimulatorApp {
  const dataDir = options.dataDir ?? join(REPO_ROOT, '.data')
  const db = openDb(dataDir)
  let release = (): void => {}
  const closing = new Promise<void>((done) => { release = done })
  const ctx: SimContext = {
    db, dataDir, closing,
    distDir: options.distDir ?? join(REPO_ROOT, 'dist'),
    test: options.test ?? false,
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
    privateKey: loadPrivateKey(options.env),
    faults: new FaultTable(),
    reseed: () => seed(db, dataDir),
  }
  if (options.reset || !isSeeded(db)) ctx.reseed()
  return {
    app: buildApp(ctx),
    ctx,
    release,
    dispose: () => {
      release()
      db.close()
    },
  }
}

async function cors(c: Context, next: Next): Promise<Response | void> {
  const origin = c.req.header('Origin')
  if (c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method')) {
    c.res = new Response(null, { status: 204 })
    c.res.headers.set('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
    c.res.headers.set('Access-Control-Allow-Headers', c.req.header('Access-Control-Request-Headers') ?? 'TOKEN, Content-Type')
    c.res.headers.set('Access-Control-Max-Age', '600')
  } else {
    await next()
  }
  c.res.headers.set('Access-Control-Allow-Origin', origin ?? '*')
  c.res.headers.set('Access-Control-Expose-Headers', 'TOKEN')
  if (origin) c.res.headers.append('Vary', 'Origin')
}

const untilAborted = (signal: AbortSignal): Promise<void> =>
  new Promise((done) => signal.aborted ? done() : signal.addEventListener('abort', () => done(), { once: true }))

async function applyFault(ctx: SimContext, c: Context, fault: Fault): Promise<Response | null> {
  const ended = Promise.race([ctx.closing, untilAborted(c.req.raw.signal)])
  if (fault.hang) {
    await ended
    return jsonResponse(503, { message: '模拟器已关闭' })
  }
  if (fault.delayMs) await Promise.race([ended, new Promise((done) => setTimeout(done, fault.delayMs))])
  if (fault.status === undefined && fault.body === undefined) return null
  return jsonResponse(fault.status ?? 500, fault.body === undefined ? { message: `模拟故障（${fault.status ?? 500}）` } : fault.body)
}

/** The Hono app: API bases, CDN, test controls and the built app. */
export function buildApp(ctx: SimContext): Hono {
  const app = new Hono()
  const cdnDir = join(ctx.dataDir, 'cdn')

  app.use('*', async (c, next) => {
    const started = Date.now()
    await next()
    const path = new URL(c.req.url).pathname
    if (isApi(path) || path.startsWith('/__sim')) {
      ctx.log(`${c.req.method} ${loggablePath(path)} ${c.res.status} ${Date.now() - started}ms`)
    }
  })
  app.use('*', cors)
  app.use('*', async (c, next) => {
    const fault = c.req.path.startsWith('/__sim/') ? undefined : ctx.faults.take(c.req.method, new URL(c.req.url).pathname)
    const answer = fault ? await applyFault(ctx, c, fault) : null
    if (answer) return answer
    await next()
  })

  app.route('/sso/api', accountRoutes(ctx))
  app.route('/web/api', webRoutes(ctx))
  app.route('/ceb/api', customsRoutes(ctx))
  app.route('/data/api', dataReportRoutes(ctx))
  app.route('/data/api', dataStatisticsRoutes(ctx))
  if (ctx.test) app.route('/__sim', testRoutes(ctx))
  app.get('/cdn/*', (c) => serveCdn(cdnDir, new URL(c.req.url).pathname.slice('/cdn'.length)) ?? jsonResponse(404, { message: '文件不存在' }))

  app.onError((error, c) => {
    if (error instanceof ApiError) return jsonResponse(error.status, error.body)
    ctx.log(`[error] ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`)
    return jsonResponse(500, { message: '模拟器内部错误' })
  })
  app.notFound((c) => {
    const path = new URL(c.req.url).pathname
    if (isApi(path) || path.startsWith('/__sim')) return jsonResponse(404, notFound().body)
    return c.req.method === 'GET' || c.req.method === 'HEAD' ? serveApp(ctx.distDir, path, c.req.header('Accept-Encoding')) : jsonResponse(404, notFound().body)
  })
  return app
}
