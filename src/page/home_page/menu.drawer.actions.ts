import { clearCachedFiles } from '@/common/files'
import { clearKeptAnswers, Http, ResponseExt } from '@/common/http'
import { nav, registry } from '@/common/nav'
import { storage, tokenKey } from '@/common/storage'
import { confirmDialog } from '@/components/dialog'
import { snackbar } from '@/components/snackbar'
import { Login } from '../root.screens'
import { SessionController } from '../sign-in/session.controller'

/** How long after the cancellation dialog closes its notice shows. */
export const cancelNoticeDelayMs = 200

/** Sends the cancellation application; the user stays signed in until an administrator confirms. */
export function cancelAccount(): Promise<unknown> {
  return confirmDialog('确保用户名下不存在企业信息才可注销账户，注销申请提交后需管理员确认。', '账户注销确认', {
    btnOkText: '提交申请',
    onCancel: (close) => close(),
    onOk: (close) => ResponseExt.data(Http.sso.post('/user/cancel'), () => {
      void clearKeptAnswers()
      close()
      setTimeout(() => snackbar('账户注销已提交', '管理员确认前账户功能不受影响'), cancelNoticeDelayMs)
      // The account is on its way out: its reports and proofs leave the device now.
      return clearCachedFiles()
    }),
  })
}

export function signOut(): Promise<unknown> {
  return confirmDialog('是否要退出登录？', '退出确认', {
    btnOkText: '退出',
    onCancel: (close) => close(),
    onOk: async () => {
      storage().remove(tokenKey)
      storage().remove('provider')
      void clearKeptAnswers()
      registry.find(SessionController).clear()
      // The next account on this device must not open this one's files; signing out goes on if the cache resists.
      try {
        await clearCachedFiles()
      } finally {
        void nav.reset(Login)
      }
    },
  })
}
