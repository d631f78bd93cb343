/*
 * Drives the enterprise list, detail and chooser controllers without mounting a screen, against
 * HTTP answers faked with msw. A test installs its answers, calls the controller, then compares
 * the requests recorded by `usePlatform`, the state the controller holds, or the failure passed to
 * `hooks.failed`. Handlers added later with `server.use` are matched first, which is how a test
 * turns a working endpoint into a failing one halfway through. The exact request lists hold only
 * if the record of requests starts empty in each test.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { nav } from '@/common/nav'
import { StateEnum } from '@/model/enum'
import type { JsonObject } from '@/model/model'
import { ProviderModel } from '@/model/provider'
import { usePlatform } from '@/test/platform'
import { page } from './goods.fixture'
import { ProviderController } from './provider.controller'
import { ProviderListController } from './provider.list.controller'
import { provider } from './provider.fixture'
import ProviderInfo from './provider.info.vue'
import { ProviderInfoController } from './provider.info.controller'

const api = 'http://platform.test/ceb/api/provider'
const { server, hooks, seen: requests } = usePlatform()
const Start = defineComponent({ name: 'Start', render: () => null })

beforeEach(() => { void nav.reset(Start) })

/** The path below the customs base and the query of every request, as the platform reads them. */
const seen = (): string[] => requests.map(({ url }) => decodeURIComponent(url.pathname.replace('/ceb/api', '') + url.search))

/** Answers the list requests with these pages, one after another (the last one repeats). */
function pages(...answers: JsonObject[]): void {
  // The counter belongs to one `pages` call: with two answers, requests one, two and three get the
  // first, the second and the second again.
  let i = 0
  server.use(http.get(api, () => HttpResponse.json({ data: answers[Math.min(i++, answers.length - 1)] })))
}

const names = (controller: ProviderController) => controller.list.records.map((record) => record.name.valueDef(''))

describe('the list request', () => {
  // A field never touched stays out of the query, but a name typed and then emptied still travels
  // as `name=`.
  it.each<[string, string, { name?: string | null; state?: StateEnum }]>([
    ['no filter', '/provider?offset=0', {}],
    ['a name only', '/provider?offset=0&name=杭州', { name: '杭州' }],
    ['a name typed and then emptied', '/provider?offset=0&name=', { name: '' }],
    ['a state only', '/provider?offset=0&state=SUCCESS', { state: StateEnum.SUCCESS }],
    ['a name and a state', '/provider?offset=0&name=宁波&state=ERROR', { name: '宁波', state: StateEnum.ERROR }],
  ])('with %s asks for %s', async (_, query, fields) => {
    pages(page([]))
    const controller = new ProviderController()
    // Compared with `undefined` instead of tested for truth, so that the emptied name is assigned
    // too and counts as set.
    if (fields.name !== undefined) controller.filter.name.value = fields.name
    if (fields.state) controller.filter.state.value = fields.state
    await controller.search()
    expect(seen()).toEqual([query])
  })

  it('requests nothing when made and initialised: the list asks for its first page itself', async () => {
    const controller = new ProviderController()
    await controller.onInit()
    expect(seen()).toEqual([])
  })

  it('asks for later pages with the filter of the first page, not with edits not yet searched', async () => {
    const controller = new ProviderController()
    controller.filter.state.value = StateEnum.SUCCESS
    // `page` puts the offset at the list's length unless told otherwise, so this answer ends at 2
    // of 4 and the next request must ask for `offset=2`.
    pages(page([provider(), provider()], { count: 4 }))
    await controller.search()
    controller.filter.name.value = '宁波'
    controller.filter.state.value = StateEnum.NONE
    // The edits above are not searched yet, so this page must still go out with SUCCESS alone;
    // mixing two filters in one list would make the offset meaningless. The refresh further down
    // is what picks the edits up.
    await controller.list.getData()
    expect(seen()).toEqual(['/provider?offset=0&state=SUCCESS', '/provider?offset=2&state=SUCCESS'])
    await controller.list.refresh()
    expect(seen().at(-1)).toBe('/provider?offset=0&name=宁波&state=NONE')
  })

  it('replaces the records with the first page of a search', async () => {
    const controller = new ProviderController()
    // The second page states `offset: 3` because its list holds one record and the default would
    // be 1, not the end of the three records loaded by then.
    pages(page([provider({ name: '甲' }), provider({ name: '乙' })], { count: 3 }), page([provider({ name: '丙' })], { count: 3, offset: 3 }), page([provider({ name: '丁' })]))
    await controller.search()
    await controller.list.getData()
    expect(names(controller)).toEqual(['甲', '乙', '丙'])
    await controller.search()
    expect(names(controller)).toEqual(['丁'])
  })

  it('keeps the records and reports the failure when a search fails', async () => {
    const controller = new ProviderController()
    pages(page([provider({ name: '甲' })]))
    await controller.search()
    // Takes precedence over the handler from `pages`, so the second search fails while the records
    // of the first are still loaded.
    server.use(http.get(api, () => HttpResponse.json({ message: '企业服务繁忙' }, { status: 500 })))
    await expect(controller.search()).rejects.toBeTruthy()
    expect(hooks.failed).toHaveBeenCalledWith('企业服务繁忙')
    expect(names(controller)).toEqual(['甲'])
  })
})

