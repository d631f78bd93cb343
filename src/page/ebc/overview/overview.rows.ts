import { myDateTime } from '@/common/extend/date'
import type { ProviderModel } from '@/model/provider'

/** The registration rows of the overview: label and text, "--" for what the record lacks. */
export function providerRows(info: ProviderModel): [label: string, value: string][] {
  const organization = info.company.value.organization.value
  const types = info.type.value.flatMap((type) => (type ? [type.label] : []))
  return [
    ['海关备案代码', info.code.valueDef('--')],
    ['DxpId', info.dxpId.valueDef('--')],
    ['统一社会信用代码', organization.code.valueDef('--')],
    ['经营主体备案企业类型', `(${types.join(', ')})`],
    ['企业地址', organization.address.value.address.valueDef('--')],
  ]
}

/** The day the enterprise was registered; "--" when the platform sent none that can be read. */
export const registeredOn = (info: ProviderModel): string => myDateTime.dayText(info.createTime.isNull ? null : info.createTime.value)
