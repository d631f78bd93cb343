import { JsonModel, type JsonEntry } from '@/model/model'

/** One entry of a district's breakdown. */
export class StatisticsEntryModel extends JsonModel {
  get name() { return this.textField('name') }
  /** The entry's customs code (海关编码). */
  get code() { return this.textField('code') }
  get count() { return this.intField('count', 0) }
  get priceCny() { return this.realField('priceCny', 0) }
  get priceUsd() { return this.realField('priceUsd', 0) }
  get districtName() { return this.textField('districtName') }
  get district() { return this.intField('district', 0) }
  get oldPriceCny() { return this.realField('oldPriceCny', 0) }
  get oldPriceUsd() { return this.realField('oldPriceUsd', 0) }
  /** Year-on-year change in per cent. */
  get increase() { return this.realField('increase', 0) }

  get values(): readonly JsonEntry[] {
    return [this.name, this.code, this.count, this.priceCny, this.priceUsd, this.districtName, this.district, this.oldPriceCny, this.oldPriceUsd, this.increase]
  }
}

/** One district's figures for the chosen months, beside the same months a year before. */
export class StatisticsModel extends JsonModel {
  get district() { return this.intField('district', 0) }
  get name() { return this.textField('name') }
  /** The number of inventories (清单). */
  get count() { return this.intField('count') }
  get priceCny() { return this.realField('priceCny', 0) }
  get priceUsd() { return this.realField('priceUsd', 0) }
  get oldPriceCny() { return this.realField('oldPriceCny', 0) }
  get list() { return this.modelList('list', StatisticsEntryModel) }
  /** Year-on-year change in per cent. */
  get increase() { return this.realField('increase', 0) }
  get oldPriceUsd() { return this.realField('oldPriceUsd', 0) }

  get values(): readonly JsonEntry[] {
    return [this.district, this.name, this.count, this.priceCny, this.priceUsd, this.oldPriceCny, this.list, this.increase, this.oldPriceUsd]
  }
}
