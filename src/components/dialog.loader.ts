import { lateModule } from '@/common/late.module'
import { tellUnreachableSoon } from './network.notice.loader'

/** The dialogs' code: the login screen opens none before it is interactive. */
export const dialogs = lateModule(() => import('./dialog'))

/** The HTTP client's error dialog; without the network to fetch it, the network notice says so instead. */
export function showRequestErrorSoon(message: string): void {
  dialogs.load().then(({ showRequestError }) => showRequestError(message), tellUnreachableSoon)
}
