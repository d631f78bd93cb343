import { regionAddress } from './division'
import { ProviderType, StateEnum } from './enum'
import { JsonModel, Model, type JsonEntry } from './model'

export class AddressModel extends JsonModel {
  get address() { return this.textField('address') }
  get codeName() { return this.textList('codeName') }
  get code() { return this.intList('code') }

  get values(): readonly JsonEntry[] {
    return [this.address, this.codeName, this.code]
  }
}

export class OrganizationModel extends JsonModel {
  /** The unified social credit code. */
  get code() { return this.textField('code') }
  get address() { return this.nestedModel('address', AddressModel, { nullable: true }) }
  get img() { return this.textField('img') }

  get values(): readonly JsonEntry[] {
    return [this.code, this.address, this.img]
  }
}

export class LegalModel extends JsonModel {
  get name() { return this.textField('name') }
  /** The representative's identity document number. */
  get code() { return this.textField('code') }
  get frontImg() { return this.textField('frontImg') }
  get backImg() { return this.textField('backImg') }

  get values(): readonly JsonEntry[] {
    return [this.name, this.code, this.frontImg, this.backImg]
  }
}

export class LinkManModel extends JsonModel {
  get name() { return this.textField('name') }
  get phone() { return this.textField('phone') }
  get position() { return this.textField('position') }

  get values(): readonly JsonEntry[] {
    return [this.name, this.phone, this.position]
  }
}

/** The company's registration details. */
export class CompanyModel extends Model {
  get cusImg() { return this.textField('cusImg') }
  get qualityImg() { return this.textField('qualityImg') }
  get scope() { return this.textField('scope') }
  get organization() { return this.nestedModel('organization', OrganizationModel, { nullable: true }) }
  get legal() { return this.nestedModel('legal', LegalModel, { nullable: true }) }
  get linkMan() { return this.nestedModel('linkMan', LinkManModel, { nullable: true }) }

  override get values(): readonly JsonEntry[] {
    return [...super.values, this.cusImg, this.qualityImg, this.scope, this.organization, this.legal, this.linkMan]
  }
}

/** An enterprise record. */
export class ProviderModel extends Model {
  get name() { return this.textField('name') }
  /** The customs registration code. */
  get code() { return this.textField('code') }
  /** A path on the CDN. */
  get logo() { return this.textField('logo') }
  get dxpId() { return this.textField('dxpId') }
  get type() { return this.jsonEnumList('type', ProviderType.values) }
  get state() { return this.jsonEnum('state', StateEnum.values, StateEnum.NONE) }
  /** Province, city and district codes, in this order. */
  get region() { return this.intList('region') }
  get message() { return this.textField('message') }
  get company() { return this.nestedModel('company', CompanyModel) }

  override get values(): readonly JsonEntry[] {
    return [...super.values, this.name, this.code, this.logo, this.dxpId, this.type, this.state, this.region, this.message, this.company]
  }

  /** The division names of `region`; null while the division table is still loading. */
  get regionAddress(): string | null {
    return regionAddress(this.region.value)
  }
}
