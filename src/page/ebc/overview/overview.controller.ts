import { detach, Http, ResponseExt } from '@/common/http'
import { Controller } from '@/common/nav'
import { ProviderModel } from '@/model/provider'
import type { LoadStatus } from '../dashboards/dashboard.controller'
import { ebcInfoArgs } from '../ebc.arguments'
import { DeclarationCountModel } from '../../../model/declaration.count'

/** One enterprise at a glance: its record and today's declarations, asked for together. */
export class EbcController extends Controller {
  info = new ProviderModel()
  count = new DeclarationCountModel()
  infoStatus: LoadStatus = 'loading'
  countStatus: LoadStatus = 'loading'

  override onInit(): void {
    this.load()
  }

  /** Both requests, or after a failure only those still missing. */
  load(): void {
    if (this.infoStatus !== 'ready') detach(this.getData())
    if (this.countStatus !== 'ready') detach(this.getCount())
  }

  /** Loading until both first answers are in; failed when either could not be had. */
  get status(): LoadStatus {
    const both = [this.infoStatus, this.countStatus]
    return both.includes('error') ? 'error' : both.includes('loading') ? 'loading' : 'ready'
  }

  getData(): Promise<void> {
    return this.track('infoStatus', (id) => ResponseExt.data(Http.web.get(`/provider/${id}`), (data) => {
      this.info = new ProviderModel(data)
    }))
  }

  getCount(): Promise<void> {
    return this.track('countStatus', (id) => ResponseExt.data(Http.web.get('/ceb/statistics/day', { params: { id } }), (data) => {
      this.count = new DeclarationCountModel(data)
    }))
  }

  private async track(status: 'infoStatus' | 'countStatus', request: (id: string) => Promise<void>): Promise<void> {
    const id = ebcInfoArgs.read()?.id
    if (id === undefined) return
    this[status] = 'loading'
    try {
      await request(id)
      this[status] = 'ready'
    } catch (error) {
      this[status] = 'error'
      throw error
    }
  }
}
