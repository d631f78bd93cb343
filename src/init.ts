import { createApp, defineAsyncComponent } from 'vue'
import { installFileHooks } from '@/common/files'
import { detach, installHttpHooks, isRequestFailure } from '@/common/http'
import { nav, registry } from '@/common/nav'
import { openStore, storage } from '@/common/storage'
import { _Dialog, showRequestError } from '@/components/dialog'
import { exitApp, onSystemBack } from '@/device/app.exit'
import { drawEdgeToEdge } from '@/device/system.bars'
import { RootController } from '@/page/root.controller'
import Main from './main.vue'
import { installVant } from './vant'

// Shown only when a request is refused, so it loads then.
const E403 = defineAsyncComponent(() => import('@/page/error/e403.vue'))
// Evaluated apart from the launcher, so that the launcher paints first.
const loadLogin = () => import('@/page/login.vue')
const Login = defineAsyncComponent(loadLogin)

/** The start-up sequence, then the app frame. */
export async function init(): Promise<void> {
  // The bars are cosmetic: a shell that refuses them still starts.
  await drawEdgeToEdge().catch(() => undefined)
  await openStore()
  // Without a stored token the session answer will lead to the login screen: fetch it meanwhile.
  if (!storage().read('cookie')) void loadLogin()
  registry.detach = detach
  registry.put(new RootController())

  installHttpHooks({
    forbidden: () => void nav.off(E403),
    unauthorized: () => {
      // the other refusals of the same moment find the login screen already shown
      if (nav.current?.component === Login) return
      // a stored token the platform refuses is a session that ran out
      void nav.offAll(Login, { transition: 'fade', props: { expired: Boolean(storage().read('cookie')) } })
    },
    failed: showRequestError,
  })
  installFileHooks({ openFailed: (message) => new _Dialog().confirm(message, '文件打开错误') })
  onSystemBack(() => {
    if (!nav.back()) exitApp()
  })
  // A failed request has already been routed (dialog or navigation); its continuation simply does not run.
  window.addEventListener('unhandledrejection', (event) => {
    if (isRequestFailure(event.reason)) event.preventDefault()
  })

  const app = createApp(Main)
  installVant()
  document.title = '澄帆'
  app.mount('#app')
}
