import { Workbox } from 'workbox-window'
import { isNative } from '@/device/platform'
import { confirmDialog } from './dialog'

/** Offers the new build once its worker is installed; taking it reloads the page on the new files. */
function offerUpdate(worker: Workbox): void {
  void confirmDialog('刷新后即可使用新版本', '新版本已就绪', {
    btnOkText: '刷新',
    onCancel: (close) => close(),
    onOk: (close) => {
      close()
      worker.addEventListener('controlling', () => window.location.reload())
      worker.messageSkipWaiting()
    },
  })
}

/**
 * The phone-browser build keeps its files for opening without a network. The Android shell has them on the
 * device already and never registers the worker.
 */
export function registerAppWorker(): void {
  if (isNative() || import.meta.env.DEV || !('serviceWorker' in navigator)) return
  const worker = new Workbox('./sw.js', { scope: './' })
  worker.addEventListener('waiting', () => offerUpdate(worker))
  // without the worker the page still works, only not offline
  worker.register().catch(() => undefined)
}
