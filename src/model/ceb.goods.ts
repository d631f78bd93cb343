import { IeFlag, StateEnum } from './enum'
import { Model, type JsonEntry } from './model'

/** A goods record an enterprise filed for review. Codes (`country`, units) are customs codes. */
export class CebGoodsModel extends Model {
  get itemNo() { return this.textField('itemNo') }
  get ebcCode() { return this.textField('ebcCode') }
  get ebcName() { return this.textField('ebcName') }
  get name() { return this.textField('name') }
  get enName() { return this.textField('enName') }
  /** Specification and model. */
  get gmodel() { return this.textField('gmodel') }
  get brand() { return this.textField('brand') }
  get ownerName() { return this.textField('ownerName') }
  get ownerCode() { return this.textField('ownerCode') }
  /** The barcode. */
  get code() { return this.textField('code') }
  get url() { return this.textField('url') }
  get itemDescribe() { return this.textField('itemDescribe') }
  get type() { return this.jsonEnum('type', IeFlag.values) }
  get hsCode() { return this.textField('hsCode') }
  /** Country of origin. */
  get country() { return this.textField('country') }
  /** Legal quantity. */
  get qty1() { return this.realField('qty1', 0) }
  get qty2() { return this.realField('qty2') }
  /** Declared unit. */
  get unit() { return this.textField('unit') }
  /** Legal unit. */
  get unit1() { return this.textField('unit1') }
  get unit2() { return this.textField('unit2') }
  get notifyUrl() { return this.textField('notifyUrl') }
  get image() { return this.textField('image') }
  /** The review message, such as the reason of a rejection. */
  get message() { return this.textField('message') }
  get deleted() { return this.boolField('deleted') }
  get state() { return this.jsonEnum('state', StateEnum.values) }

  override get values(): readonly JsonEntry[] {
    return [
      ...super.values, this.itemNo, this.ebcCode, this.ebcName, this.name, this.enName, this.gmodel, this.brand,
      this.ownerName, this.ownerCode, this.code, this.url, this.itemDescribe, this.type, this.hsCode, this.country,
      this.qty1, this.qty2, this.unit, this.unit1, this.unit2, this.notifyUrl, this.image, this.message, this.deleted,
      this.state,
    ]
  }
}
