import { Controller } from '@/common/nav'

/** The onboarding steps, in tile order; the text is the tile's label. */
export const checkInSteps = ['资质', '企业认证', '服务类型'] as const

/** State of the onboarding guide (`HomeCheckIn`): the step shown. */
export class CheckInController extends Controller {
  index = 0

  /** The only way the step changes; the pages themselves do not react to swipes. */
  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= checkInSteps.length || index === this.index) return
    this.index = index
  }
}

/** An enterprise kind that can be certified on the platform, and the services it may open. */
export interface EnterpriseKind {
  readonly title: string
  readonly material: string
  readonly I: boolean
  readonly E: boolean
  readonly foreignExchange: boolean
}

export const services: readonly EnterpriseKind[] = [
  { title: '电商平台', material: '企业营业执照', I: true, E: true, foreignExchange: false },
  { title: '电商企业', material: '企业营业执照', I: true, E: true, foreignExchange: true },
  { title: '银行', material: '金融业务许可证扫描件', I: true, E: true, foreignExchange: true },
  { title: '支付企业', material: '第三方支付牌照扫描件', I: true, E: true, foreignExchange: true },
  { title: '物流企业', material: '快递业务经营许可证扫描件', I: true, E: true, foreignExchange: true },
  { title: '保税物流企业', material: '快递业务经营许可证扫描件', I: true, E: true, foreignExchange: true },
  { title: '保税仓储企业', material: '', I: true, E: true, foreignExchange: true },
]

const mark = (available: boolean): string => (available ? '√' : '--')

/** The four facts of a service block, in reading order (left column, right column, row by row). */
export function serviceFacts(service: EnterpriseKind): readonly string[] {
  return [
    `进口 ：${mark(service.I)}`,
    `出口：${mark(service.E)}`,
    `外汇 ：${mark(service.foreignExchange)}`,
    `材料 ：${service.material}`,
  ]
}
