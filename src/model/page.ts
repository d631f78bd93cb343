import { JsonModel, type JsonEntry, type ModelConstructor } from './model'

/** The paging state of a list answer. */
export class PageModel extends JsonModel {
  get page() { return this.intField('page', 0) }
  /** -1 until an answer has arrived. */
  get count() { return this.intField('count', -1) }
  get show() { return this.intField('show', 0) }
  get pages() { return this.intField('pages', 0) }
  /** The number of records delivered up to and including this page. */
  get offset() { return this.intField('offset', 0) }

  get values(): readonly JsonEntry[] {
    return [this.page, this.count, this.show, this.pages, this.offset]
  }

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
export class ResponsePage<T extends JsonModel> extends JsonModel {
  constructor(private readonly item: ModelConstructor<T>, json?: unknown) {
    // filled here, not by the base, because `list` needs the item constructor
    super()
    if (json !== undefined) this.setFromJson(json)
  }

  get page() { return this.nestedModel('page', PageModel) }
  get list() { return this.modelList('list', this.item) }

  get values(): readonly JsonEntry[] {
    return [this.page, this.list]
  }
}
