/*
 * Tests the goods list and its screen through real navigation and a mocked HTTP boundary, reading
 * the results from the requests sent, the controller's state and the navigation stack. A case
 * usually loads a page of records, changes the filter or the selection, then searches or reviews.
 * Dialogs are not clicked: their handlers are called directly on the topmost one. Each case starts
 * from a stack reset to one bare page, so stack lengths and the kind of the current route can be
 * compared directly.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { nav, registry } from '@/common/nav'
import { snackbar } from '@/components/snackbar'
import { GoodsTagType, IeFlag, StateEnum } from '@/model/enum'
import type { JsonObject } from '@/model/model'
import { topDialog } from '@/test/dialog'
import { usePlatform } from '@/test/platform'
import { GoodsController, GoodsRootController } from './goods.controller'
import { goods, page } from './goods.fixture'
import GoodsInfo from './goods.info.vue'

vi.mock('@/components/snackbar', () => ({ snackbar: vi.fn() }))

const api = 'http://platform.test/ceb/api/goods'
const { server, hooks, seen } = usePlatform()
/**
 * Two empty pages: Start is the bottom of the stack in each case, and Screen is a page above it
 * that a case can lose by going back too far.
 */
const Start = defineComponent({ name: 'Start', render: () => null })
const Screen: Component = { name: 'GoodsScreen', render: () => null }

beforeEach(() => {
  // The mock is shared by the whole file, so its calls are cleared before each case.
  vi.mocked(snackbar).mockClear()
  void nav.reset(Start)
})

/** Answers the list requests with these pages, one after another (the last one repeats). */
function pages(...answers: JsonObject[]): void {
  // With two pages, the first three requests get indexes 0, 1 and 1. A later call of this helper
  // takes over, because msw tries the handler added last first.
  let i = 0
  server.use(http.get(api, () => HttpResponse.json({ data: answers[Math.min(i++, answers.length - 1)] })))
}

/**
 * Any status but 200 answers with a message, which the failure hook is expected to receive.
 */
function reviews(status = 200): void {
  server.use(http.put(api, () => (status === 200 ? HttpResponse.json({ data: null }) : HttpResponse.json({ message: '审核服务繁忙' }, { status }))))
}

/**
 * A timer runs after the promise callbacks already queued, so work started without a promise to
 * await gets its turn.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Decoded, so that commas and Chinese text can be compared as they are written in the cases.
 */
const gets = () => seen.filter((request) => request.method === 'GET').map((request) => decodeURIComponent(request.url.search))
const puts = () => seen.filter((request) => request.method === 'PUT').map((request) => request.body)
/**
 * Ids in the order of the cards, so a comparison also checks the order.
 */
const ids = (controller: GoodsController) => controller.list.records.map((record) => record.id.valueDef(''))

const list = (kind = GoodsTagType.CONDUCT): GoodsController => new GoodsController(kind)

async function loaded(records: JsonObject[], kind = GoodsTagType.CONDUCT): Promise<GoodsController> {
  // The count is ten more than the records given, so the list still has pages to ask for: two
  // records come with a count of 12.
  pages(page(records, { count: records.length + 10 }))
  const controller = list(kind)
  await controller.list.getData()
  return controller
}

const dialog = topDialog

describe('the list request', () => {
  // Months count from 0: 2 is March and 5 is June.
  const march = new Date(2025, 2, 1)
  const june = new Date(2025, 5, 1)
  // The tab decides the states: 未备案 asks for both CONDUCT and NONE. An emptied name is still sent
  // as "name=", while an emptied month range sends nothing.
  it.each([
    ['no filter, 未备案', GoodsTagType.CONDUCT, {}, 'offset=0&state=CONDUCT,NONE'],
    ['no filter, 已备案', GoodsTagType.SUCCESS, {}, 'offset=0&state=SUCCESS'],
    ['an item number', GoodsTagType.CONDUCT, { itemNo: 'CF25' }, 'offset=0&state=CONDUCT,NONE&itemNo=CF25'],
    ['a name', GoodsTagType.CONDUCT, { name: '面霜' }, 'offset=0&state=CONDUCT,NONE&name=面霜'],
    ['a name typed and then emptied', GoodsTagType.CONDUCT, { name: '' }, 'offset=0&state=CONDUCT,NONE&name='],
    ['a direction', GoodsTagType.SUCCESS, { type: IeFlag.E }, 'offset=0&state=SUCCESS&type=E'],
    ['an enterprise', GoodsTagType.CONDUCT, { providerName: '星帆' }, 'offset=0&state=CONDUCT,NONE&providerName=星帆'],
    ['a month range', GoodsTagType.CONDUCT, { date: [march, june] }, 'offset=0&state=CONDUCT,NONE&date=2025-03-01&date=2025-06-01'],
    ['a cleared month range', GoodsTagType.CONDUCT, { date: [] }, 'offset=0&state=CONDUCT,NONE'],
    ['every filter', GoodsTagType.CONDUCT, { itemNo: 'A', name: 'B', type: IeFlag.I, providerName: 'C', date: [june, june] },
      'offset=0&state=CONDUCT,NONE&itemNo=A&name=B&type=I&providerName=C&date=2025-06-01&date=2025-06-01'],
  ] as const)('with %s asks for %s', async (_, kind, fields, query) => {
    pages(page([]))
    const controller = list(kind)
    const { filter } = controller
    // The test is for the key and not the value, so that an empty name or an empty range is really
    // assigned and differs from a filter never touched.
    if ('itemNo' in fields) filter.itemNo.value = fields.itemNo
    if ('name' in fields) filter.name.value = fields.name
    if ('type' in fields) filter.type.value = fields.type
    if ('providerName' in fields) filter.providerName.value = fields.providerName
    if ('date' in fields) filter.date.value = fields.date
    await controller.list.getData()
    expect(gets()).toEqual([`?${query}`])
  })
})

