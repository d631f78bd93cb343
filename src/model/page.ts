import { defineModel, int, itemList, nested, type JsonList, type JsonModel, type ModelConstructor } from './model'

/** The paging state of a list answer. */
export class PageModel extends defineModel({
  page: int(0),
  /** -1 until an answer has arrived. */
  count: int(-1),
  show: int(0),
  pages: int(0),
  /** The number of records delivered up to and including this page. */
  offset: int(0),
}) {
  // a count or offset the platform sent unreadable counts as "no answer yet" rather than failing the list
  private get known() {
    return { count: this.count.valueDef(-1), offset: this.offset.valueDef(0) }
  }

  get isLast(): boolean {
    const { count, offset } = this.known
    return offset >= count
  }

  get firstComplete(): boolean {
    return this.known.count !== -1
  }

  get noData(): boolean {
    return this.known.count === 0
  }
}

/** The unwrapped data of every list request: the paging state and one page of records. */
export class ResponsePage<T extends JsonModel> extends defineModel({
  page: nested(PageModel),
  list: itemList(),
}) {
  declare readonly list: JsonList<T>

  constructor(readonly item: ModelConstructor<T>, json?: unknown) {
    // filled here, not by the base, because `list` needs the item constructor
    super()
    if (json !== undefined) this.setFromJson(json)
  }
}
