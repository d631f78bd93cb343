import dayjs from 'dayjs'
import { Http, ResponseExt } from '@/common/http'
import { Controller, nav, registry } from '@/common/nav'
import { bodyDialog, confirmDialog } from '@/components/dialog'
import { snackbar } from '@/components/snackbar'
import { CebGoodsModel } from '@/model/ceb.goods'
import { GoodsTagType, IeFlag, StateEnum } from '@/model/enum'
import { dateList, defineModel, enumOf, text, type JsonObject, type JsonValue } from '@/model/model'
import { ResponsePage } from '@/model/page'
import { PagedList } from '@/common/paged.list'
import { GoodsInfo, GoodsReject } from './ceb.screens'

/** The filter of one tab; every field starts empty. */
export class GoodsFilter extends defineModel({
  itemNo: text(),
  name: text(),
  type: enumOf(IeFlag),
  /** Matched against the filing enterprise's name. */
  providerName: text(),
  date: dateList(),
}) {}

export type GoodsQuery = Record<string, JsonValue>

/** The query of a list request: a filter field goes along once it is set, even if emptied; dates as days. */
export function goodsQuery(states: readonly StateEnum[], filter: GoodsFilter, offset: number): GoodsQuery {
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

/** A single record's review by its id; the batch review under a key no id can take. */
const reviewKey = (id?: string): string => (id === undefined ? 'batch' : `id:${id}`)

/** One tab's list: its filter, the records loaded so far, and the batch selection. */
export class GoodsController extends Controller {
  readonly filter = new GoodsFilter()
  readonly list = new PagedList(
    (offset, filter: GoodsFilter) => ResponseExt.data(Http.ceb.get('/goods', { params: goodsQuery(this.states, filter, offset) }), (data) => new ResponsePage(CebGoodsModel, data)),
    {
      // later pages keep the filter searched, not the sheet's edits since
      query: () => new GoodsFilter(this.filter.toJson()),
      // a batch review acts only on what the user can see
      loaded: (records) => this.keepListed(records),
    },
  )

  batchMode = false
  /** Ids of the records chosen for a batch review; kept when batch mode is switched off. */
  selection: string[] = []
  /** The reviews whose dialog is open, by `reviewKey`: their buttons are inert until it closes. */
  reviewing: string[] = []

  constructor(readonly kind: GoodsTagType) {
    super()
  }

  // not waited for: the registry only routes a failure of the first page
  override onInit(): Promise<void> {
    return this.list.refresh()
  }

  /** The review states the tab lists. */
  get states(): StateEnum[] {
    return this.kind === GoodsTagType.SUCCESS ? [StateEnum.SUCCESS] : [StateEnum.CONDUCT, StateEnum.NONE]
  }

  /** The filter's "查询": the first page with the filter; the cards stay until it has arrived. */
  search(): Promise<void> {
    return this.list.refresh()
  }

  filterSnapshot(): JsonObject {
    return this.filter.toJson()
  }

  /** Puts the filter back to a snapshot, without a request. */
  restoreFilter(snapshot: JsonObject): void {
    this.filter.setFromJson(snapshot)
  }

  /** Whether the records shown were searched with a filter, for the mark on the filter button. */
  get filtered(): boolean {
    const shown = this.list.loadedQuery
    return shown !== undefined && Object.keys(shown.toMap({ empty: false, listEmpty: false })).length > 0
  }

  toggleBatch(): void {
    this.batchMode = !this.batchMode
  }

  toggleSelected(id: string): void {
    this.selection = this.selection.includes(id) ? this.selection.filter((chosen) => chosen !== id) : [...this.selection, id]
  }

  /** Drops chosen ids whose records are no longer listed. */
  keepListed(records: readonly CebGoodsModel[]): void {
    const listed = new Set(records.map((goods) => goods.id.valueDef('')))
    this.selection = this.selection.filter((id) => listed.has(id))
  }

  isSelected(goods: CebGoodsModel): boolean {
    return this.selection.includes(goods.id.valueDef(''))
  }

  openInfo(goods: CebGoodsModel): void {
    if (this.batchMode) return
    void nav.push(GoodsInfo, { props: { record: goods } })
  }

  /** Approves (`SUCCESS`) or rejects (`ERROR`) after a dialog; the dialog closes once the review went through. */
  review(state: StateEnum, { id, message = null }: ReviewOptions = {}): void {
    const ids = id === undefined ? [...this.selection] : [id]
    if (ids.length === 0) {
      snackbar('审核商品提示', '请选择需要审核的商品')
      return
    }
    const key = reviewKey(id)
    // a second tap in the same tick would otherwise open a second dialog for the same records
    if (this.reviewing.includes(key)) return
    this.reviewing = [...this.reviewing, key]
    let shown: Promise<unknown>
    if (state === StateEnum.SUCCESS) {
      shown = confirmDialog(`确定要将选中的${ids.length}件商品通过审核吗？`, '审核提示', {
        onCancel: (close) => close(),
        onOk: (close) => this.sendReview(ids, state, message).then(() => close()),
      })
    } else {
      let reason = message
      shown = bodyDialog(
        { component: GoodsReject, props: { onInput: (text: string) => { reason = text } } },
        (close) => close(),
        (close) => this.sendReview(ids, state, reason).then(() => close()),
      )
    }
    void shown.then(() => {
      this.reviewing = this.reviewing.filter((shownKey) => shownKey !== key)
    })
  }

  /** Whether the review of one record (`id`) or of the selection has its dialog open. */
  isReviewing(id?: string): boolean {
    return this.reviewing.includes(reviewKey(id))
  }

  /** Sends the review; on success the reviewed records leave this tab and batch mode ends. */
  sendReview(ids: readonly string[], state: StateEnum, message: string | null): Promise<void> {
    return ResponseExt.data(Http.ceb.put('/goods', { id: ids, state: state.name, message }), () => {
      const reviewed = new Set(ids)
      this.list.keep((goods) => !reviewed.has(goods.id.valueDef('')))
      this.selection = []
      this.batchMode = false
    })
  }
}

/** The goods screen: two tabs, each with its own list controller, made when the tab is first shown. */
export class GoodsRootController extends Controller {
  readonly kinds: readonly GoodsTagType[] = [GoodsTagType.CONDUCT, GoodsTagType.SUCCESS]
  /** The tab shown. */
  index = 0
  /** The list controllers of the tabs shown so far, by tab. */
  lists: (GoodsController | undefined)[] = []

  /** `owner` is the screen whose leaving closes the tabs' controllers. */
  constructor(private readonly owner: number | null = null) {
    super()
  }

  override onInit(): void {
    this.onTab(0)
  }

  /** The list controller of the tab shown. */
  get goodsController(): GoodsController | undefined {
    return this.lists[this.index]
  }

  onTab(index: number): void {
    const kind = this.kinds[index]
    if (!kind) return
    this.index = index
    if (this.lists[index]) return
    const controller = registry.put(new GoodsController(kind), kind.name, this.owner)
    this.lists = this.kinds.map((_, i) => (i === index ? controller : this.lists[i]))
  }
}
