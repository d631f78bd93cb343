import { describeFieldOracle } from '@/test/field.oracle'
import { CebGoodsModel } from './ceb.goods'
import { PageModel } from './page'
import { AddressModel, LegalModel, LinkManModel, OrganizationModel, ProviderModel, _CompanyModel } from './provider'
import { UserModel, WxModel } from './user'

describeFieldOracle([
  ['PageModel', () => new PageModel()],
  ['UserModel', () => new UserModel()],
  ['WxModel', () => new WxModel()],
  ['ProviderModel', () => new ProviderModel()],
  ['_CompanyModel', () => new _CompanyModel()],
  ['OrganizationModel', () => new OrganizationModel()],
  ['AddressModel', () => new AddressModel()],
  ['LegalModel', () => new LegalModel()],
  ['LinkManModel', () => new LinkManModel()],
  ['CebGoodsModel', () => new CebGoodsModel()],
])
