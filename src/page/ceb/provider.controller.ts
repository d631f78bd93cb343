import { Http, ResponseExt } from '@/common/http'
import { Controller, nav } from '@/common/nav'
import { PagedList } from '@/common/paged.list'
import { StateEnum } from '@/model/enum'
import { defineModel, enumOf, text, type JsonObject } from '@/model/model'
import { ResponsePage } from '@/model/page'
import { ProviderModel } from '@/model/provider'
import { ProviderInfo } from './ceb.screens'

/** The list's filter; both fields start empty. */
export class ProviderFilter extends defineModel({
  name: text(),
  state: enumOf(StateEnum),
}) {}

/** The filter's part of a list request: a field goes along only once it is set. */
const filterQuery = (filter: ProviderFilter): JsonObject => filter.toMap({ empty: false })

/** The enterprise records: a paged list and its filter, which lives as long as the screen. */
export class ProviderController extends Controller {
  readonly filter = new ProviderFilter()
  readonly list = new PagedList(
    (offset, query: JsonObject) => ResponseExt.data(Http.ceb.get('/provider', { params: { offset, ...query } }), (data) => new ResponsePage(ProviderModel, data)),
    { query: () => filterQuery(this.filter) },
  )

  /** Whether the records shown were searched with a filter, for the mark on the filter button. */
  get filtered(): boolean {
    return Object.keys(this.list.loadedQuery ?? {}).length > 0
  }

  /** The sheet's "查询": the first page with the filter; the cards stay until it has arrived. */
  search(): Promise<void> {
    return this.list.refresh()
  }

  /** The sheet's "重置": the filter back to empty, without a request. */
  reset(): void {
    this.filter.name.value = null
    this.filter.state.value = null
  }

  openInfo(provider: ProviderModel): void {
    void nav.push(ProviderInfo, { props: { id: provider.id.valueDef('') } })
  }
}
