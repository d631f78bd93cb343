import { createApp, defineAsyncComponent } from 'vue'
import { installFileHooks } from '@/common/files'
import { clearKeptAnswers, detach, installHttpHooks, installKeptAnswers, isRequestFailure } from '@/common/http'
import { nav, registry } from '@/common/nav'
import { nextTask } from '@/common/next.task'
import { loadAnswerKeeper } from '@/common/offline/kept.loader'
import { installScreenHooks } from '@/common/offline/offline.state'
import { reaskOnReconnect } from '@/common/offline/reconnect'
import { openStore, storage, tokenKey, type StoreTrouble } from '@/common/storage'
import { dialogs, showRequestErrorSoon } from '@/components/dialog.loader'
import { networkNotice, tellOfflineSoon, tellUnreachableSoon } from '@/components/network.notice.loader'
import { snackbarSoon } from '@/components/snackbar.loader'
import { backOrExit, exitApp, onSystemBack } from '@/device/app.exit'
import { showForbidden } from '@/page/error/forbidden.route'
import { afterFirstScreen } from '@/page/after.first.screen'
import { RootController } from '@/page/root.controller'
import { homeFrame, Login, loginFrame } from '@/page/root.screens'
import { keepPageTyping } from '@/page/sign-in/login.typing'
import { SessionController } from '@/page/sign-in/session.controller'
import Main from './main.vue'
import { installVant } from './vant'

// Shown only when a request is refused, so it loads then.
const E403 = defineAsyncComponent(() => import('@/page/error/e403.vue'))

const storeNotices: Record<StoreTrouble, [string, string]> = {
  unavailable: ['无法保存数据', '本机存储不可用，退出后登录与设置不会保留'],
  full: ['存储空间不足', '部分数据未能保存，请清理手机存储空间'],
}

function tellStoreTrouble(kind: StoreTrouble): void {
  snackbarSoon(...storeNotices[kind])
}

/** The login screen is asked for and will replace whatever shows once its code is in. */
let loginComing = false

/** The start-up sequence, then the app frame. */
export async function init(): Promise<void> {
  // Each evaluated apart from the launcher, so that the launcher paints first.
  loginFrame.provide(() => import('@/page/sign-in/login.vue'))
  homeFrame.provide(() => import('@/page/home.vue'))
  // The shell has already made both system bars transparent and drawn the page edge to edge.
  await openStore(undefined, tellStoreTrouble)
  // Without a stored token the session answer will lead to the login screen: fetch it meanwhile.
  if (!storage().read(tokenKey)) void loginFrame.load()
  registry.detach = detach
  registry.put(new RootController())

  installHttpHooks({
    forbidden: () => showForbidden({ login: Login, forbidden: E403 }),
    unauthorized: () => {
      // the other refusals of the same moment find the login screen shown, or on its way
      if (loginComing || nav.current?.component === Login) return
      // a stored token the platform refuses is a session that ran out, and so is what was kept for it
      const expired = Boolean(storage().read(tokenKey))
      if (expired) void clearKeptAnswers()
      // opened once its code is in: the launcher, whose fields take typing, stays until then
      loginComing = true
      void loginFrame.load().catch(() => undefined).then(() => {
        loginComing = false
        return nav.reset(Login, { transition: 'fade', props: { expired } })
      })
    },
    failed: showRequestErrorSoon,
    unreachable: tellUnreachableSoon,
  })
  installKeptAnswers({ keeper: loadAnswerKeeper, refused: tellOfflineSoon })
  installScreenHooks({ current: () => nav.current?.id, open: (id) => nav.stack.some((route) => route.id === id) })
  reaskOnReconnect()
  installFileHooks({ openFailed: async (message) => (await dialogs.load()).confirmDialog(message, '文件打开错误') })
  onSystemBack(backOrExit(() => nav.systemBack(), () => exitApp()))
  // Another window of the app signed out: this one follows.
  window.addEventListener('storage', (event) => {
    if (event.key !== tokenKey || event.newValue !== null || !storage().read(tokenKey)) return
    storage().forget(tokenKey)
    void nav.reset(Login, { transition: 'fade' })
  })
  // A failed request has already been routed (dialog or navigation); its continuation simply does not run.
  window.addEventListener('unhandledrejection', (event) => {
    if (isRequestFailure(event.reason)) event.preventDefault()
  })

  // Lives for the run; asked before the frame is built, so that the session request leaves first, while the
  // page still shows the frame it was built with and the frame's own build waits a task.
  registry.put(new SessionController())
  await nextTask()
  const app = createApp(Main)
  installVant()
  document.title = '澄帆'
  // in the same task as the mount, so that no keystroke falls between the page's frame and the launcher's
  keepPageTyping(document)
  app.mount('#app')
  afterFirstScreen(() => {
    networkNotice.prefetch()
    dialogs.prefetch()
  })
}
