// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { startSimulator } from './server.ts'
import { openTestSim } from './testkit.ts'

const t = openTestSim()
/**
 * The same simulator without test mode, used to show that the controls are absent there.
 */
const plain = openTestSim({ test: false })
let ceb = ''
afterAll(() => { t.close(); plain.close() })
// Faults outlive the test that set them until they are used up, so leftovers are cleared before
// the next one. The token is renewed because the reset test ends the sessions.
beforeEach(async () => {
  await t.call('DELETE', '/__sim/fault')
  ceb = await t.tokenFor('ceb')
})

const goods = () => t.call('GET', '/ceb/api/goods?offset=0', { token: ceb })
const fault = (body: Record<string, unknown>) => t.call('POST', '/__sim/fault', { body })
const pending = Symbol('pending')
/**
 * Tells whether a promise is still open after 50 ms, without waiting for it to end. `pending` is a
 * unique symbol, so no real result can be mistaken for it. A rejection inside that time is passed
 * on to the caller.
 */
const settledSoon = <T>(p: Promise<T>): Promise<T | typeof pending> =>
  Promise.race([p, new Promise<typeof pending>((done) => setTimeout(() => done(pending), 50))])

describe('fault injection', () => {
  it('fails the next N matching answers with the status and body given, then answers normally', async () => {
    await fault({ path: '/ceb/api/goods', status: 503, body: { message: '维护中' }, times: 2 })
    // Both uses of the fault are spent here, so the third request reaches the real route.
    for (let i = 0; i < 2; i++) expect(await goods()).toMatchObject({ status: 503, body: { message: '维护中' } })
    expect((await goods()).status).toBe(200)
  })

  it('fails once with a message by default, and only the method given', async () => {
    await fault({ path: '/ceb/api/goods', method: 'put', status: 500 })
    // A GET neither meets the fault nor uses it up. The method was given in lower case and still
    // has to match the PUT below.
    expect((await goods()).status).toBe(200)
    const put = await t.call('PUT', '/ceb/api/goods', { token: ceb, body: { id: ['x'], state: 'SUCCESS' } })
    expect(put).toMatchObject({ status: 500, body: { message: expect.any(String) } })
    // The second PUT gets the route's own 400 for the unknown id, which shows that a fault without
    // `times` applies once.
    expect((await t.call('PUT', '/ceb/api/goods', { token: ceb, body: { id: ['x'], state: 'SUCCESS' } })).status).toBe(400)
  })

  it('faults only the requests carrying the token given', async () => {
    // A second session for the same account, so the token is what tells the two callers apart, not
    // the user.
    const other = await t.tokenFor('ceb')
    await fault({ path: '/ceb/api/goods', token: other, status: 500, times: 2 })
    expect((await goods()).status).toBe(200)
    expect((await t.call('GET', '/ceb/api/goods', { token: other })).status).toBe(500)
    // A request with no token does not match either, and gets the genuine 401 although one use of
    // the fault is left.
    expect((await t.call('GET', '/ceb/api/goods')).status).toBe(401)
  })

  it('matches a prefix ending in "*" and leaves other paths alone', async () => {
    await fault({ path: '/ceb/api/*', status: 502, times: 5 })
    expect((await t.call('GET', '/sso/api/sso', { token: ceb })).status).toBe(200)
    expect((await goods()).status).toBe(502)
    // One use of five is gone, leaving 4. The request to /sso/ did not match the prefix, so it was
    // not counted.
    expect((await t.call('GET', '/__sim/fault')).body.data).toEqual([expect.objectContaining({ times: 4 })])
  })

  it('delays an answer that then arrives unchanged', async () => {
    // No status or body is given, so the real answer is kept and merely comes later.
    await fault({ path: '/ceb/api/goods', delayMs: 1 })
    expect((await goods()).status).toBe(200)
  })

  // Releasing ends a simulator's hung answers for good: these tests release one of their own.
  it('holds a hung answer until the simulator releases it', async () => {
    const own = openTestSim()
    try {
      const token = await own.tokenFor('ceb')
      await own.call('POST', '/__sim/fault', { body: { path: '/ceb/api/goods', hang: true } })
      const hung = own.call('GET', '/ceb/api/goods', { token })
      expect(await settledSoon(hung)).toBe(pending)
      // The hang was for one request and the first has taken it, so a second request is answered
      // while the first still waits.
      expect((await own.call('GET', '/ceb/api/goods', { token })).status).toBe(200)
      own.sim.release()
      // A released request gets a 503, not the answer it would have had.
      expect((await hung).status).toBe(503)
    } finally {
      // Closing in `finally` ends this test's own simulator even when an expectation fails.
      own.close()
    }
  })

  // `raw` goes out byte for byte, while `body` is turned into JSON, null and the empty array
  // included. Without a `contentType` the answer is labelled as JSON, even when the text is empty
  // or broken off.
  it.each([
    ['an HTML page', { status: 502, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }, 502, 'text/html', '<html><body>Bad Gateway</body></html>'],
    ['JSON as text/plain', { status: 200, body: { data: null }, contentType: 'text/plain' }, 200, 'text/plain', '{"data":null}'],
    ['an empty body', { status: 200, raw: '' }, 200, 'application/json; charset=utf-8', ''],
    ['truncated JSON', { status: 200, raw: '{"data":{"li' }, 200, 'application/json; charset=utf-8', '{"data":{"li'],
    ['a top-level array', { status: 200, body: [] }, 200, 'application/json; charset=utf-8', '[]'],
    ['null', { status: 200, body: null }, 200, 'application/json; charset=utf-8', 'null'],
  ])('sends %s as given', async (_, given, status, type, text) => {
    await fault({ path: '/ceb/api/goods', ...given })
    // Asks the app directly and compares plain text, because several of these bodies are not valid
    // JSON.
    const res = await t.sim.app.request('/ceb/api/goods', { headers: { TOKEN: ceb } })
    expect([res.status, res.headers.get('Content-Type'), await res.text()]).toEqual([status, type, text])
  })

  // Headers are given as a list of pairs, so that one name can occur twice. The two values reach
  // the client joined as "first, second", and an empty value takes the place of the token the
  // login would have sent.
  it.each([
    ['repeats a header given twice', [['TOKEN', 'first'], ['TOKEN', 'second']], 'first, second'],
    ['replaces the answer\'s own header', [['TOKEN', '']], ''],
  ])('%s on the real answer', async (_, headers, token) => {
    await fault({ path: '/sso/api/wx/login/app', headers })
    const answer = await t.call('POST', '/sso/api/wx/login/app?code=sim-admin')
    expect(answer).toMatchObject({ status: 200, token, body: { data: { id: expect.any(String) } } })
    // The next login is untouched: a single token, without the comma that a joined pair would
    // show.
    expect((await t.call('POST', '/sso/api/wx/login/app?code=sim-admin')).token).toMatch(/^[^,]+$/)
  })

  /** The status of an answer and what its body gave before it ended. */
  async function received(res: Response): Promise<{ status: number; text: string; failed: boolean }> {
    // Reads piece by piece, because `res.text()` would reject on a cut and lose what had already
    // arrived. The pieces are joined as bytes before decoding, so a character split between two of
    // them survives.
    const reader = res.body!.getReader()
    const chunks: Uint8Array[] = []
    try {
      for (let part = await reader.read(); !part.done; part = await reader.read()) chunks.push(part.value)
      return { status: res.status, text: Buffer.concat(chunks).toString(), failed: false }
    } catch {
      return { status: res.status, text: Buffer.concat(chunks).toString(), failed: true }
    }
  }

  // Half is counted in bytes, not characters, and rounded down. If that falls inside a character,
  // the broken end is decoded the same way here as in `received`, so the two texts still match.
  const firstHalf = (whole: string): string => Buffer.from(whole).subarray(0, Math.floor(Buffer.byteLength(whole) / 2)).toString()

  it.each([['headers', () => ''], ['body', firstHalf]] as const)('cuts the real answer after its %s', async (cut, expected) => {
    // The whole answer has to be fetched before the fault is set, or this request would be the one
    // that is cut.
    const whole = await (await t.sim.app.request('/ceb/api/goods', { headers: { TOKEN: ceb } })).text()
    await fault({ path: '/ceb/api/goods', cut })
    const res = await t.sim.app.request('/ceb/api/goods', { headers: { TOKEN: ceb } })
    // The status is the real 200 in both cases, since the cut comes after the headers. What
    // differs is the text: nothing for 'headers', the first half for 'body'.
    expect(await received(res)).toEqual({ status: 200, text: expected(whole), failed: true })
  })

  it('cuts an injected answer too', async () => {
    await fault({ path: '/ceb/api/goods', status: 500, body: { message: '服务暂不可用' }, cut: 'body' })
    const res = await t.sim.app.request('/ceb/api/goods', { headers: { TOKEN: ceb } })
    // The JSON is 32 bytes long: 12 before the message, 18 for its six characters and 2 after it.
    // The cut at 16 therefore leaves the first character and one byte of the second.
    expect(await received(res)).toEqual({ status: 500, text: firstHalf('{"message":"服务暂不可用"}'), failed: true })
  })

  it('sends the headers at once and holds the body for bodyDelayMs', async () => {
    const own = openTestSim()
    try {
      const token = await own.tokenFor('ceb')
      // A minute is far longer than the test may take, so the body can arrive in time only through
      // `release()`.
      await own.call('POST', '/__sim/fault', { body: { path: '/ceb/api/goods', bodyDelayMs: 60_000 } })
      const res = await own.sim.app.request('/ceb/api/goods', { headers: { TOKEN: token } })
      expect(res.status).toBe(200)
      const text = res.text()
      expect(await settledSoon(text)).toBe(pending)
      own.sim.release()
      // Unlike a hung request, a delayed body is complete once released and carries the real list.
      expect(JSON.parse(await text)).toMatchObject({ data: { list: expect.any(Array) } })
    } finally {
      own.close()
    }
  })

  it('clears every fault on DELETE', async () => {
    await fault({ path: '/ceb/api/goods', status: 500, times: 3 })
    await t.call('DELETE', '/__sim/fault')
    expect((await goods()).status).toBe(200)
  })

  // A fault is checked when it is set, so a mistake shows there and not as a test that quietly
  // meets no fault. The path needs its leading slash, `raw` and `body` exclude each other, and
  // line breaks are refused in header values because they would begin another header.
  it.each([
    [{ status: 500 }, 'path'], [{ path: 'ceb/api/goods' }, 'path'], [{ path: '/x', status: 99 }, 'status'],
    [{ path: '/x', times: 0 }, 'times'], [{ path: '/x', hang: 'yes' }, 'hang'],
    [{ path: '/x', raw: 5 }, 'raw'], [{ path: '/x', raw: '', body: {} }, 'raw'], [{ path: '/x', contentType: 'a\r\nX: y' }, 'contentType'],
    [{ path: '/x', headers: [['TOKEN']] }, 'headers'], [{ path: '/x', headers: [['TO KEN', 'a']] }, 'headers'],
    [{ path: '/x', headers: [['TOKEN', 'a\nb']] }, 'headers'], [{ path: '/x', headers: { TOKEN: 'a' } }, 'headers'],
    [{ path: '/x', bodyDelayMs: -1 }, 'bodyDelayMs'], [{ path: '/x', token: '' }, 'token'], [{ path: '/x', cut: 'middle' }, 'cut'],
  ])('refuses the fault %j with a field error on %j', async (body, field) => {
    expect(await fault(body)).toMatchObject({ status: 400, body: { data: { [field]: expect.any(String) } } })
  })
})

