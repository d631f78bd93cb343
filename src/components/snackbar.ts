import { showNotify } from 'vant'
// A function call: the build's resolver imports styles only for components named in templates.
import 'vant/es/notify/style'
import './snackbar.css'

/** How long a snackbar stays. */
export const snackbarMs = 3000

/** A short notice at the top of the screen: its title over its message. */
export function snackbar(title: string, message: string): void {
  showNotify({ type: 'primary', message: `${title}\n${message}`, duration: snackbarMs, className: 'app-snackbar' })
}
