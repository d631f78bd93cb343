import { detach, Http, ResponseExt } from '@/common/http'
import { pathSegment } from '@/common/http.url'
import { Loadable, type LoadStatus } from '@/common/loadable'
import { Controller } from '@/common/nav'
import { ProviderModel } from '@/model/provider'
import { DeclarationCountModel } from '@/model/declaration.count'

/** One enterprise at a glance: its record and today's declarations, asked for together, each shown when it arrives. */
export class EbcController extends Controller {
  readonly record = new Loadable(new ProviderModel())
  readonly counts = new Loadable(new DeclarationCountModel())

  /** `id` is the enterprise's, given by the workbench. */
  constructor(readonly id: string) {
    super()
  }

  get info(): ProviderModel {
    return this.record.value
  }

  get count(): DeclarationCountModel {
    return this.counts.value
  }

  override onInit(): void {
    detach(this.getData())
    detach(this.getCount())
  }

  /** After the record failed, asks again for what is still missing. */
  retry(): void {
    for (const part of [this.record, this.counts]) {
      if (part.status !== 'ready') detach(part.retry())
    }
  }

  /** Asks again for today's counts alone. */
  retryCounts(): void {
    detach(this.counts.retry())
  }

  /** The screen's state follows the record; today's counts show their own state in their place. */
  get status(): LoadStatus {
    return this.record.status
  }

  getData(): Promise<void> {
    return this.record.load(() => ResponseExt.data(Http.web.get(`/provider/${pathSegment(this.id)}`), (data) => new ProviderModel(data)))
  }

  getCount(): Promise<void> {
    return this.counts.load(() => ResponseExt.data(Http.web.get('/ceb/statistics/day', { params: { id: this.id } }), (data) => new DeclarationCountModel(data)))
  }
}