describe('test controls', () => {
  it.each([
    ['POST', '/__sim/reset'], ['GET', '/__sim/sms/13800000001'], ['POST', '/__sim/fault'], ['DELETE', '/__sim/fault'],
    ['GET', '/__sim/cancellations'], ['POST', '/__sim/login'], ['GET', '/__sim/accounts'],
  ])('%s %s is absent without test mode', async (method, path) => {
    // A GET request may not carry a body. For the others, one body holds a valid account and a
    // valid path, so the 404 cannot stem from a missing field.
    const body = method === 'GET' ? undefined : { account: 'admin', path: '/x' }
    expect(await plain.call(method, path, { body })).toMatchObject({ status: 404, body: { message: expect.any(String) } })
  })

  it('lists the development accounts', async () => {
    const accounts = (await t.call('GET', '/__sim/accounts')).body.data as { account: string; roles: string[] }[]
    expect(accounts.map((a) => a.account)).toEqual(['admin', 'ceb', 'business', 'market', 'enterprise', 'guest'])
  })

  it('reset restores the seeded records and ends sessions', async () => {
    const before = (await goods()).body
    const [first] = (before.data as { list: { id: string }[] }).list
    await t.call('PUT', '/ceb/api/goods', { token: ceb, body: { id: [first.id], state: 'ERROR', message: 'x' } })
    await t.call('POST', '/__sim/reset')
    // The old token must fail first. Signing in again then sets the shared `ceb`, which `goods`
    // reads at each call, and the equal list shows that the change to the first record was undone.
    expect((await goods()).status).toBe(401)
    ceb = await t.tokenFor('ceb')
    expect((await goods()).body).toEqual(before)
  })

  it('seeds the same data in a fresh folder', async () => {
    const other = openTestSim()
    try {
      const token = await other.tokenFor('ceb')
      // Compares a later page of two separate simulators, so the seed must not depend on chance or
      // on the folder.
      expect((await other.call('GET', '/ceb/api/goods?offset=40', { token })).body)
        .toEqual((await t.call('GET', '/ceb/api/goods?offset=40', { token: ceb })).body)
    } finally {
      other.close()
    }
  })
})