describe('the list continuation', () => {
  it('sends only the offset and the states on a search without filter values, and replaces the cards', async () => {
    const controller = await loaded([goods(), goods()])
    const fresh = goods()
    // Set only after the first load, so the search gets this page and the load got the other.
    pages(page([fresh]))
    await controller.search()
    expect(ids(controller)).toEqual([fresh.id])
    expect(gets().at(-1)).toBe('?offset=0&state=CONDUCT,NONE')
  })

  it('asks for the page after the records held', async () => {
    const controller = await loaded([goods(), goods()])
    // The answer claims offset 3, yet the request below carries 2: the offset sent is the number
    // of records held.
    pages(page([goods()], { count: 12, offset: 3 }))
    await controller.list.getData()
    expect(gets().at(-1)).toBe('?offset=2&state=CONDUCT,NONE')
  })

  it('keeps the cards and reports the failure when a page fails', async () => {
    const controller = await loaded([goods(), goods()])
    const before = ids(controller)
    server.use(http.get(api, () => HttpResponse.json({ message: '列表服务繁忙' }, { status: 500 })))
    await expect(controller.list.getData()).rejects.toBeTruthy()
    expect(hooks.failed).toHaveBeenCalledWith('列表服务繁忙')
    // A failed page must neither empty the list nor change its order.
    expect(ids(controller)).toEqual(before)
  })

  it('keeps chosen only the records still listed after a reload', async () => {
    const [a, b, c] = [goods(), goods(), goods()]
    const controller = await loaded([a, b, c])
    controller.toggleBatch()
    controller.toggleSelected(String(a.id))
    controller.toggleSelected(String(c.id))
    // The reload no longer lists the first record, so its id has to leave the selection; a later
    // batch review would otherwise send a record the user cannot see.
    pages(page([b, c]))
    await controller.search()
    expect(controller.selection).toEqual([c.id])
  })
})

