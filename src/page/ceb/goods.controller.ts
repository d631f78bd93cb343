import dayjs from 'dayjs'
import { Http, ResponseExt } from '@/common/http'
import { Controller, nav, registry } from '@/common/nav'
import { _Dialog } from '@/components/dialog'
import { snackbar } from '@/components/snackbar'
import { CebGoodsModel } from '@/model/ceb.goods'
import { GoodsTagType, IeFlag, StateEnum } from '@/model/enum'
import { JsonModel, type JsonEntry, type JsonObject, type JsonValue } from '@/model/model'
import { PageModel, ResponsePage } from '@/model/page'
import GoodsInfo from './goods.info.vue'
import GoodsReject from './goods.reject.vue'

/** The filter of one tab; every field starts empty. */
export class _FromModel extends JsonModel {
  get itemNo() { return this.textField('itemNo') }
  get name() { return this.textField('name') }
  get type() { return this.jsonEnum('type', IeFlag.values) }
  /** Matched against the filing enterprise's name. */
  get providerName() { return this.textField('providerName') }
  get date() { return this.dateList('date') }

  get values(): readonly JsonEntry[] {
    return [this.itemNo, this.name, this.type, this.providerName, this.date]
  }
}

export type GoodsQuery = Record<string, JsonValue>

/** The query of a list request: a filter field goes along once it is set, even if emptied; dates as days. */
export function goodsQuery(states: readonly StateEnum[], filter: _FromModel, offset: number): GoodsQuery {
  const set = filter.toMap({ empty: false, listEmpty: false })
  delete set.date
  const query: GoodsQuery = { offset, state: states.map((state) => state.name).join(','), ...set }
  const days = filter.date.value.flatMap((date) => (date ? [dayjs(date).format('YYYY-MM-DD')] : []))
  if (days.length > 0) query.date = days
  return query
}

/** How a review is given: one record by its `id`, or the selection; `message` travels with it. */
export interface ReviewOptions {
  id?: string
  /** @default null */
  message?: string | null
}

/** One tab's list: its filter, the records loaded so far, and the batch selection. */
export class GoodsController extends Controller {
  readonly filter = new _FromModel()
  page = new PageModel()
  records: CebGoodsModel[] = []
  batchMode = false
  /** Ids of the records chosen for a batch review; kept when batch mode is switched off. */
  selection: string[] = []
  // only the newest list request may change the list, so a slow page cannot land after a new search
  private requests = 0

  constructor(readonly kind: GoodsTagType, readonly root: GoodsRootController) {
    super()
  }

  // not waited for: the registry only routes a failure of the first page
  override onInit(): Promise<void> {
    return this.getData()
  }

  /** The review states the tab lists. */
  get states(): StateEnum[] {
    return this.kind === GoodsTagType.SUCCESS ? [StateEnum.SUCCESS] : [StateEnum.CONDUCT, StateEnum.NONE]
  }

  /** Loads the page after the records held, or the first page once the page's offset is back at 0. */
  getData(): Promise<void> {
    const request = ++this.requests
    const fromStart = this.page.offset.valueDef(0) === 0
    const params = goodsQuery(this.states, this.filter, fromStart ? 0 : this.records.length)
    return ResponseExt.data(Http.ceb.get('/goods', { params }), (data) => {
      if (request !== this.requests) return
      const answer = new ResponsePage(CebGoodsModel, data)
      this.page = answer.page.value
      this.records = [...(fromStart ? [] : this.records), ...answer.list.value]
      this.update()
    })
  }

  refresh(): Promise<void> {
    this.page.offset.value = 0
    return this.getData()
  }

  /** The filter's "查询": the first page with the filter; the cards stay until it has arrived. */
  search(): Promise<void> {
    return this.refresh()
  }

  filterSnapshot(): JsonObject {
    return this.filter.toJson()
  }

  /** Puts the filter back to a snapshot, without a request. */
  restoreFilter(snapshot: JsonObject): void {
    this.filter.setFromJson(snapshot)
    this.update()
  }

  toggleBatch(): void {
    this.batchMode = !this.batchMode
    this.root.update()
  }

  addEdit(id: string): void {
    this.selection = this.selection.includes(id) ? this.selection.filter((chosen) => chosen !== id) : [...this.selection, id]
    this.root.update()
  }

  isSelected(goods: CebGoodsModel): boolean {
    return this.selection.includes(goods.id.valueDef(''))
  }

  openInfo(goods: CebGoodsModel): void {
    if (this.batchMode) return
    void nav.to(GoodsInfo, { arguments: { info: goods } })
  }

  /** Approves (`SUCCESS`) or rejects (`ERROR`) after a dialog; the dialog closes once the review went through. */
  putState(state: StateEnum, { id, message = null }: ReviewOptions = {}): void {
    const ids = id === undefined ? [...this.selection] : [id]
    if (ids.length === 0) {
      snackbar('审核商品提示', '请选择需要审核的商品')
      return
    }
    let open = true
    // The dialog may have been dismissed while its request ran; closing it then would close the screen.
    const close = (): void => { if (open) nav.back() }
    const dialog = new _Dialog()
    let shown: Promise<unknown>
    if (state === StateEnum.SUCCESS) {
      shown = dialog.confirm(`确定要将选中的${ids.length}件商品通过审核吗？`, '审核提示', {
        onCancel: close,
        onOk: () => this._putState(ids, state, message).then(close),
      })
    } else {
      let reason = message
      shown = dialog.body(
        { component: GoodsReject, props: { onInput: (text: string) => { reason = text } } },
        close,
        () => this._putState(ids, state, reason).then(close),
      )
    }
    void shown.then(() => { open = false })
  }

  /** Sends the review; on success the reviewed records leave this tab and batch mode ends. */
  _putState(ids: readonly string[], state: StateEnum, message: string | null): Promise<void> {
    return ResponseExt.data(Http.ceb.put('/goods', { id: ids, state: state.name, message }), () => {
      const reviewed = new Set(ids)
      this.records = this.records.filter((goods) => !reviewed.has(goods.id.valueDef('')))
      this.selection = []
      this.batchMode = false
      this.root.update()
    })
  }
}

/** The goods screen: two tabs, each with its own list controller, made when the tab is first shown. */
export class GoodsRootController extends Controller {
  readonly kinds: readonly GoodsTagType[] = [GoodsTagType.CONDUCT, GoodsTagType.SUCCESS]
  /** The tab shown. */
  index = 0

  /** `owner` is the screen whose leaving closes the tabs' controllers. */
  constructor(private readonly owner: number | null = null) {
    super()
  }

  /** The list controller of a tab, registered under the tab kind's name at its first use. */
  list(kind: GoodsTagType): GoodsController {
    if (!registry.isRegistered(GoodsController, kind.name)) return registry.put(new GoodsController(kind, this), kind.name, this.owner)
    return registry.find(GoodsController, kind.name)
  }

  /** The list controller of the tab shown. */
  get goodsController(): GoodsController {
    return this.list(this.kinds[this.index] ?? GoodsTagType.CONDUCT)
  }

  /** Redrawn a moment later, so the batch button follows the new tab's list. */
  onTab(index: number): void {
    this.index = index
    setTimeout(() => this.update(), 50)
  }
}
