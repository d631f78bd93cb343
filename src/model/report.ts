import { ExcelState, ProveEbcType } from './enum'
import { JsonModel, Model, type JsonEntry } from './model'

/** One issued business proof: an enterprise's figures under one trade mode over a range of months. */
export class ReportModel extends Model {
  get ebcName() { return this.textField('ebcName') }
  get providerId() { return this.textField('providerId') }
  get startDate() { return this.jsonDate('startDate') }
  get endDate() { return this.jsonDate('endDate') }
  get tradeMode() { return this.textField('tradeMode') }
  get count() { return this.intField('count', 0) }
  get priceCny() { return this.realField('priceCny') }
  get priceUsd() { return this.realField('priceUsd') }
  /** The document's CDN path; absent while it is generated. */
  get path() { return this.textField('path') }
  /** The code of a `ReportType`. */
  get type() { return this.intField('type') }
  /** Generation state, so a proof still being made can be told apart. */
  get state() { return this.jsonEnum('state', ExcelState.values) }

  override get values(): readonly JsonEntry[] {
    return [...super.values, this.ebcName, this.providerId, this.startDate, this.endDate, this.tradeMode, this.count,
      this.priceCny, this.priceUsd, this.path, this.type, this.state]
  }
}

/** The request form of a proof; sent as query keys, the months repeated. */
export class AddProveModel extends JsonModel {
  /** The code of a `ProveEbcType`. */
  get type() { return this.intField('type', ProveEbcType.EBC.code) }
  get tradeMode() { return this.textField('tradeMode') }
  get id() { return this.textField('id') }
  get date() { return this.dateList('date') }

  get values(): readonly JsonEntry[] {
    return [this.type, this.tradeMode, this.id, this.date]
  }
}
