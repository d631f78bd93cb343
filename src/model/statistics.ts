import { markRaw } from 'vue'
import { isJsonObject, textKind } from '@/model/field.kinds'
import { defineModel, int, modelList, real, text } from '@/model/model'

/** One entry of a district's breakdown. */
export class StatisticsEntryModel extends defineModel({
  name: text(),
  /** The entry's customs code (海关编码). */
  code: text(),
  count: int(0),
  priceCny: real(0),
  priceUsd: real(0),
  districtName: text(),
  district: int(0),
  oldPriceCny: real(0),
  oldPriceUsd: real(0),
  /** Year-on-year change in per cent. */
  increase: real(0),
}) {}

/** One district's figures for the chosen months, beside the same months a year before. */
export class StatisticsModel extends defineModel({
  district: int(0),
  name: text(),
  /** The number of inventories (清单). */
  count: int(),
  priceCny: real(0),
  priceUsd: real(0),
  oldPriceCny: real(0),
  list: modelList(StatisticsEntryModel),
  /** Year-on-year change in per cent. */
  increase: real(0),
  oldPriceUsd: real(0),
}) {}

/**
 * The districts of one answer, in its order. A region may have thousands, each with its breakdown, so a district is
 * read into its model only when first asked for; the names, which the tab strip shows for all, are read at once,
 * the way the model reads its name.
 */
export class StatisticsDistricts {
  /** Each district's name; null where it has none. */
  readonly names: readonly (string | null)[]
  private readonly models: (StatisticsModel | undefined)[]

  constructor(private readonly sources: readonly unknown[] = []) {
    this.names = sources.map((source) => (isJsonObject(source) ? textKind.read(source.name) : null))
    this.models = new Array<StatisticsModel | undefined>(sources.length)
    // read-only once made, and far too many values to observe one by one
    markRaw(this)
  }

  /** The districts of an answer whose values are districts; none from anything else. */
  static fromJson(data: unknown): StatisticsDistricts {
    return new StatisticsDistricts(isJsonObject(data) ? Object.values(data) : [])
  }

  get length(): number {
    return this.sources.length
  }

  /** The district at `index`, read at the first call; none outside the list. */
  at(index: number): StatisticsModel | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.sources.length) return undefined
    return (this.models[index] ??= new StatisticsModel(this.sources[index]))
  }
}