describe('CORS', () => {
  it('answers a preflight for the TOKEN header and exposes TOKEN to the page', async () => {
    const origin = 'http://localhost:5173'
    // A browser sends this request by itself before a PUT with a custom header, and goes on only
    // if the answer allows the origin, method and headers.
    const preflight = await t.sim.app.request('/ceb/api/goods', {
      method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'token, content-type' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(origin)
    expect(preflight.headers.get('Access-Control-Allow-Headers')).toContain('token')
    expect(preflight.headers.get('Access-Control-Allow-Methods')).toContain('PUT')
    const answer = await t.sim.app.request('/__sim/login', { method: 'POST', headers: { Origin: origin }, body: JSON.stringify({ account: 'admin' }) })
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBe(origin)
    // Scripts on another origin can read just a few standard response headers, so TOKEN has to be
    // exposed by name or the page could not pick up its session.
    expect(answer.headers.get('Access-Control-Expose-Headers')).toBe('TOKEN')
  })
})

describe('static files', () => {
  // The folder starts empty and is shared by the tests below. The one about a missing build has to
  // run before the others write index.html.
  const dist = mkdtempSync(join(tmpdir(), 'sim-dist-'))
  const served = openTestSim({ distDir: dist })
  afterAll(() => { served.close(); rmSync(dist, { recursive: true, force: true }) })

  it('says to build the app while dist is missing', async () => {
    const res = await served.sim.app.request('/')
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('npm run build')
  })

  it('serves the built app with content types and confines paths to its folder', async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'main.js'), 'export {}')
    // The encoded dots and slashes try to climb out of the folder, and %E0%A4%A is a broken escape
    // that cannot be decoded. All of them must end as a plain 404. A null type means that the
    // content type is not checked.
    const cases: [string, number, string | null][] = [
      ['/', 200, 'text/html; charset=utf-8'],
      ['/assets/main.js', 200, 'text/javascript; charset=utf-8'],
      ['/assets/none.js', 404, null],
      ['/%2e%2e/sim.db', 404, null],
      ['/assets/..%2f..%2fpackage.json', 404, null],
      ['/cdn/..%2fsim.db', 404, null],
      ['/cdn/%E0%A4%A', 404, null],
    ]
    for (const [path, status, type] of cases) {
      const res = await served.sim.app.request(path)
      // The path is compared along with the status so that a failure names its case.
      expect([path, res.status]).toEqual([path, status])
      if (type) expect(res.headers.get('Content-Type')).toBe(type)
    }
  })

  it('gzips text files for a client that accepts it and sends pictures as they are', async () => {
    // Writes the files it needs itself, so it does not depend on the test before it.
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'main.js'), 'export const text = "澄帆"')
    writeFileSync(join(dist, 'assets', 'icon.png'), 'png bytes')
    const gzip = { headers: { 'Accept-Encoding': 'gzip, deflate, br' } }

    const script = await served.sim.app.request('/assets/main.js', gzip)
    expect(script.headers.get('Content-Encoding')).toBe('gzip')
    // `app.request` hands over the bytes as sent, so the test has to unpack them itself.
    expect(gunzipSync(Buffer.from(await script.arrayBuffer())).toString()).toBe('export const text = "澄帆"')
    expect((await served.sim.app.request('/', gzip)).headers.get('Content-Encoding')).toBe('gzip')
    expect((await served.sim.app.request('/assets/icon.png', gzip)).headers.get('Content-Encoding')).toBeNull()
    // The same script, asked for without Accept-Encoding, has to come back unpacked.
    const plain = await served.sim.app.request('/assets/main.js')
    expect(plain.headers.get('Content-Encoding')).toBeNull()
    expect(await plain.text()).toBe('export const text = "澄帆"')
  })
})

