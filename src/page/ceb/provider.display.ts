import type { JsonField } from '@/model/model'
import type { ProviderModel } from '@/model/provider'
import { textOf } from './goods.display'

/** The labels of the enterprise's kinds joined with ","; nothing when it has none, as the list card shows them. */
export function typesOf(provider: ProviderModel): string {
  return provider.type.value.flatMap((kind) => (kind ? [kind.label] : [])).join(',')
}

/** The division names; empty while the division table is still loading, so no provisional text shows. */
export const regionOf = (provider: ProviderModel): string => provider.regionAddress ?? ''

/** "name (detail)", each part "--" when missing. */
const withDetail = (name: JsonField<string>, detail: JsonField<string>): string => `${textOf(name)} (${textOf(detail)})`

export type DetailRow = readonly [label: string, value: string]

/** The detail screen's label-and-value rows, in order. */
export function detailRows(provider: ProviderModel): DetailRow[] {
  const company = provider.company.value
  const legal = company.legal.value
  const linkMan = company.linkMan.value
  const organization = company.organization.value
  return [
    ['海关备案代码', textOf(provider.code)],
    ['DxpId', textOf(provider.dxpId)],
    ['行政区', regionOf(provider)],
    ['法人', withDetail(legal.name, legal.code)],
    ['联系人', withDetail(linkMan.name, linkMan.phone)],
    ['统一社会性用代码', textOf(organization.code)],
    ['经营主体备案企业类型', typesOf(provider) || '--'],
    ['企业注册地址', textOf(organization.address.value.address)],
    ['经营范围', textOf(company.scope)],
  ]
}
