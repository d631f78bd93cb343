/*
 * Builds raw enterprise JSON for tests; a counter shared by the whole module gives each call its
 * own id and name, and the caller's fields are spread last, so a nested object passed in replaces
 * the default one whole.
 */
import type { JsonObject } from '@/model/model'

let next = 0

/** An enterprise record as the platform sends it, every part filled, overridable. */
export function provider(fields: JsonObject = {}): JsonObject {
  next++
  return {
    id: `p${next}`, createTime: '2024-03-01 09:30:00', updateTime: '2024-03-02 09:30:00', name: `杭州星帆跨境贸易有限公司${next}`,
    code: '3301960001', logo: 'logo/p01.svg', dxpId: 'DXPENT0000000001', type: ['EBC', 'AGENT'], state: 'SUCCESS',
    region: [330000, 330100, 330110], message: null,
    company: {
      scope: '货物进出口；技术进出口。',
      organization: { code: '91330110MA2XXXXX1A', address: { address: '浙江省杭州市余杭区文一西路1号' } },
      legal: { name: '王伟', code: '330110198001010011' },
      linkMan: { name: '李芳芳', phone: '13900001234' },
    },
    ...fields,
  }
}
