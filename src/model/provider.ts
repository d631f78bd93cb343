import { regionAddress } from './division'
import { ProviderType, StateEnum } from './enum'
import { defineModel, enumList, enumOf, intList, Model, nested, text, textList } from './model'

export class AddressModel extends defineModel({
  address: text(),
  codeName: textList(),
  code: intList(),
}) {}

export class OrganizationModel extends defineModel({
  /** The unified social credit code. */
  code: text(),
  address: nested(AddressModel, { nullable: true }),
  img: text(),
}) {}

export class LegalModel extends defineModel({
  name: text(),
  /** The representative's identity document number. */
  code: text(),
  frontImg: text(),
  backImg: text(),
}) {}

export class LinkManModel extends defineModel({
  name: text(),
  phone: text(),
  position: text(),
}) {}

/** The company's registration details. */
export class CompanyModel extends defineModel(Model, {
  cusImg: text(),
  qualityImg: text(),
  scope: text(),
  organization: nested(OrganizationModel, { nullable: true }),
  legal: nested(LegalModel, { nullable: true }),
  linkMan: nested(LinkManModel, { nullable: true }),
}) {}

/** An enterprise record. */
export class ProviderModel extends defineModel(Model, {
  name: text(),
  /** The customs registration code. */
  code: text(),
  /** A path on the CDN. */
  logo: text(),
  dxpId: text(),
  type: enumList(ProviderType),
  state: enumOf(StateEnum, StateEnum.NONE),
  /** Province, city and district codes, in this order. */
  region: intList(),
  message: text(),
  company: nested(CompanyModel),
}) {
  /** The division names of `region`; null while the division table is still loading. */
  get regionAddress(): string | null {
    return regionAddress(this.region.value)
  }
}
