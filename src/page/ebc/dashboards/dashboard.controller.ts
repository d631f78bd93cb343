import { detach, Http, ResponseExt } from '@/common/http'
import { Controller } from '@/common/nav'
import { dataArgs } from '../ebc.arguments'
import type { DashboardModel } from '../../../model/dashboard'

/** Where the figures stand: the first answers are awaited, they failed before any arrived, or a year is shown. */
export type LoadStatus = 'loading' | 'error' | 'ready'

/** Which of today's released-lists figures a dashboard reads. */
export type Ceb800Type = 'CEB603' | 'CEB621'

/**
 * A dashboard of one enterprise's declarations for the selected year: the year's figures, then today's
 * released lists, asked one after the other; the figures shown change once both are in.
 */
export abstract class DataController<M extends DashboardModel> extends Controller {
  selectedYear = new Date().getFullYear()
  status: LoadStatus = 'loading'
  /** A year's figures are being asked for. */
  busy = false
  abstract data: M
  /** The year whose figures `data` holds. */
  private shownYear = this.selectedYear
  // only the latest choice of year may change the figures, whichever answers come last
  private requests = 0

  protected abstract path(id: string): string
  protected abstract readonly ceb800Type: Ceb800Type
  protected abstract createModel(): M

  override onInit(): void {
    detach(this.getData())
  }

  /** "出口9610数据" or "进口1210数据", from the direction and the trade mode shown. */
  get title(): string {
    const args = dataArgs.read()
    return args ? `${args.ieFlag.label}${args.tradeMode.code}数据` : ''
  }

  selectYear(year: number): void {
    this.selectedYear = year
    detach(this.getData())
  }

  retry(): void {
    detach(this.getData())
  }

  async getData(): Promise<void> {
    const args = dataArgs.read()
    if (!args) return
    const request = ++this.requests
    const year = this.selectedYear
    const next = this.createModel()
    next.ceb800.value.setFromJson(this.data.ceb800.value)
    this.busy = true
    if (this.status === 'error') this.status = 'loading'
    try {
      await ResponseExt.data(Http.dataV.get(this.path(args.id), { params: { date: year } }), (data) => next.setFromJson(data))
      if (request !== this.requests) return
      try {
        await ResponseExt.data(Http.dataV.get('/data/800', { params: { providerId: args.id, type: this.ceb800Type } }),
          (data) => next.ceb800.value.setFromJson(data))
      } finally {
        // The year's figures already read stay, even when today's lists could not be had.
        if (request === this.requests) {
          this.data = next
          this.shownYear = year
        }
      }
      if (request === this.requests) this.status = 'ready'
    } catch (error) {
      if (request === this.requests) {
        if (this.status === 'loading') this.status = 'error'
        // the menu goes back to the year of the figures shown, so that it never labels another year's
        this.selectedYear = this.shownYear
      }
      throw error
    } finally {
      if (request === this.requests) this.busy = false
    }
  }
}
