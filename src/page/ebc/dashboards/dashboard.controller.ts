import { detach, Http, ResponseExt } from '@/common/http'
import { pathSegment } from '@/common/http.url'
import { Loadable, type LoadRun } from '@/common/loadable'
import { Controller } from '@/common/nav'
import type { IeFlag, TradeMode } from '@/model/enum'
import { DataCeb800Model, type DashboardModel } from '@/model/dashboard'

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
 * released lists, asked one after the other; the figures shown change once both have answered. Today's lists
 * are a part of their own, so that their failure leaves the year's figures shown.
 */
export abstract class DataController<M extends DashboardModel> extends Controller {
  selectedYear = new Date().getFullYear()
  // only the latest choice of year may change the figures, whichever answers come last
  readonly figures: Loadable<YearFigures<M>>
  readonly today = new Loadable(new DataCeb800Model())

  /** The year's figures of the enterprise whose id is given as a path segment. */
  protected abstract path(segment: string): string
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

  /** Asks again for today's lists alone. */
  retryToday(): void {
    detach(this.today.retry())
  }

  getData(): Promise<void> {
    return this.figures.load((run) => this.fetchYear(run))
  }

  private async fetchYear(run: LoadRun<YearFigures<M>>): Promise<YearFigures<M>> {
    const next: YearFigures<M> = { year: this.selectedYear, data: this.createModel() }
    try {
      await ResponseExt.data(Http.dataV.get(this.path(pathSegment(this.screen.id)), { params: { date: next.year } }), (data) => next.data.setFromJson(data))
    } catch (error) {
      // the menu goes back to the year of the figures shown, so that it never labels another year's
      if (run.newest) this.selectedYear = this.figures.value.year
      throw error
    }
    if (run.newest) {
      const today = this.today.load(() => this.fetchToday())
      detach(today)
      // the year's figures wait for today's lists, whose failure is shown by their own part
      await Promise.allSettled([today])
    }
    return next
  }

  private fetchToday(): Promise<DataCeb800Model> {
    return ResponseExt.data(Http.dataV.get('/data/800', { params: { providerId: this.screen.id, type: this.ceb800Type } }),
      (data) => new DataCeb800Model(data))
  }
}
