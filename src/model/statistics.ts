import { markRaw } from 'vue'
import { AnswerPieces } from '@/common/worker/answer.pieces'
import { isJsonObject, textKind } from '@/model/field.kinds'
import { defineModel, int, lazyModelList, LazyItems, real, text, type IndexedItems } from '@/model/model'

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
  /** A district may trade in thousands of goods: each entry is read as the list shows it. */
  list: lazyModelList(StatisticsEntryModel),
  /** Year-on-year change in per cent. */
  increase: real(0),
  oldPriceUsd: real(0),
}) {}

/** The members of each district that the tab strip needs for all of them at once. */
export const districtLead = ['name'] as const

/**
 * The districts of one answer, in its order. A region may have thousands, each with its breakdown, so a district is
 * read into its model only when first asked for; the names, which the tab strip shows for all, are read at once,
 * the way the model reads its name.
 */
export class StatisticsDistricts {
  /** Each district's name; null where it has none. */
  readonly names: readonly (string | null)[]

  constructor(names: readonly unknown[] = [], private readonly districts: IndexedItems<StatisticsModel> = new LazyItems([], () => new StatisticsModel())) {
    this.names = names.map((name) => textKind.read(name))
    // read-only once made, and far too many values to observe one by one
    markRaw(this)
  }

  /**
   * The districts of an answer whose values are districts, taken in whole or, off the main thread, as one JSON
   * text per district; none from anything else.
   */
  static fromJson(data: unknown): StatisticsDistricts {
    if (data instanceof AnswerPieces) {
      const places = Array.from({ length: data.length }, (_, index) => index)
      return new StatisticsDistricts(data.leads.map((lead) => lead.name ?? null),
        new LazyItems(places, (index) => new StatisticsModel(JSON.parse(data.text(index)))))
    }
    const sources = isJsonObject(data) ? Object.values(data) : []
    return new StatisticsDistricts(sources.map((source) => (isJsonObject(source) ? source.name : null)),
      new LazyItems(sources, (source) => new StatisticsModel(source)))
  }

  get length(): number {
    return this.districts.length
  }

  /** The district at `index`, read at the first call; none outside the list. */
  at(index: number): StatisticsModel | undefined {
    return this.districts.at(index)
  }
}
