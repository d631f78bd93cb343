import { openGenerated } from '@/common/files'
import { generationTimeoutMs, Http, ResponseExt } from '@/common/http'
import { Controller } from '@/common/nav'
import { PagedList } from '@/common/paged.list'
import { ExcelState, type IeFlag, type TradeMode } from '@/model/enum'
import { ResponsePage } from '@/model/page'
import { AddProveModel, ReportModel } from '@/model/report'
import { confirmDelete } from '../reports/report.controller'
import { GenerationPoll } from '../generated/generation.poll'
import { reloadAfterOrder } from '../generated/order.reload'

/** The screen's own values: the enterprise, the direction and the trade mode. */
export interface ProveScreen { id: string; ieFlag: IeFlag; tradeMode: TradeMode }

/** The list request's query keys: the direction by its name ("I", "E"), the trade mode by its number ("1210", "9710"). */
export function proveQuery({ tradeMode, ieFlag }: ProveScreen, offset: number): Record<string, string | number> {
  return { offset, tradeMode: tradeMode.code, ieFlag: ieFlag.name }
}

/** The request's query keys: the form with its defaults, the enterprise and trade mode filled in, the months repeated. */
export function proveRequestQuery(model: AddProveModel, { id, tradeMode }: Pick<ProveScreen, 'id' | 'tradeMode'>): Record<string, unknown> {
  model.id.value = id
  model.tradeMode.value = tradeMode.code
  return model.toMap()
}

/** The business proofs of one enterprise under one trade mode: issued, opened and deleted. */
export class ProveController extends Controller {
  readonly list = new PagedList(
    (offset, _, { quiet }) => ResponseExt.data(Http.dataV.get(`/ceb/data/pdf/${encodeURIComponent(this.screen.id)}`, { params: proveQuery(this.screen, offset), quiet }),
      (data) => new ResponsePage(ReportModel, data)),
    { loaded: () => this.poll.check() },
  )

  readonly poll = new GenerationPoll({
    generating: () => this.list.records.some((record) => !record.state.isNull && record.state.value === ExcelState.CONDUCT),
    // a failed poll tells nothing
    reload: () => this.list.refresh({ quiet: true }),
  })

  constructor(readonly screen: ProveScreen) {
    super()
  }

  // not waited for: the registry only routes a failure of the first page
  override onInit(): Promise<void> {
    return this.list.refresh()
  }

  override onClose(): void {
    this.poll.stop()
  }

  open(path: string): Promise<boolean> {
    return openGenerated(path)
  }

  del(record: ReportModel): Promise<unknown> {
    const id = record.id.valueDef('')
    return confirmDelete('是否要删除业务证明', () => ResponseExt.data(Http.dataV.delete(`/ceb/data/pdf/${encodeURIComponent(id)}`), () => {
      this.list.keep((listed) => listed.id.valueDef('') !== id)
    }))
  }

  /** Asks for a proof, all of it in the query; settled once the platform has answered, the list then reloading on its own. */
  issue(model: AddProveModel): Promise<void> {
    const { tradeMode } = this.screen
    return ResponseExt.data(Http.dataV.post(`/ceb/data/${encodeURIComponent(tradeMode.code)}`, undefined, {
      params: proveRequestQuery(model, this.screen), timeout: generationTimeoutMs,
    }), () => reloadAfterOrder(this.list))
  }
}