describe('reviewing', () => {
  it('approves the selection in one request, then removes the cards, empties the selection and ends batch mode', async () => {
    const [a, b, c] = [goods(), goods(), goods()]
    const controller = await loaded([a, b, c])
    controller.toggleBatch()
    controller.toggleSelected(String(a.id))
    controller.toggleSelected(String(c.id))
    reviews()
    // Without an id the review takes the selection, here two of the three records, and the dialog
    // names that number.
    controller.review(StateEnum.SUCCESS, { message: '审核通过' })
    expect([dialog().title, dialog().message]).toEqual(['审核提示', '确定要将选中的2件商品通过审核吗？'])
    // Awaiting the handler covers the request and the clean-up after it, so the checks below need
    // no extra wait.
    await dialog().onOk()
    expect(puts()).toEqual([{ id: [a.id, c.id], state: 'SUCCESS', message: '审核通过' }])
    expect(ids(controller)).toEqual([b.id])
    expect([controller.selection, controller.batchMode]).toEqual([[], false])
    // The current route is a page again, so the dialog has closed itself.
    expect(nav.current?.kind).toBe('page')
  })

  it.each([
    ['without a reason sends null', undefined, null],
    ['with a typed reason sends it', '缺少品牌授权材料', '缺少品牌授权材料'],
  ])('rejects one record %s', async (_, typed, message) => {
    const [a, b] = [goods(), goods()]
    const controller = await loaded([a, b])
    reviews()
    controller.review(StateEnum.ERROR, { id: String(b.id) })
    // Typing is done by calling the input handler of the dialog's content. In the other case it is
    // never called, and the message goes out as null rather than as an empty text.
    if (typed !== undefined) (dialog().content?.props.onInput as (text: string) => void)(typed)
    await dialog().onOk()
    expect(puts()).toEqual([{ id: [b.id], state: 'ERROR', message }])
    expect(ids(controller)).toEqual([a.id])
    expect(nav.current?.kind).toBe('page')
  })

  it('approves a single record with no message and leaves the selection to the batch', async () => {
    const [a, b] = [goods(), goods()]
    const controller = await loaded([a, b])
    controller.toggleSelected(String(a.id))
    reviews()
    controller.review(StateEnum.SUCCESS, { id: String(b.id) })
    expect(dialog().message).toBe('确定要将选中的1件商品通过审核吗？')
    await dialog().onOk()
    // The id passed in decides what is sent: the first record was chosen, yet it is not in the
    // request.
    expect(puts()).toEqual([{ id: [b.id], state: 'SUCCESS', message: null }])
    expect(controller.selection).toEqual([])
  })

  it('keeps the records, the selection, batch mode and the dialog when the review fails', async () => {
    const [a, b] = [goods(), goods()]
    const controller = await loaded([a, b])
    controller.toggleBatch()
    controller.toggleSelected(String(a.id))
    reviews(500)
    controller.review(StateEnum.SUCCESS, { message: '审核通过' })
    // The handler passes the failure on instead of swallowing it.
    await expect(dialog().onOk()).rejects.toBeTruthy()
    expect(hooks.failed).toHaveBeenCalledWith('审核服务繁忙')
    expect(ids(controller)).toEqual([a.id, b.id])
    expect([controller.selection, controller.batchMode]).toEqual([[a.id], true])
    // The dialog is still on top, so the user can confirm again with the same selection.
    expect(dialog().title).toBe('审核提示')
  })

  it.each([StateEnum.SUCCESS, StateEnum.ERROR])('shows only the notice when nothing is selected (%s)', async (state) => {
    const controller = await loaded([goods()])
    controller.toggleBatch()
    controller.review(state)
    // Gives a dialog or request started late the time to appear, so that the checks for their
    // absence mean something.
    await settled()
    expect(snackbar).toHaveBeenCalledWith('审核商品提示', '请选择需要审核的商品')
    expect(nav.current?.kind).toBe('page')
    expect(puts()).toEqual([])
  })

  it('opens one dialog for taps in one tick, holds that review inert while it is open, and frees it on close', async () => {
    const [a, b] = [goods(), goods()]
    const controller = await loaded([a, b])
    // No await between the calls, as with quick taps. The third asks for another state but the
    // same record, and it is held back too.
    for (const state of [StateEnum.SUCCESS, StateEnum.SUCCESS, StateEnum.ERROR]) controller.review(state, { id: String(a.id) })
    expect(nav.stack.filter((route) => route.kind === 'overlay')).toHaveLength(1)
    // The hold belongs to one record: the other record and the batch, asked for without an id,
    // stay free.
    expect([controller.isReviewing(String(a.id)), controller.isReviewing(String(b.id)), controller.isReviewing()]).toEqual([true, false, false])
    dialog().onCancel()
    // The hold is released in a later step than the cancel itself, so the check has to wait for
    // it.
    await settled()
    expect(controller.isReviewing(String(a.id))).toBe(false)
    reviews()
    controller.review(StateEnum.SUCCESS, { id: String(a.id) })
    await dialog().onOk()
    expect(puts()).toEqual([{ id: [a.id], state: 'SUCCESS', message: null }])
  })

  it('closes only its own dialog: dismissed while the request ran, the screen stays', async () => {
    // A second page under the dialog makes one step back too many visible.
    void nav.push(Screen)
    const controller = await loaded([goods()])
    reviews()
    controller.review(StateEnum.SUCCESS, { id: 'g-any' })
    // Not awaited yet: the dialog has to be dismissed while the request is still running.
    const ok = dialog().onOk()
    nav.back()
    await ok
    // The step back already took the dialog away. Had the finished review gone back once more,
    // Screen would be missing here.
    expect(nav.stack.map((route) => route.component)).toEqual([Start, Screen])
  })

  it('cancels without a request', async () => {
    const controller = await loaded([goods()])
    controller.review(StateEnum.ERROR, { id: 'g-any' })
    dialog().onCancel()
    await settled()
    expect([nav.current?.kind, puts()]).toEqual(['page', []])
  })
})

