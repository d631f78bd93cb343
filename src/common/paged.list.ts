import type { JsonModel } from '@/model/model'
import { PageModel, type ResponsePage } from '@/model/page'
import { detach } from './http'
import { keptServings, reaskWhenOnline } from './offline/offline.state'

/** Where a list stands: a request runs, the last one failed, no further page exists, or more may be loaded. */
export type ListStatus = 'idle' | 'loading' | 'error' | 'done'

/** How one page is asked for: `quiet` for a reload the user did not ask for, whose failure is not told. */
export interface PageRequest {
  quiet: boolean
}

export interface PagedListOptions<M extends JsonModel, Q> {
  /**
   * The filter of a first page, taken when it is asked for; later pages ask with the same one, so edits
   * not yet searched never mix into the list.
   */
  query?: () => Q
  /** Runs after every answer that changed the records, e.g. to drop a selection of records no longer listed. */
  loaded?: (records: readonly M[]) => void
}

/** What a list view reads of a paged list and asks it to do. */
export interface PagedSource<M extends JsonModel> {
  readonly page: PageModel
  readonly records: readonly M[]
  readonly status: ListStatus
  readonly hasMore: boolean
  readonly failedFirst: boolean
  readonly answered: boolean
  refresh(): Promise<void>
  getData(): Promise<void>
}

/**
 * The records of a list the platform pages by `offset`: the page after the records held, or the first page
 * again once a refresh has put the offset back to 0. Only the newest request may change the list, so a slow
 * page cannot land after a new search; a failed request keeps what the list had.
 */
export class PagedList<M extends JsonModel, Q = undefined> implements PagedSource<M> {
  page = new PageModel()
  records: M[] = []
  status: ListStatus = 'idle'
  /** Whether a first page has arrived, even one whose paging state could not be read. */
  answered = false
  // a later page that adds nothing ends the list whatever its count says, so a wrong count cannot ask forever
  private exhausted = false
  private requests = 0
  private restarting: Promise<void> | undefined
  private query: Q | undefined
  /** The filter of the first page shown; undefined until one has arrived. A search still running or failed leaves it. */
  loadedQuery: Q | undefined = undefined

  constructor(
    private readonly fetch: (offset: number, query: Q, request: PageRequest) => Promise<ResponsePage<M>>,
    private readonly options: PagedListOptions<M, Q> = {},
  ) {}

  /** Whether a further page may be loaded. */
  get hasMore(): boolean {
    return !this.page.isLast && !this.exhausted
  }

  /** Whether the first page failed and nothing is shown yet, so the view offers a retry. */
  get failedFirst(): boolean {
    return this.status === 'error' && !this.answered
  }

  /** The next page, or the first while none is held; while a first page is on its way, that one. */
  getData(how: PageRequest = { quiet: false }): Promise<void> {
    return this.restarting ?? this.request(this.page.offset.valueDef(0) === 0, how)
  }

  /**
   * Reloads from the start; the records and their page stay until the first page has arrived, so a view reading
   * whether more may be loaded does not ask for a page meanwhile.
   */
  refresh(how: PageRequest = { quiet: false }): Promise<void> {
    return this.request(true, how)
  }

  private request(fromStart: boolean, how: PageRequest): Promise<void> {
    const request = ++this.requests
    this.status = 'loading'
    if (fromStart) this.query = this.options.query?.()
    const query = this.query
    const servedBefore = keptServings()
    const pending = this.fetch(fromStart ? 0 : this.records.length, query as Q, how).then((answer) => {
      if (request !== this.requests) return
      if (fromStart) this.loadedQuery = query
      const added = answer.list.value
      this.page = answer.page.value
      this.records = [...(fromStart ? [] : this.records), ...added]
      this.exhausted = !fromStart && added.length === 0
      this.answered = true
      this.status = this.hasMore ? 'idle' : 'done'
      this.options.loaded?.(this.records)
      // shown from kept answers: asked again quietly once the network is back
      if (keptServings() !== servedBefore) reaskWhenOnline(() => detach(this.refresh({ quiet: true })))
    }, (error: unknown) => {
      if (request === this.requests) this.status = 'error'
      throw error
    })
    if (fromStart) {
      this.restarting = pending
      const settle = (): void => { if (this.restarting === pending) this.restarting = undefined }
      pending.then(settle, settle)
    }
    return pending
  }

  /** Keeps only the records that pass, e.g. after they left the list on the platform. */
  keep(predicate: (record: M) => boolean): void {
    this.records = this.records.filter(predicate)
    this.options.loaded?.(this.records)
  }
}
