import { ExcelState, ProveEbcType } from './enum'
import { date, dateList, defineModel, enumOf, int, Model, real, text } from './model'

/** One issued business proof: an enterprise's figures under one trade mode over a range of months. */
export class ReportModel extends defineModel(Model, {
  ebcName: text(),
  providerId: text(),
  startDate: date(),
  endDate: date(),
  tradeMode: text(),
  count: int(0),
  priceCny: real(),
  priceUsd: real(),
  /** The document's CDN path; absent while it is generated. */
  path: text(),
  /** The code of a `ReportType`. */
  type: int(),
  /** Generation state, so a proof still being made can be told apart. */
  state: enumOf(ExcelState),
}) {}

/** The request form of a proof; sent as query keys, the months repeated. */
export class AddProveModel extends defineModel({
  /** The code of a `ProveEbcType`. */
  type: int(ProveEbcType.EBC.code),
  tradeMode: text(),
  id: text(),
  date: dateList(),
}) {}
