import type { PaletteName } from '@/common/theme.config'
import { settings } from '@/settings'
import { Enumeration } from './enumeration'

// The base and the user roles live apart so that the first screen loads without the other vocabularies.
export { Enumeration } from './enumeration'
export { UserType } from './user.type'

/** A review or generation state, shown by its label in the main colour of its palette. */
export abstract class StateMember extends Enumeration {
  protected constructor(readonly code: number, readonly label: string, readonly color: PaletteName) {
    super()
  }
}

export class StateEnum extends StateMember {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'StateEnum'
  static readonly NONE = new StateEnum(0, '未审核', 'blueGrey')
  static readonly CONDUCT = new StateEnum(9, '审核中', 'orange')
  static readonly SUCCESS = new StateEnum(1, '审核成功', 'green')
  static readonly ERROR = new StateEnum(2, '审核失败', 'red')
  static readonly values = Enumeration.members(StateEnum, 'StateEnum')
}

export class ExcelState extends StateMember {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'ExcelState'
  static readonly NONE = new ExcelState(0, '未审核', 'blueGrey')
  static readonly CONDUCT = new ExcelState(9, '生成中', 'orange')
  static readonly SUCCESS = new ExcelState(1, '已完成', 'green')
  static readonly ERROR = new ExcelState(2, '生成失败', 'red')
  static readonly values = Enumeration.members(ExcelState, 'ExcelState')
}

export class IeFlag extends Enumeration {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'IeFlag'
  static readonly I = new IeFlag('进口')
  static readonly E = new IeFlag('出口')
  static readonly values = Enumeration.members(IeFlag, 'IeFlag')

  private constructor(readonly label: string) {
    super()
  }
}

/** The `code` is the mode's customs number. */
export class TradeMode extends Enumeration {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'TradeMode'
  static readonly CEB1210 = new TradeMode('1210')
  static readonly CEB9610 = new TradeMode('9610')
  static readonly CEB9710 = new TradeMode('9710')
  static readonly CEB9810 = new TradeMode('9810')
  static readonly values = Enumeration.members(TradeMode, 'TradeMode')

  private constructor(readonly code: string) {
    super()
  }
}

export class ProviderType extends Enumeration {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'ProviderType'
  static readonly EBC = new ProviderType('电商企业')
  static readonly EBP = new ProviderType('电商平台')
  static readonly LOGISTICS = new ProviderType('物流企业')
  static readonly OPERATOR = new ProviderType('监管作业场所经营企业')
  static readonly AREA = new ProviderType('仓储企业')
  static readonly PAY = new ProviderType('支付企业')
  static readonly ASSURE = new ProviderType('担保企业')
  static readonly OWNER = new ProviderType('生产销售企业')
  static readonly OTHER = new ProviderType('其它')
  static readonly AGENT = new ProviderType('申报用户')
  static readonly values = Enumeration.members(ProviderType, 'ProviderType')

  private constructor(readonly label: string) {
    super()
  }
}

/** The enterprise role of a business proof, which carries it as its integer `code`. */
export class ReportType extends Enumeration {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'ReportType'
  static readonly ebc = new ReportType(1, '电商企业')
  static readonly ebp = new ReportType(2, '电商平台')
  static readonly values = Enumeration.members(ReportType, 'ReportType')

  private constructor(readonly code: number, readonly label: string) {
    super()
  }

  static fromCode(code: number): ReportType | null {
    return ReportType.values.find((member) => member.code === code) ?? null
  }
}

/** The enterprise role offered in the new-proof form. */
export class ProveEbcType extends Enumeration {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'ProveEbcType'
  static readonly EBC = new ProveEbcType(1, '电商企业')
  static readonly EBP = new ProveEbcType(2, '电商平台')
  static readonly values = Enumeration.members(ProveEbcType, 'ProveEbcType')

  private constructor(readonly code: number, readonly label: string) {
    super()
  }
}

/** The two tabs of the goods records, in tab order; the name also tags each tab's list controller. */
export class GoodsTagType extends Enumeration {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'GoodsTagType'
  static readonly CONDUCT = new GoodsTagType()
  static readonly SUCCESS = new GoodsTagType()
  static readonly values = Enumeration.members(GoodsTagType, 'GoodsTagType')

  private constructor() {
    super()
  }
}

/** The picture of the empty-state block: a file name under "assets/image/". */
export class EmptyType extends Enumeration {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'EmptyType'
  static readonly NotData = new EmptyType('empty.notData.png')
  static readonly values = Enumeration.members(EmptyType, 'EmptyType')

  private constructor(readonly picture: string) {
    super()
  }
}

/** The two WeChat Work customer-service lines; their links are deployment settings. */
export class WxKfType extends Enumeration {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'WxKfType'
  static readonly business = new WxKfType('业务1对1咨询', settings.kfBusinessUrl)
  static readonly technology = new WxKfType('技术支持1对1解答', settings.kfTechnologyUrl)
  static readonly values = Enumeration.members(WxKfType, 'WxKfType')

  private constructor(readonly label: string, readonly link: string) {
    super()
  }
}
