/*
 * Checks that an enterprise id stays a single path segment whatever characters it holds. Each
 * screen's controller is opened with each id, its `onInit` sends the requests to a fake platform,
 * and the recorded paths are compared with the expected encoding. The other requests of a screen
 * must match a short list of fixed paths, so an id that changed the route would show up there.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { ProviderInfoController } from '@/page/ceb/provider.info.controller'
import { IeFlag, TradeMode } from '@/model/enum'
import { usePlatform } from '@/test/platform'
import { Data9610Controller } from './dashboards/data.e.9610.controller'
import { Data1210Controller } from './dashboards/data.i.1210.controller'
import { EbcController } from './overview/overview.controller'

const { server, seen } = usePlatform()
/**
 * Requests are not awaited by `onInit`, so ten turns of the event loop give them time to be sent
 * and recorded.
 */
const settle = async (): Promise<void> => { for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve)) }

beforeEach(() => {
  // whatever is asked for gets an empty answer: the test reads only where the requests went
  server.use(http.get('http://platform.test/*', () => HttpResponse.json({ data: {} })))
})

/** The paths the platform gets from an enterprise screen opened for `id`. */
async function sentFor(open: (id: string) => { onInit(): unknown }, id: string): Promise<string[]> {
  open(id).onInit()
  await settle()
  return seen.map(({ url }) => url.pathname)
}

describe('an enterprise id in a request path', () => {
  const screens: [string, (id: string) => { onInit(): unknown }, string][] = [
    ['enterprise record', (id) => new ProviderInfoController(id), '/ceb/api/provider/'],
    ['overview', (id) => new EbcController(id), '/web/api/provider/'],
    ['export 9610 dashboard', (id) => new Data9610Controller({ id, ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9610 }), '/data/api/data/e/9610/'],
    ['import 1210 dashboard', (id) => new Data1210Controller({ id, ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 }), '/data/api/data/i/1210/'],
  ]
  // Slashes, question marks and hashes become percent codes. Dots need more: URL parsing resolves
  // `..` and also `%2E%2E` as a step up, so the percent sign itself is encoded, giving
  // `%252E%252E`.
  const crafted: [string, string][] = [
    ['../sso?x=', '..%2Fsso%3Fx%3D'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['a/b#c d', 'a%2Fb%23c%20d'],
    ['P1', 'P1'],
  ]

  it.each(screens.flatMap(([screen, open, under]) => crafted.map(([id, segment]) => [screen, id, open, under, segment] as const)))(
    '%s with id %j: asks for that one segment under its own path, and nowhere else', async (_, id, open, under, segment) => {
      const paths = await sentFor(open, id)
      // Exactly one match is expected, so `seen` has to start empty for each case.
      expect(paths.filter((path) => path.startsWith(under))).toEqual([`${under}${segment}`])
      // the screen's other requests are its own fixed ones, with the id in their query
      expect(paths.filter((path) => !path.startsWith(under)).every((path) => /^\/(web\/api\/ceb\/statistics\/day|data\/api\/data\/800|[^/]+\.json)$/.test(path))).toBe(true)
    })
})
