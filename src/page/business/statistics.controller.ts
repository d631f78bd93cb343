import { lastMonth } from '@/common/extend/date'
import { generationTimeoutMs, Http, ResponseExt } from '@/common/http'
import { Loadable } from '@/common/loadable'
import { answerChannel } from '@/common/worker/answer.fetch'
import { withLoading } from '@/common/loading'
import { Controller } from '@/common/nav'
import { IeFlag, TradeMode } from '@/model/enum'
import { dayTexts } from './business.query'
import { generatedPath, openWithLoading } from './generated.file'
import { countOf, fixed2Of, realOf, shownText, textOf } from './statistics.display'
import { districtLead, StatisticsDistricts, type StatisticsEntryModel, type StatisticsModel } from '@/model/statistics'

interface StatisticsQuery { date: string[]; isExcel: boolean; tradeMode: string }

/** A label and the value shown beside it. */
export type LabelledValue = readonly [label: string, value: string]

/** A label and how a record's value beside it is shown. */
type Shown<M> = readonly [label: string, show: (record: M) => string]

/** A district's totals: the main amount with its label at the left, the other figures at the right. */
export interface DistrictTop {
  amount: string
  amountLabel: string
  lines: readonly LabelledValue[]
}

/** The figures of one trade mode by district for a range of months; each trade mode is a subclass. */
export abstract class StatisticsController extends Controller {
  abstract readonly path: string
  abstract readonly ieFlag: IeFlag
  abstract readonly tradeMode: TradeMode
  /** The district's main amount, at the left of its header. */
  protected abstract readonly amount: Shown<StatisticsModel>
  /** The district's other figures, at the right of its header. */
  protected abstract readonly topLines: readonly Shown<StatisticsModel>[]
  /** The rows of a breakdown entry's card. */
  protected abstract readonly cardRows: readonly Shown<StatisticsEntryModel>[]

  /** One entry per district, in the order of the answer; only the newest range may change them. */
  readonly figures = new Loadable<StatisticsDistricts>(new StatisticsDistricts(), {
    // once the first request has completed, later ones show under the app-wide spinner, over what was shown
    failureStays: true,
    onValue: () => {
      this.tab = 0
      this.tabGeneration++
    },
  })

  date: Date[] = []
  /** The district shown; every answer starts again at the first. */
  tab = 0
  /** Counts the answers with figures: the tab view is made anew for each. */
  tabGeneration = 0

  override onInit(): Promise<void> {
    const previous = lastMonth()
    this.date = [previous, previous]
    return this.getData()
  }

  /** One entry per district, in the order of the answer. */
  get data(): StatisticsDistricts {
    return this.figures.value
  }

  /** False until the first request has completed, successfully or not. */
  get loaded(): boolean {
    return this.figures.status !== 'loading'
  }

  top(district: StatisticsModel): DistrictTop {
    const [amountLabel, amount] = this.amount
    return { amount: amount(district), amountLabel, lines: this.topLines.map(([label, show]) => [label, show(district)]) }
  }

  card(entry: StatisticsEntryModel): readonly LabelledValue[] {
    return this.cardRows.map(([label, show]) => [label, show(entry)])
  }

  /** "进口1210 统计", "出口9710 统计". */
  get title(): string {
    return `${this.ieFlag.label}${this.tradeMode.code} 统计`
  }

  get tabNames(): string[] {
    return this.data.names.map(shownText)
  }

  /** The shown district's figures; none while there are no districts. */
  get shownDistrict(): StatisticsModel | undefined {
    return this.data.at(this.tab)
  }

  /** Shows the district at `index`; a swipe past either end stays where it is. */
  showTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.data.length) this.tab = index
  }

  /** A new range from the picker: the figures for it. */
  changeDate(date: readonly Date[]): Promise<void> {
    this.date = [...date]
    return this.getData()
  }

  /** The figures for `date`; with `isExcel` the same figures as a spreadsheet, opened, the figures on screen unchanged. */
  getData({ isExcel = false } = {}): Promise<void> {
    const params: StatisticsQuery = { date: dayTexts(this.date), isExcel, tradeMode: this.tradeMode.code }
    const pending = isExcel
      ? ResponseExt.data(Http.dataV.get(this.path, { params, timeout: generationTimeoutMs }), (data) => this.openExport(data))
      : this.takeFigures(params)
    return this.loaded ? withLoading(pending) : pending
  }

  private takeFigures(params: StatisticsQuery): Promise<void> {
    // a region of thousands of districts answers in megabytes: taken in off the main thread, a district per text
    const reader = answerChannel()?.reader(districtLead)
    return this.figures.load(() => ResponseExt.data(Http.dataV.get(this.path, { params, reader }),
      (data) => StatisticsDistricts.fromJson(data)))
  }

  private async openExport(data: unknown): Promise<void> {
    const path = generatedPath(data)
    if (path !== null) await openWithLoading(path)
  }
}

export class StatisticsI1210Controller extends StatisticsController {
  readonly path = '/ceb/621/summary'
  readonly ieFlag = IeFlag.I
  readonly tradeMode = TradeMode.CEB1210
  protected readonly amount: Shown<StatisticsModel> = ['总金额（人民币）', (d) => fixed2Of(d.priceCny)]
  protected readonly topLines: readonly Shown<StatisticsModel>[] = [
    ['清单总量：', (d) => countOf(d.count)],
    ['去年同期（元）：', (d) => fixed2Of(d.oldPriceCny)],
    ['同比(%)：', (d) => fixed2Of(d.increase)],
  ]

  protected readonly cardRows: readonly Shown<StatisticsEntryModel>[] = [
    ['海关编码', (e) => textOf(e.code)],
    ['清单总量', (e) => countOf(e.count)],
    ['总金额（人民币）', (e) => realOf(e.priceCny)],
    ['去年同期金额（人民币）', (e) => realOf(e.oldPriceCny)],
    ['同比(%)', (e) => fixed2Of(e.increase)],
  ]
}

export class StatisticsE9710Controller extends StatisticsController {
  readonly path = '/ceb/303/summary'
  readonly ieFlag = IeFlag.E
  readonly tradeMode = TradeMode.CEB9710
  protected readonly amount: Shown<StatisticsModel> = ['总金额（美元）', (d) => fixed2Of(d.priceUsd)]
  protected readonly topLines: readonly Shown<StatisticsModel>[] = [
    ['去年同期（美元）：', (d) => fixed2Of(d.oldPriceUsd)],
    ['同比(%)：', (d) => fixed2Of(d.increase)],
  ]

  protected readonly cardRows: readonly Shown<StatisticsEntryModel>[] = [
    ['海关编码', (e) => textOf(e.code)],
    ['总金额（人民币）', (e) => realOf(e.priceCny)],
    ['总金额（美元）', (e) => realOf(e.priceUsd)],
    ['去年同期金额（美元）', (e) => realOf(e.oldPriceUsd)],
    ['同比(%)', (e) => fixed2Of(e.increase)],
  ]
}
