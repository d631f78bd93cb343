export interface SimulatedAccount { key: string; label: string }

/** The simulator's development accounts that a simulated WeChat may sign in as. */
export const simulatedAccounts: readonly SimulatedAccount[] = [
  { key: 'admin', label: '平台管理员' },
  { key: 'ceb', label: '海关关员' },
  { key: 'business', label: '商务局专员' },
  { key: 'market', label: '市场局专员' },
  { key: 'enterprise', label: '企业用户' },
  { key: 'guest', label: '普通用户（无角色、无企业）' },
]
