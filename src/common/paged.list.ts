import type { JsonModel } from '@/model/model'
import { PageModel, type ResponsePage } from '@/model/page'

/** Where a list stands: a request runs, the last one failed, no further page exists, or more may be loaded. */
export type ListStatus = 'idle' | 'loading' | 'error' | 'done'

export interface PagedListOptions<M extends JsonModel> {
  /** Runs after every answer that changed the records, e.g. to drop a selection of records no longer listed. */
  loaded?: (records: readonly M[]) => void
}

/**
 * The records of a list the platform pages by `offset`: the page after the records held, or the first page
 * again once a refresh has put the offset back to 0. Only the newest request may change the list, so a slow
 * page cannot land after a new search; a failed request keeps what the list had.
 */
export class PagedList<M extends JsonModel> {
  page = new PageModel()
  records: M[] = []
  status: ListStatus = 'idle'
  // a later page that adds nothing ends the list whatever its count says, so a wrong count cannot ask forever
  private exhausted = false
  private requests = 0

  constructor(
    private readonly fetch: (offset: number) => Promise<ResponsePage<M>>,
    private readonly options: PagedListOptions<M> = {},
  ) {}

  /** Whether a further page may be loaded. */
  get hasMore(): boolean {
    return !this.page.isLast && !this.exhausted
  }

  /** Whether the first page failed and nothing is shown yet, so the view offers a retry. */
  get failedFirst(): boolean {
    return this.status === 'error' && !this.page.firstComplete
  }

  getData(): Promise<void> {
    const request = ++this.requests
    const fromStart = this.page.offset.valueDef(0) === 0
    this.status = 'loading'
    return this.fetch(fromStart ? 0 : this.records.length).then((answer) => {
      if (request !== this.requests) return
      const added = answer.list.value
      this.page = answer.page.value
      this.records = [...(fromStart ? [] : this.records), ...added]
      this.exhausted = !fromStart && added.length === 0
      this.status = this.hasMore ? 'idle' : 'done'
      this.options.loaded?.(this.records)
    }, (error: unknown) => {
      if (request === this.requests) this.status = 'error'
      throw error
    })
  }

  /** Reloads from the start; the records stay until the first page has arrived. */
  refresh(): Promise<void> {
    this.page.offset.value = 0
    return this.getData()
  }

  /** Keeps only the records that pass, e.g. after they left the list on the platform. */
  keep(predicate: (record: M) => boolean): void {
    this.records = this.records.filter(predicate)
    this.options.loaded?.(this.records)
  }
}