describe('startSimulator', () => {
  it.each<[string, { test: boolean; hostname?: string }, string]>([
    ['in test mode only on the loopback address', { test: true }, '127.0.0.1'],
    ['elsewhere on every interface', { test: false }, 'localhost'],
    ['in test mode where it is told to', { test: true, hostname: '::' }, 'localhost'],
  ])('listens %s', async (_, options, host) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'sim-server-'))
    // Port 0 lets the system pick a free one, so runs do not collide. `options` is spread last and
    // decides the mode and hostname.
    const sim = await startSimulator({ port: 0, dataDir, log: () => undefined, ...options })
    try {
      expect(sim.url).toBe(`http://${host}:${sim.port}`)
      // A 401 is enough here: the request reached a real route, which asked for a token.
      expect((await fetch(`${sim.url}/sso/api/sso`)).status).toBe(401)
    } finally {
      await sim.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })

  it('listens on the real port of port 0, drops a connection on a cut and goes on, and closes with a hung request open', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'sim-server-'))
    const sim = await startSimulator({ port: 0, test: true, dataDir, log: () => undefined })
    try {
      expect(sim.port).toBeGreaterThan(0)
      expect(sim.url).toBe(`http://127.0.0.1:${sim.port}`)
      await fetch(`${sim.url}/__sim/fault`, { method: 'POST', body: JSON.stringify({ path: '/sso/api/sso', hang: true }) })
      // Either outcome becomes a plain value, so a connection dropped at close does not surface as
      // an unhandled rejection.
      const hung = fetch(`${sim.url}/sso/api/sso`).then((r) => r.status, () => 'cut')
      // This wait also makes sure that the hanging fault is taken before the next one is set for
      // the same path.
      expect(await settledSoon(hung)).toBe(pending)
      await fetch(`${sim.url}/__sim/fault`, { method: 'POST', body: JSON.stringify({ path: '/sso/api/sso', cut: 'headers' }) })
      const dropped = await fetch(`${sim.url}/sso/api/sso`)
      // The headers with the route's own 401 still arrive, and reading the body then fails because
      // the connection is gone.
      expect([dropped.status, await dropped.text().catch(() => 'dropped')]).toEqual([401, 'dropped'])
      expect((await fetch(`${sim.url}/sso/api/sso`)).status).toBe(401)
      await sim.close()
      // Closing may answer the waiting request or drop it. What matters is that it ends and does
      // not keep `close` waiting.
      expect([503, 'cut']).toContain(await hung)
    } finally {
      // On success this is the second call, so `close` has to bear being repeated. It is here for
      // the runs that fail earlier.
      await sim.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
