/*
 * Lists models as pairs of a name and a factory, the shape that describeModelProperties and
 * describeFieldOracle take; there the name becomes the suite's title. A factory is used instead of
 * a shared instance because those checks fill a model and need an empty one for the next value,
 * thousands of times over. ResponsePage is given its record class and so appears once for
 * providers and once for goods.
 */
import { StatisticsEntryModel, StatisticsModel } from '@/model/statistics'
import { DeclarationCountModel } from '@/model/declaration.count'
import { DataCeb800Model, DataE9610Model, DataI1210Model, DataModel } from '@/model/dashboard'
import { CebGoodsModel } from '@/model/ceb.goods'
import { DataExcelModel } from '@/model/data.excel'
import type { JsonModel } from '@/model/model'
import { PageModel, ResponsePage } from '@/model/page'
import { AddressModel, LegalModel, LinkManModel, OrganizationModel, ProviderModel, CompanyModel } from '@/model/provider'
import { ReportModel } from '@/model/report'
import { UserModel, WxModel } from '@/model/user'

/** The models of accounts, enterprises and goods that read the platform's answers, by name, each made empty. */
export const recordModels: [string, () => JsonModel][] = [
  ['PageModel', () => new PageModel()],
  ['ResponsePage of ProviderModel', () => new ResponsePage(ProviderModel)],
  ['UserModel', () => new UserModel()],
  ['WxModel', () => new WxModel()],
  ['ProviderModel', () => new ProviderModel()],
  ['CompanyModel', () => new CompanyModel()],
  ['OrganizationModel', () => new OrganizationModel()],
  ['AddressModel', () => new AddressModel()],
  ['LegalModel', () => new LegalModel()],
  ['LinkManModel', () => new LinkManModel()],
  ['CebGoodsModel', () => new CebGoodsModel()],
  ['ResponsePage of CebGoodsModel', () => new ResponsePage(CebGoodsModel)],
]

/** The models of reports, proofs, dashboards and statistics that read the platform's answers. */
export const dataModels: [string, () => JsonModel][] = [
  ['DataExcelModel', () => new DataExcelModel()],
  ['ReportModel', () => new ReportModel()],
  ['DataModel', () => new DataModel()],
  ['DataCeb800Model', () => new DataCeb800Model()],
  ['DataE9610Model', () => new DataE9610Model()],
  ['DataI1210Model', () => new DataI1210Model()],
  ['StatisticsModel', () => new StatisticsModel()],
  ['StatisticsEntryModel', () => new StatisticsEntryModel()],
  ['DeclarationCountModel', () => new DeclarationCountModel()],
]

/**
 * Both lists in one, records first: 12 + 9 gives 21 entries. The spread copies them when the
 * module loads, so an entry pushed to either list later would not appear here.
 */
export const platformModels = [...recordModels, ...dataModels]
