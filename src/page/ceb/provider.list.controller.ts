import { Http, ResponseExt } from '@/common/http'
import { Controller } from '@/common/nav'
import { ResponsePage } from '@/model/page'
import { ProviderModel } from '@/model/provider'

/** The enterprise chooser's search: the text as last typed and the enterprises of the last answer. */
export class ProviderListController extends Controller {
  name = ''
  results: ProviderModel[] = []
  private searches = 0

  /** Keeps the text as typed; only "搜索" sends it. */
  type(text: string): void {
    this.name = text
  }

  /** The first page the platform lists for the text, "" included; a late answer to an older search is dropped. */
  search(): Promise<void> {
    const asked = ++this.searches
    return ResponseExt.data(Http.ceb.get('/provider', { params: { name: this.name } }), (data) => {
      if (asked === this.searches) this.results = new ResponsePage(ProviderModel, data).list.value.slice()
    })
  }
}
