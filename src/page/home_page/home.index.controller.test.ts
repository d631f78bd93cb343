/*
 * Runs the workbench controller against mocked HTTP answers and checks three things after each
 * load: the enterprise in effect, the copy in the store and the state of the list. A test first
 * sets the answer and, if needed, a stored enterprise, and then starts the controller, since
 * `onInit` reads the store before it sends the request. Failures are produced by registering a 500
 * answer over the earlier one. The last group checks how a logo path becomes an address.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { storage } from '@/common/storage'
import { ProviderModel } from '@/model/provider'
import { usePlatform } from '@/test/platform'
import { HomeIndexController, logoAddress } from './home.index.controller'

const api = 'http://platform.test/web/api'
const { server, hooks, seen } = usePlatform()

type Json = { [key: string]: unknown }
/**
 * A raw record as the service sends it; the given fields override the defaults, so a test names
 * just what matters to it.
 */
const provider = (fields: Json = {}): Json => ({ id: '1', name: '星帆', logo: null, ...fields })

/**
 * Answers with the whole list as one page. Handlers added later take precedence in msw, so calling
 * this again, or adding a failing handler, replaces the answer for the requests that follow.
 */
function answer(list: unknown[]): void {
  server.use(http.get(`${api}/provider`, () => HttpResponse.json({ data: { page: { count: list.length, offset: list.length }, list } })))
}

/**
 * Writes the store before the controller starts, because `onInit` restores the choice from there.
 * It resolves after the first load has finished and rejects if that load fails.
 */
async function started(stored?: Json): Promise<HomeIndexController> {
  if (stored) storage().write('provider', stored)
  const controller = new HomeIndexController()
  await controller.onInit()
  return controller
}

/**
 * Null stands for both an empty store and a record without a name, matching `inStore` in the
 * table.
 */
const storedName = () => storage().read('provider')?.name ?? null

describe('HomeIndexController enterprise list', () => {
  // `chosen` is the name in the controller and `inStore` the name written to the store. With id 2
  // stored as "旧名", the fresh list matches id 2 and both become "澄湾". With id 9 stored, no record
  // matches, so nothing is written and "海港" remains. In the last case five of the six records lack
  // a usable id or name, which makes id 6 the first one left to choose.
  it.each([
    {
      case: 'chooses and stores the first enterprise when nothing is stored',
      stored: undefined, returned: [provider({ id: '1', name: '星帆' }), provider({ id: '2', name: '澄湾' })],
      chosen: '星帆', inStore: '星帆',
    },
    {
      case: 'refreshes a stored enterprise from the fresh list and stores it again',
      stored: provider({ id: '2', name: '旧名' }), returned: [provider({ id: '1', name: '星帆' }), provider({ id: '2', name: '澄湾' })],
      chosen: '澄湾', inStore: '澄湾',
    },
    {
      case: 'keeps the stored enterprise when the fresh list lacks it',
      stored: provider({ id: '9', name: '海港' }), returned: [provider({ id: '1', name: '星帆' })],
      chosen: '海港', inStore: '海港',
    },
    {
      case: 'chooses nothing when no enterprise is returned and none is stored',
      stored: undefined, returned: [],
      chosen: null, inStore: null,
    },
    {
      case: 'keeps the stored enterprise when no enterprise is returned',
      stored: provider({ id: '9', name: '海港' }), returned: [],
      chosen: '海港', inStore: '海港',
    },
    {
      case: 'takes the last record of an id that comes twice',
      stored: provider({ id: '2', name: '旧名' }), returned: [provider({ id: '2', name: '第一' }), provider({ id: '2', name: '第二' })],
      chosen: '第二', inStore: '第二',
    },
    {
      case: 'skips records without an id or a name',
      stored: undefined, returned: [{ name: '无编号' }, provider({ id: '', name: '空编号' }), { id: '5' }, null, 7, provider({ id: '6', name: '义联' })],
      chosen: '义联', inStore: '义联',
    },
  ])('$case', async ({ stored, returned, chosen, inStore }) => {
    answer(returned)
    const controller = await started(stored)
    // An unset name becomes an empty string and then null, so that it can be compared with the
    // table's null.
    expect(controller.provider.name.valueDef('') || null).toBe(chosen)
    expect(storedName()).toBe(inStore)
    expect(controller.providers.every((p) => !p.id.isNull && !p.name.isNull)).toBe(true)
  })

  it('asks the web service for all the user\'s enterprises', async () => {
    answer([])
    await started()
    // Comparing the whole list of requests also proves that one start sends exactly one request.
    expect(seen.map(({ url }) => `${url.pathname}${url.search}`)).toEqual(['/web/api/provider?isSelf=false'])
  })

  it('keeps the list of usable records in the platform\'s order', async () => {
    answer([provider({ id: '3', name: 'C' }), { id: '4' }, provider({ id: '1', name: 'A' })])
    const controller = await started()
    // Record 4 has no name and is dropped; 3 stays before 1, so the list is filtered but not
    // sorted by id.
    expect(controller.providers.map((p) => p.id.value)).toEqual(['3', '1'])
  })

  it('leaves the stored choice and the list as they were when the request fails', async () => {
    answer([provider({ id: '1', name: '星帆' })])
    const controller = await started(provider({ id: '1', name: '旧名' }))
    server.use(http.get(`${api}/provider`, () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })))
    // `getData` passes the error on after setting its state, so a caller that awaits it has to
    // handle the rejection.
    await expect(controller.getData()).rejects.toBeTruthy()
    expect(hooks.failed).toHaveBeenCalledWith('服务器繁忙')
    // The first load already replaced "旧名" with "星帆"; the failed second load must not undo that.
    // The list is assigned when an answer arrives, so it keeps its one record too.
    expect(controller.provider.name.value).toBe('星帆')
    expect(controller.providers).toHaveLength(1)
    expect(storedName()).toBe('星帆')
  })

  it('keeps the restored choice in effect when the first load fails', async () => {
    storage().write('provider', provider({ id: '9', name: '海港' }))
    server.use(http.get(`${api}/provider`, () => HttpResponse.json({ message: 'x' }, { status: 500 })))
    const controller = new HomeIndexController()
    await expect(controller.onInit()).rejects.toBeTruthy()
    expect(controller.provider.name.value).toBe('海港')
    // The restored choice is independent of the list: "海港" is in effect although no list was ever
    // received.
    expect(controller.providers).toEqual([])
  })
})

