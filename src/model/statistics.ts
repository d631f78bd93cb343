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
