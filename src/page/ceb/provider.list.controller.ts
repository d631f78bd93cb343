import { Http, ResponseExt } from '@/common/http'
import { Loadable } from '@/common/loadable'
import { Controller } from '@/common/nav'
import { ResponsePage } from '@/model/page'
import { ProviderModel } from '@/model/provider'

/** The enterprise chooser's search: the text as last typed and the enterprises of the last answer. */
export class ProviderListController extends Controller {
  name = ''
  /** A late answer to an older search is dropped; a failed search keeps what was found. */
  readonly found = new Loadable<ProviderModel[]>([])

  get results(): ProviderModel[] {
    return this.found.value
  }

  /** Keeps the text as typed; only "搜索" sends it. */
  type(text: string): void {
    this.name = text
  }

  /** The first page the platform lists for the text, "" included. */
  search(): Promise<void> {
    return this.found.load(() => ResponseExt.data(Http.ceb.get('/provider', { params: { name: this.name } }),
      (data) => new ResponsePage(ProviderModel, data).list.value.slice()))
  }
}
