export interface WxBinding {
  id: string
  appId: string
  /** Path on the simulator's CDN; made absolute per request. */
  avatarPath: string | null
  nickName: string | null
}

export interface DevAccount {
  key: string
  name: string
  phone: string
  roles: string[]
  wx: WxBinding | null
  /** Enterprises bound to the account, by index into the seeded enterprises; `self` marks its own. */
  providers: { index: number; self: boolean }[]
}

const APP_ID = 'wx5f3c9a0d2b7e4c61'

/** The development accounts, printed at start; their numbers are fake. */
export const DEV_ACCOUNTS: readonly DevAccount[] = [
  {
    key: 'admin', name: '平台管理员', phone: '13800000001', roles: ['ADMIN'], wx: null,
    providers: [{ index: 0, self: false }, { index: 3, self: false }],
  },
  {
    key: 'ceb', name: '海关关员', phone: '13800000002', roles: ['CEB', 'TAX'],
    wx: { id: 'wx-bind-ceb', appId: APP_ID, avatarPath: null, nickName: null }, providers: [],
  },
  { key: 'business', name: '商务局专员', phone: '13800000003', roles: ['BUSINESS'], wx: null, providers: [] },
  { key: 'market', name: '市场局专员', phone: '13800000004', roles: ['MARKET'], wx: null, providers: [] },
  {
    key: 'enterprise', name: '企业用户', phone: '13800000005', roles: [],
    wx: { id: 'wx-bind-enterprise', appId: APP_ID, avatarPath: 'avatar/wx-enterprise.svg', nickName: '跨境小帆' },
    providers: [{ index: 0, self: true }, { index: 1, self: true }, { index: 2, self: false }],
  },
  { key: 'guest', name: '普通用户', phone: '13800000006', roles: [], wx: null, providers: [] },
]

/** The accounts as a text table for the console. */
export function accountsTable(): string {
  const rows = DEV_ACCOUNTS.map((a) => [a.key, a.phone, a.roles.join(',') || '—', a.name,
    a.providers.length > 0 ? `${a.providers.length} 家企业` : '—', a.wx ? `微信 ${a.wx.nickName ?? '(无昵称)'}` : '—'])
  const header = ['account', 'phone', 'roles', 'name', 'enterprises', 'wechat']
  const all = [header, ...rows]
  const widths = header.map((_, i) => Math.max(...all.map((r) => displayWidth(r[i]))))
  return all.map((r) => r.map((cell, i) => cell + ' '.repeat(widths[i] - displayWidth(cell))).join('  ').trimEnd()).join('\n')
}

/** Chinese characters take two columns in a terminal. */
function displayWidth(text: string): number {
  return [...text].reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)
}