// The mark follows the filter behind the records on show, not the fields being edited: it changes
// when a search succeeds, and neither typing, "重置" nor a failed search moves it.
describe('the filter mark', () => {
  const fail = () => server.use(http.get(api, () => HttpResponse.json({ message: '企业服务繁忙' }, { status: 500 })))
  it.each<[string, boolean, (controller: ProviderController) => Promise<unknown>]>([
    ['nothing searched', false, (c) => c.search()],
    ['a name searched', true, (c) => { c.filter.name.value = '杭州'; return c.search() }],
    ['a state searched', true, (c) => { c.filter.state.value = StateEnum.CONDUCT; return c.search() }],
    ['a name typed but not searched', false, async (c) => { await c.search(); c.filter.name.value = '杭州' }],
    ['a filtered list after "重置", before "查询"', true, async (c) => { c.filter.name.value = '杭州'; await c.search(); c.reset() }],
    ['"重置" and "查询"', false, async (c) => { c.filter.name.value = '杭州'; await c.search(); c.reset(); await c.search() }],
    ['a filtered search that failed over an unfiltered list', false, async (c) => {
      await c.search()
      c.filter.state.value = StateEnum.ERROR
      fail()
      // The rejection is swallowed so that the row gets as far as checking the mark, which still
      // describes the unfiltered list.
      await c.search().catch(() => undefined)
    }],
  ])('with %s: marked %s', async (_, marked, change) => {
    pages(page([provider({ name: '甲' })]))
    const controller = new ProviderController()
    await change(controller)
    expect(controller.filtered).toBe(marked)
  })

  it('"重置" empties both fields and sends nothing', () => {
    const controller = new ProviderController()
    controller.filter.name.value = '杭州'
    controller.filter.state.value = StateEnum.SUCCESS
    controller.reset()
    // Null is what matters here, not just an empty text: an emptied name would still be sent with
    // the next search.
    expect([controller.filter.name.isNull, controller.filter.state.isNull]).toEqual([true, true])
    expect(seen()).toEqual([])
  })

  it('opens a record\'s detail with its id', () => {
    const controller = new ProviderController()
    controller.openInfo(new ProviderModel(provider({ id: 'p-42' })))
    expect(nav.current?.component).toBe(ProviderInfo)
    // Only the id is passed on; the detail controller requests the record itself.
    expect(nav.current?.props).toEqual({ id: 'p-42' })
  })
})

