/*
 * Builds the simulator as a Hono app around one shared context: it opens the database, seeds it
 * when needed, and hands back the app together with its shutdown functions. A request passes the
 * logger, the CORS step and the fault step before it reaches a route, the CDN handler or the
 * not-found fallback, and its answer travels back out in reverse order. A fault may delay,
 * replace, cut or re-head that answer, and its waits end early once the context's closing promise
 * resolves or the client goes away.
 */
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono, type Context, type Next } from 'hono'
import type { SimContext } from './context.ts'
import { isSeeded, openDb } from './db.ts'
import { ApiError, jsonResponse, notFound } from './envelope.ts'
import { FaultTable, replacesAnswer, type Fault } from './faults.ts'
import { loggablePath } from './mask.ts'
import { accountRoutes } from './routes/account.ts'
import { customsRoutes } from './routes/customs.ts'
import { dataDashboardRoutes } from './routes/data.dashboards.ts'
import { dataReportRoutes } from './routes/data.reports.ts'
import { dataStatisticsRoutes } from './routes/data.statistics.ts'
import { webRoutes } from './routes/web.ts'
import { loadPrivateKey } from './rsa.ts'
import { seed } from './seed/index.ts'
import { serveApp, serveCdn } from './static.ts'
import { testRoutes } from './testing.ts'

/**
 * The directory above this module's own: for `<repo>/simulator/app.ts`, `new URL('.')` gives
 * `<repo>/simulator/` and `..` steps up to `<repo>`.
 */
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
/**
 * Matches whole path segments: `/web/api` and `/web/api/x` count as API paths, `/web/apix` does
 * not.
 */
