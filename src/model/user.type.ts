import { Enumeration } from './enumeration'

/** A user's role; `ADMIN` passes every role check. */
export class UserType extends Enumeration {
  // members of another enumeration must not pass for this one's
  declare private readonly brand: 'UserType'
  static readonly CEB = new UserType('关务人员')
  static readonly TAX = new UserType('税务人员')
  static readonly SAFE = new UserType('外汇管理')
  static readonly REGION = new UserType('行政区管理')
  static readonly MARKET = new UserType('市场局')
  static readonly BUSINESS = new UserType('商务局')
  static readonly DECLARATION = new UserType('报关单')
  static readonly OPERATOR = new UserType('场所经营人')
  static readonly DATA_V = new UserType('大数据')
  static readonly WAYBILL = new UserType('物流监控')
  static readonly RISK = new UserType('风险控制')
  static readonly TRACED = new UserType('商品溯源')
  static readonly ADMIN = new UserType('超级管理员')
  static readonly values = Enumeration.members(UserType, 'UserType')

  private constructor(readonly label: string) {
    super()
  }
}
