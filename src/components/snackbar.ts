import { showNotify } from 'vant'

/** How long a snackbar stays. */
export const snackbarMs = 3000

/** A short notice at the top of the screen: its title over its message. */
export function snackbar(title: string, message: string): void {
  showNotify({ type: 'primary', message: `${title}\n${message}`, duration: snackbarMs, className: 'app-snackbar' })
}
