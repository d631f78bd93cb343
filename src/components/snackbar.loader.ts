import { lateModule } from '@/common/late.module'
import { tellUnreachableSoon } from './network.notice.loader'

/** The snackbar's code (and Vant's Notify with its styles): the first screen shows none before it is interactive. */
export const snackbars = lateModule(() => import('./snackbar'))

/** A snackbar, once its code is here; without the network to fetch it, the network notice says so instead. */
export function snackbarSoon(title: string, message: string): void {
  snackbars.load().then(({ snackbar }) => snackbar(title, message), tellUnreachableSoon)
}
