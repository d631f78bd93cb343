import { bodyDialog, confirmDialog } from '@/components/dialog'
import { simulatedWechat, type WechatCustomerService } from '@/device/wechat'
import { SIM_WECHAT_DEFAULT_ACCOUNT } from '@/device/wechat.code'
import { simulatedAccounts } from './wx.simulated.accounts'

async function chooseAccount(): Promise<string | null> {
  let account = SIM_WECHAT_DEFAULT_ACCOUNT
  // The chooser shows only when a sign-in asks, so it loads then.
  const { default: WxSimulatedAccount } = await import('./wx.simulated.account.vue')
  const chosen = await bodyDialog(
    {
      component: WxSimulatedAccount,
      props: { accounts: simulatedAccounts, initial: account, onChoose: (key: string) => { account = key } },
    },
    (close) => close(),
    (close) => close(account),
    { btnCancelText: '拒绝', btnOkText: '允许' },
  )
  return typeof chosen === 'string' ? chosen : null
}

/** A web link opens in a new tab; anything else is only shown, never opened. */
async function openCustomerService({ corpId, url }: WechatCustomerService): Promise<void> {
  if (/^https?:\/\//i.test(url)) {
    window.open(url, '_blank', 'noopener')
    return
  }
  await confirmDialog(`企业 ID：${corpId || '未配置'}\n客服链接：${url || '未配置'}`, '模拟企业微信客服', {
    onOk: (close) => close(),
  })
}

export const simulatedWechatDevice = simulatedWechat({ chooseAccount, openCustomerService })
