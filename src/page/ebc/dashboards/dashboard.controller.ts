import { detach, Http, ResponseExt } from '@/common/http'
import { Loadable, type LoadRun } from '@/common/loadable'
import { Controller } from '@/common/nav'
import type { IeFlag, TradeMode } from '@/model/enum'
import type { DashboardModel } from '@/model/dashboard'

/** Which of today's released-lists figures a dashboard reads. */
export type Ceb800Type = 'CEB603' | 'CEB621'

/** The enterprise, direction and trade mode a dashboard shows. */
export interface DashboardScreen {
  id: string
  ieFlag: IeFlag
  tradeMode: TradeMode
}

/** A year's figures and the year they are of. */
export interface YearFigures<M extends DashboardModel> {
  year: number
  data: M
}

/**
 * A dashboard of one enterprise's declarations for the selected year: the year's figures, then today's
 * released lists, asked one after the other; the figures shown change once both are in.
 */
export abstract class DataController<M extends DashboardModel> extends Controller {
  selectedYear = new Date().getFullYear()
  // only the latest choice of year may change the figures, whichever answers come last
  readonly figures: Loadable<YearFigures<M>>

  protected abstract path(id: string): string
  protected abstract readonly ceb800Type: Ceb800Type

  protected constructor(readonly screen: DashboardScreen, private readonly createModel: () => M) {
    super()
    this.figures = new Loadable({ year: this.selectedYear, data: createModel() })
  }

  /** The figures shown. */
  get data(): M {
    return this.figures.value.data
  }

  override onInit(): void {
    detach(this.getData())
  }

  /** "出口9610数据" or "进口1210数据", from the direction and the trade mode shown. */
  get title(): string {
    return `${this.screen.ieFlag.label}${this.screen.tradeMode.code}数据`
  }

  selectYear(year: number): void {
    this.selectedYear = year
    detach(this.getData())
  }

  retry(): void {
    detach(this.figures.retry())
  }

  getData(): Promise<void> {
    return this.figures.load((run) => this.fetchYear(run))
  }

  private async fetchYear(run: LoadRun<YearFigures<M>>): Promise<YearFigures<M>> {
    const { id } = this.screen
    const next: YearFigures<M> = { year: this.selectedYear, data: this.createModel() }
    next.data.ceb800.value.setFromJson(this.data.ceb800.value)
    try {
      await ResponseExt.data(Http.dataV.get(this.path(id), { params: { date: next.year } }), (data) => next.data.setFromJson(data))
      if (!run.newest) return next
      try {
        await ResponseExt.data(Http.dataV.get('/data/800', { params: { providerId: id, type: this.ceb800Type } }),
          (data) => next.data.ceb800.value.setFromJson(data))
      } catch (error) {
        // The year's figures already read stay, even when today's lists could not be had.
        run.keep(next)
        throw error
      }
      return next
    } catch (error) {
      // the menu goes back to the year of the figures shown, so that it never labels another year's
      if (run.newest) this.selectedYear = this.figures.value.year
      throw error
    }
  }
}