describe('selection and batch mode', () => {
  it('adds a record tapped outside batch mode, so batch mode then shows it chosen, and a second tap removes it', async () => {
    const [a] = [goods()]
    const controller = await loaded([a])
    controller.toggleSelected(String(a.id))
    controller.toggleBatch()
    // Choosing works before batch mode is on, and switching it on does not clear what was chosen.
    expect(controller.isSelected(controller.list.records[0]!)).toBe(true)
    controller.toggleSelected(String(a.id))
    expect(controller.selection).toEqual([])
  })

  it('keeps the selection when batch mode is switched off', async () => {
    const controller = await loaded([goods()])
    controller.toggleBatch()
    // This id belongs to no loaded record; choosing does not check it against the list.
    controller.toggleSelected('g-x')
    controller.toggleBatch()
    expect([controller.batchMode, controller.selection]).toEqual([false, ['g-x']])
  })

  it('opens the detail with the record itself, outside batch mode only', async () => {
    const controller = await loaded([goods()])
    const record = controller.list.records[0]!
    controller.toggleBatch()
    controller.openInfo(record)
    // Only Start is on the stack, so the tap in batch mode opened nothing.
    expect(nav.stack).toHaveLength(1)
    controller.toggleBatch()
    controller.openInfo(record)
    expect(nav.current?.component).toBe(GoodsInfo)
    // Compared by identity: the detail gets the very object the list holds, not a copy.
    expect(nav.current?.props.record).toBe(record)
  })
})

describe('the filter', () => {
  it('puts the values of a snapshot back without a request', async () => {
    const controller = await loaded([goods()])
    controller.filter.name.value = '面霜'
    // The snapshot has to hold the values themselves, since the filter is edited right after it is
    // taken.
    const opened = controller.filterSnapshot()
    controller.filter.name.value = '耳机'
    controller.filter.type.value = IeFlag.E
    controller.filter.date.value = [new Date(2025, 0, 1)]
    controller.restoreFilter(opened)
    const { name, type, date } = controller.filter
    // The name returns to its earlier value, while the direction and the range, unset at the
    // snapshot, go back to null and an empty list.
    expect([name.value, type.isNull, date.value]).toEqual(['面霜', true, []])
    // The one request is that of the first load; restoring sent none.
    expect(gets()).toHaveLength(1)
  })

  it('marks the button by the filter the shown records were searched with, not by the sheet\'s edits', async () => {
    const controller = await loaded([goods()])
    controller.filter.itemNo.value = 'A1'
    // Four readings follow: after an edit, after its search, after clearing the field and after
    // the second search. Only the searches change the mark.
    const marks = [controller.filtered]
    await controller.search()
    marks.push(controller.filtered)
    controller.filter.itemNo.value = null
    marks.push(controller.filtered)
    await controller.search()
    marks.push(controller.filtered)
    expect(marks).toEqual([false, true, true, false])
  })
})

describe('the goods screen', () => {
  function screen(): GoodsRootController {
    // The root gets the id of the current route. The last case of this group resets the navigation
    // and expects the tab lists to go with that route.
    const root = registry.put(new GoodsRootController(nav.current?.id ?? null))
    registry.delete(GoodsRootController)
    return root
  }

  it('makes each tab\'s list when the tab is first shown, tagged by its kind, and loads its first page then', async () => {
    pages(page([goods()]))
    const root = screen()
    const conduct = root.goodsController
    // Lets the first tab send its request before the second tab is shown, so that the order of the
    // requests is fixed.
    await settled()
    expect(registry.find(GoodsController, 'CONDUCT')).toBe(conduct)
    // The second list must not exist yet, or its first page would be asked for without anyone
    // looking at it.
    expect(registry.isRegistered(GoodsController, 'SUCCESS')).toBe(false)
    root.onTab(1)
    const success = root.goodsController
    await settled()
    expect([success?.kind, registry.find(GoodsController, 'SUCCESS')]).toEqual([GoodsTagType.SUCCESS, success])
    root.onTab(0)
    expect(root.goodsController).toBe(conduct)
    // Two requests for three tab changes, the opening included: going back to the first tab reuses
    // its list and loads nothing.
    expect(gets()).toEqual(['?offset=0&state=CONDUCT,NONE', '?offset=0&state=SUCCESS'])
  })

  it('edits the filter of the shown tab only', () => {
    pages(page([]))
    const root = screen()
    root.onTab(1)
    const shown = root.goodsController
    // Stops with a clear message if no tab is shown, and narrows the type for the lines after it.
    if (!shown) throw new Error('no tab is shown')
    shown.filter.name.value = '耳机'
    // The lists stand in the order of the tabs, and each has its own filter, so the first one
    // keeps its null name.
    expect([root.lists[0]?.filter.name.isNull, root.lists[1]?.filter.name.value]).toEqual([true, '耳机'])
  })

  it('closes the tabs\' lists with the screen', () => {
    pages(page([]))
    screen()
    // Replaces the whole stack, which ends the route the lists were made for.
    void nav.reset(Start)
    expect(registry.isRegistered(GoodsController, 'CONDUCT')).toBe(false)
  })
})
