import { ExcelState, IeFlag, TradeMode } from './enum'
import { JsonModel, Model, type JsonEntry } from './model'

/** One ordered monthly report, with one generated file per page. */
export class DataExcelModel extends Model {
  get count() { return this.intField('count', 0) }
  get priceCny() { return this.realField('priceCny', 0) }
  get priceUsd() { return this.realField('priceUsd', 0) }
  /** The report's month, as the platform writes it. */
  get eDate() { return this.textField('eDate') }
  get goodsCount() { return this.realField('goodsCount', 0) }
  get ieFlag() { return this.jsonEnum('ieFlag', IeFlag.values) }
  /** CDN paths, one per page. */
  get path() { return this.textList('path') }
  get state() { return this.jsonEnum('state', ExcelState.values) }
  get name() { return this.textField('name') }

  override get values(): readonly JsonEntry[] {
    return [...super.values, this.count, this.priceCny, this.priceUsd, this.eDate, this.goodsCount, this.ieFlag, this.path, this.state, this.name]
  }
}

/** The order form of a report; every key travels, null ones included. */
export class AddExcelModel extends JsonModel {
  get providerId() { return this.textField('providerId') }
  get eDate() { return this.jsonDate('eDate') }
  get ieFlag() { return this.jsonEnum('ieFlag', IeFlag.values, IeFlag.I) }
  get tradeMode() { return this.jsonEnum('tradeMode', TradeMode.values) }
  /** Whose reports: "WEB" (the chosen enterprise's) or "CEB" (customs). */
  get type() { return this.textField('type') }

  get values(): readonly JsonEntry[] {
    return [this.providerId, this.eDate, this.ieFlag, this.tradeMode, this.type]
  }
}
