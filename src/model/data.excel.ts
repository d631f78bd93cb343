import { ExcelState, IeFlag, TradeMode } from './enum'
import { date, defineModel, enumOf, int, Model, real, text, textList } from './model'

/** One ordered monthly report, with one generated file per page. */
export class DataExcelModel extends defineModel(Model, {
  count: int(0),
  priceCny: real(0),
  priceUsd: real(0),
  /** The report's month, as the platform writes it. */
  eDate: text(),
  goodsCount: real(0),
  ieFlag: enumOf(IeFlag),
  /** CDN paths, one per page. */
  path: textList(),
  state: enumOf(ExcelState),
  name: text(),
}) {}

/** The order form of a report; every key travels, null ones included. */
export class AddExcelModel extends defineModel({
  providerId: text(),
  eDate: date(),
  ieFlag: enumOf(IeFlag, IeFlag.I),
  tradeMode: enumOf(TradeMode),
  /** Whose reports: "WEB" (the chosen enterprise's) or "CEB" (customs). */
  type: text(),
}) {}