const isApi = (path: string): boolean => API_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`))

export function createSimulatorApp(options: SimulatorAppOptions = {}): SimulatorApp {
  const dataDir = options.dataDir ?? join(REPO_ROOT, '.data')
  const db = openDb(dataDir)
  let release = (): void => {}
  // The promise executor runs at once, so `release` is already the real resolver when the object
  // below picks it up.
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
  // A database that is already seeded is kept as it stands unless `reset` is given.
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
  // A preflight is answered here without calling `next`, so it uses up no fault and reaches no
  // route. An OPTIONS request without the preflight header goes on like any other.
  if (c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method')) {
    c.res = new Response(null, { status: 204 })
    c.res.headers.set('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
    c.res.headers.set('Access-Control-Allow-Headers', c.req.header('Access-Control-Request-Headers') ?? 'TOKEN, Content-Type')
    c.res.headers.set('Access-Control-Max-Age', '600')
  } else {
    // The headers below are set once the inner steps are done, so they also land on an answer that
    // a fault injected, and they win over an Access-Control-Allow-Origin the fault set.
    await next()
  }
  c.res.headers.set('Access-Control-Allow-Origin', origin ?? '*')
  c.res.headers.set('Access-Control-Expose-Headers', 'TOKEN')
  // The allowed origin echoes the request's, so caches must tell origins apart; `append` keeps a
  // Vary the route already set.
  if (origin) c.res.headers.append('Vary', 'Origin')
}

/**
 * A signal that has already aborted fires no further event, hence the check before listening.
 */
const untilAborted = (signal: AbortSignal): Promise<void> =>
  new Promise((done) => signal.aborted ? done() : signal.addEventListener('abort', () => done(), { once: true }))
const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))
// Long enough for the server to send the headers on their own before the body fails.
const CUT_AFTER_MS = 20

/** The answer a fault sends in place of the route's. */
function injectedAnswer(fault: Fault): Response {
  const status = fault.status ?? 500
  // Tested against `undefined` rather than for truthiness, so an empty `raw` string is still sent
  // as the body.
  if (fault.raw === undefined) {
    const answer = jsonResponse(status, fault.body === undefined ? { message: `模拟故障（${status}）` } : fault.body)
    if (fault.contentType !== undefined) answer.headers.set('Content-Type', fault.contentType)
    return answer
  }
  return new Response(fault.raw, { status, headers: { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' } })
}

type Drop = (body: ReadableStreamDefaultController<Uint8Array>) => void

/**
 * Ends the connection under an answer. On a socket it is destroyed (the server then cancels the body
 * quietly); without one (`app.request` in tests) the body fails.
 */
function dropper(c: Context): Drop {
  const outgoing = (c.env as { outgoing?: { destroy(): void } } | undefined)?.outgoing
  return (body) => outgoing ? outgoing.destroy() : body.error(new Error('simulated dropped connection'))
}

/** A body that sends `head`, waits, then either ends with `tail` or drops the connection. */
function laterBody(head: Uint8Array, waitMs: number, ended: Promise<void>, tail: Uint8Array | null, drop: Drop): ReadableStream<Uint8Array> {
  return new ReadableStream({
    async start(controller) {
      if (head.length > 0) controller.enqueue(head)
      // When `ended` wins the race, the wait is only shortened: the tail is still sent, or the
      // connection still dropped.
      await Promise.race([ended, sleep(waitMs)])
      // Only `null` asks for a drop; a tail of zero bytes is a normal end.
      if (tail === null) drop(controller)
      else {
        controller.enqueue(tail)
        controller.close()
      }
    },
  })
}

async function reshapedBody(answer: Response, fault: Fault, ended: Promise<void>, drop: Drop): Promise<ReadableStream<Uint8Array>> {
  // The route's whole answer is read first, because its length decides where to cut: of 101 bytes,
  // 50 are sent before the drop.
  const bytes = new Uint8Array(await answer.arrayBuffer())
  if (fault.cut === 'headers') return laterBody(new Uint8Array(), CUT_AFTER_MS, ended, null, drop)
  if (fault.cut === 'body') return laterBody(bytes.slice(0, Math.floor(bytes.length / 2)), CUT_AFTER_MS, ended, null, drop)
  // Reached only without a cut, so a fault with both `cut` and `bodyDelayMs` ignores the delay.
  return laterBody(new Uint8Array(), fault.bodyDelayMs ?? 0, ended, bytes, drop)
}

/**
 * The first use of a name replaces what the answer had, and repeats in the same list add to it:
 * two Set-Cookie entries both survive. Names are compared without regard to case.
 */
function setHeaders(headers: Headers, given: readonly [string, string][]): void {
  const seen = new Set<string>()
  for (const [name, value] of given) {
    const key = name.toLowerCase()
    if (seen.has(key)) headers.append(name, value)
    else headers.set(name, value)
    seen.add(key)
  }
}

/** Delays, replaces, cuts or re-heads the answer to a request a fault matched. */
async function withFault(ctx: SimContext, c: Context, next: Next, fault: Fault): Promise<Response | void> {
  const ended = Promise.race([ctx.closing, untilAborted(c.req.raw.signal)])
  // A hung request never calls `next`, so its route changes nothing.
  if (fault.hang) {
    await ended
    return jsonResponse(503, { message: '模拟器已关闭' })
  }
  // The delay comes before the route, so the route's effects are late too. If the client leaves
  // meanwhile, the route still runs, only sooner.
  if (fault.delayMs) await Promise.race([ended, sleep(fault.delayMs)])
  if (replacesAnswer(fault)) c.res = injectedAnswer(fault)
  else await next()
  if (fault.cut || fault.bodyDelayMs) {
    const headers = new Headers(c.res.headers)
    headers.delete('Content-Length')
    c.res = new Response(await reshapedBody(c.res, fault, ended, dropper(c)), { status: c.res.status, headers })
  }
  // Applied last, so the fault's headers win over those of the route and of a reshaped body.
  if (fault.headers) setHeaders(c.res.headers, fault.headers)
}

/** The Hono app: API bases, CDN, test controls and the built app. */
export function buildApp(ctx: SimContext): Hono {
  const app = new Hono()
  const cdnDir = join(ctx.dataDir, 'cdn')

  app.use('*', async (c, next) => {
    // Durations use the real clock, not `ctx.now`, which a test may hold still.
    const started = Date.now()
    await next()
    const path = new URL(c.req.url).pathname
    if (isApi(path) || path.startsWith('/__sim')) {
      ctx.log(`${c.req.method} ${loggablePath(path)} ${c.res.status} ${Date.now() - started}ms`)
    }
  })
  app.use('*', cors)
  app.use('*', async (c, next) => {
    // The test controls are exempt, so a fault that matches everything cannot block the calls that
    // manage faults.
    const fault = c.req.path.startsWith('/__sim/') ? undefined : ctx.faults.take(c.req.method, new URL(c.req.url).pathname, c.req.header('TOKEN'))
    return fault ? withFault(ctx, c, next, fault) : next()
  })

  app.route('/sso/api', accountRoutes(ctx))
  app.route('/web/api', webRoutes(ctx))
  app.route('/ceb/api', customsRoutes(ctx))
  app.route('/data/api', dataDashboardRoutes(ctx))
  app.route('/data/api', dataReportRoutes(ctx))
  app.route('/data/api', dataStatisticsRoutes(ctx))
  // Without `test`, these paths fall through to the JSON 404 below.
  if (ctx.test) app.route('/__sim', testRoutes(ctx))
  // Slicing keeps the leading slash: `/cdn/a/b.png` is looked up as `/a/b.png`.
  app.get('/cdn/*', (c) => serveCdn(cdnDir, new URL(c.req.url).pathname.slice('/cdn'.length)) ?? jsonResponse(404, { message: '文件不存在' }))

  app.onError((error, c) => {
    // Helpers such as `currentUser` refuse a request by throwing; their status and body are passed
    // on here, while other errors are logged with their stack and answered with a plain 500.
    if (error instanceof ApiError) return jsonResponse(error.status, error.body)
    ctx.log(`[error] ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`)
    return jsonResponse(500, { message: '模拟器内部错误' })
  })
  app.notFound((c) => {
    const path = new URL(c.req.url).pathname
    // An unknown API path must get a JSON 404 rather than the web app's page, which a client would
    // fail to parse.
    if (isApi(path) || path.startsWith('/__sim')) return jsonResponse(404, notFound().body)
    return c.req.method === 'GET' || c.req.method === 'HEAD' ? serveApp(ctx.distDir, path, c.req.header('Accept-Encoding')) : jsonResponse(404, notFound().body)
  })
  return app
}
