import { IeFlag, StateEnum } from './enum'
import { bool, defineModel, enumOf, Model, real, text } from './model'

/** A goods record an enterprise filed for review. Codes (`country`, units) are customs codes. */
export class CebGoodsModel extends defineModel(Model, {
  itemNo: text(),
  ebcCode: text(),
  ebcName: text(),
  name: text(),
  enName: text(),
  /** Specification and model. */
  gmodel: text(),
  brand: text(),
  ownerName: text(),
  ownerCode: text(),
  /** The barcode. */
  code: text(),
  url: text(),
  itemDescribe: text(),
  type: enumOf(IeFlag),
  hsCode: text(),
  /** Country of origin. */
  country: text(),
  /** Legal quantity. */
  qty1: real(0),
  qty2: real(),
  /** Declared unit. */
  unit: text(),
  /** Legal unit. */
  unit1: text(),
  unit2: text(),
  notifyUrl: text(),
  image: text(),
  /** The review message, such as the reason of a rejection. */
  message: text(),
  deleted: bool(),
  state: enumOf(StateEnum),
}) {}