describe('the detail request', () => {
  // Waits for the first request to settle and swallows its failure, so a test can inspect the
  // controller in either the ready or the error state.
  async function opened(id: string): Promise<ProviderInfoController> {
    const controller = new ProviderInfoController(id)
    await controller.onInit().catch(() => undefined)
    return controller
  }

  it('asks for the record of the given id once, and fills it', async () => {
    server.use(http.get(`${api}/:id`, () => HttpResponse.json({ data: provider({ id: 'p-7', name: '宁波海港物流有限公司', state: 'CONDUCT' }) })))
    const controller = await opened('p-7')
    expect(seen()).toEqual(['/provider/p-7'])
    expect([controller.id, controller.record.status, controller.info.name.value, controller.info.state.value]).toEqual(['p-7', 'ready', '宁波海港物流有限公司', StateEnum.CONDUCT])
  })

  // Without encoding, `provider/../goods?x=1` would resolve to the path `/ceb/api/goods` with a
  // query `x=1`, a different endpoint. Encoded, the slash becomes `%2F`, the question mark `%3F`
  // and the equals sign `%3D`, and the platform reads the id back unchanged.
  it('sends an id as one path segment, whatever it holds', async () => {
    const received: string[] = []
    server.use(http.get(`${api}/:id`, ({ request, params }) => {
      // Records the path as it was sent and the id as the route decodes it, to check both ends.
      received.push(new URL(request.url).pathname, String(params.id))
      return HttpResponse.json({ data: provider({ id: String(params.id) }) })
    }))
    const controller = await opened('../goods?x=1')
    expect(received).toEqual(['/ceb/api/provider/..%2Fgoods%3Fx%3D1', '../goods?x=1'])
    expect(controller.record.status).toBe('ready')
  })

  it('keeps the empty record, reports the failure and offers a retry when the record is unknown', async () => {
    server.use(http.get(`${api}/:id`, () => HttpResponse.json({ message: '企业不存在' }, { status: 404 })))
    const controller = await opened('no-such-id')
    expect(hooks.failed).toHaveBeenCalledWith('企业不存在')
    // After a failure `info` is still a usable empty model, whose state reads as NONE.
    expect([controller.record.status, controller.info.name.isNull, controller.info.state.value]).toEqual(['error', true, StateEnum.NONE])
    server.use(http.get(`${api}/:id`, () => HttpResponse.json({ data: provider({ name: '找到了' }) })))
    controller.retry()
    // Nothing from `retry` is awaited, so the test polls until the new request has filled the
    // record.
    await vi.waitFor(() => expect(controller.record.status).toBe('ready'))
    expect(controller.info.name.value).toBe('找到了')
  })
})

describe('the chooser\'s search', () => {
  /** Answers each name with one enterprise named after it, the slow name last. */
  function found(slow = ''): void {
    server.use(http.get(api, async ({ request }) => {
      const name = new URL(request.url).searchParams.get('name') ?? ''
      // The delay lets a search started later be answered first.
      if (name === slow) await new Promise((resolve) => setTimeout(resolve, 30))
      return HttpResponse.json({ data: page([provider({ name: `${name}企业` })]) })
    }))
  }
  const results = (controller: ProviderListController) => controller.results.map((record) => record.name.valueDef(''))

  it('sends the text as typed, an empty one too, and shows what the answer lists', async () => {
    found()
    const controller = new ProviderListController()
    await controller.search()
    controller.type('海港')
    await controller.search()
    // Unlike the list's requests, the chooser's carry no offset, and the name is sent even when
    // nothing was typed.
    expect(seen()).toEqual(['/provider?name=', '/provider?name=海港'])
    expect(results(controller)).toEqual(['海港企业'])
  })

  it('drops the late answer of an older search', async () => {
    found('杭州')
    const controller = new ProviderListController()
    controller.type('杭州')
    // Started but not awaited: its answer is held back for 30 ms, so the search for 宁波 overtakes
    // it.
    const older = controller.search()
    controller.type('宁波')
    await controller.search()
    // Waits until the late answer has come in; checking earlier would pass even if that answer
    // went on to overwrite the newer results.
    await older
    expect(results(controller)).toEqual(['宁波企业'])
  })

  it('keeps what was found when a search fails', async () => {
    found()
    const controller = new ProviderListController()
    controller.type('海港')
    await controller.search()
    server.use(http.get(api, () => HttpResponse.json({ message: '企业服务繁忙' }, { status: 500 })))
    // The failure must reach both the caller, as a rejection, and the hook, as the platform's
    // message, while the earlier results stay.
    await expect(controller.search()).rejects.toBeTruthy()
    expect(hooks.failed).toHaveBeenCalledWith('企业服务繁忙')
    expect(results(controller)).toEqual(['海港企业'])
  })
})