describe('HomeIndexController list state', () => {
  const failing = () => server.use(http.get(`${api}/provider`, () => HttpResponse.json({ message: 'x' }, { status: 500 })))

  it('is loading until the first answer, then ready even when the answer is empty', async () => {
    answer([])
    const controller = new HomeIndexController()
    expect(controller.listState).toBe('loading')
    const pending = controller.onInit()
    // `onInit` is deliberately not awaited here, so the state is observed while the request is
    // still under way.
    expect(controller.listState).toBe('loading')
    await pending
    expect(controller.listState).toBe('ready')
  })

  it('is failed after a failed first load, loading on retry and ready after its answer', async () => {
    failing()
    const controller = new HomeIndexController()
    await expect(controller.onInit()).rejects.toBeTruthy()
    expect(controller.listState).toBe('failed')
    answer([provider({ id: '1', name: '星帆' })])
    // `retry` returns nothing to await. The state is "loading" as soon as it returns, and the
    // answer is then awaited by polling.
    controller.retry()
    expect(controller.listState).toBe('loading')
    await expect.poll(() => controller.listState).toBe('ready')
    expect(controller.provider.name.value).toBe('星帆')
  })

  it('stays ready when a later reload fails, keeping what it shows', async () => {
    answer([provider({ id: '1', name: '星帆' })])
    const controller = await started()
    failing()
    await expect(controller.getData()).rejects.toBeTruthy()
    // A failure turns the state to "failed" just from "loading". After a successful load it is
    // "ready", so a failing reload leaves it alone and the list stays on show.
    expect(controller.listState).toBe('ready')
  })
})

describe('HomeIndexController choice', () => {
  it('makes another enterprise the chosen one and stores it', async () => {
    answer([provider({ id: '1', name: '星帆' }), provider({ id: '2', name: '澄湾', logo: 'logo/a.svg' })])
    const controller = await started()
    const [first, second] = controller.providers as [ProviderModel, ProviderModel]
    controller.setProvider(second)
    expect(controller.provider.name.value).toBe('澄湾')
    expect(storage().read('provider')).toMatchObject({ id: '2', name: '澄湾', logo: 'logo/a.svg' })
    // The choice is compared by id: setting the second enterprise makes `isChosen` false for id 1
    // and true for id 2.
    expect([controller.isChosen(first), controller.isChosen(second)]).toEqual([false, true])
  })

  it('keeps of the chosen enterprise only what the workbench shows, never its people\'s ID numbers or phones', async () => {
    const full = provider({
      id: '3', name: '海港', logo: 'logo/h.svg', type: ['EBC', 'EBP'], state: 'SUCCESS', code: '3301960003',
      company: { legal: { name: '张三', code: '330102199001011234' }, linkMan: { name: '李四', phone: '13800000009' } },
    })
    answer([full])
    await started()
    // The single record is chosen by the load itself, which also writes it to the store. The
    // strict comparison fails on any extra key, so `code` and `company` must be absent, not merely
    // undefined.
    expect(storage().read('provider')).toStrictEqual({ id: '3', name: '海港', logo: 'logo/h.svg', type: ['EBC', 'EBP'], state: 'SUCCESS' })
  })

  it('holds no enterprise as chosen before one is chosen', () => {
    const controller = new HomeIndexController()
    expect(controller.chosen).toBe(false)
    // A new model has no id, and neither does the controller's own; two missing ids must not count
    // as a match.
    expect(controller.isChosen(new ProviderModel())).toBe(false)
  })
})

describe('logoAddress', () => {
  // A null and an empty logo both give null, so no address is built from an empty path. In the
  // last row the Chinese characters and spaces are percent-encoded, a space as %20, while the
  // slashes between the path segments stay.
  it.each([
    [null, null],
    ['', null],
    ['logo/p01.svg', 'https://cdn.test/logo/p01.svg'],
    ['logo/澄湾 电商/标志 1.svg', 'https://cdn.test/logo/%E6%BE%84%E6%B9%BE%20%E7%94%B5%E5%95%86/%E6%A0%87%E5%BF%97%201.svg'],
  ])('of the logo %j is %j', (logo, address) => {
    expect(logoAddress(new ProviderModel(provider({ logo })))).toBe(address)
  })
})
