import type { Component } from 'vue'
import { nav as appNav, type Navigator } from '@/common/nav'

/**
 * Shows the no-permission screen in place of the current one, but never as a dead end: over the login
 * screen it opens above it, and in place of the only screen (the launcher) it opens above a fresh login,
 * so that its back leads to the login either way.
 */
export function showForbidden(screens: { login: Component; forbidden: Component }, nav: Navigator = appNav): void {
  const current = nav.current?.component
  if (current === screens.login) {
    void nav.push(screens.forbidden)
  } else if (nav.stack.length <= 1) {
    void nav.reset(screens.login, { transition: 'fade' })
    void nav.push(screens.forbidden)
  } else {
    void nav.replace(screens.forbidden)
  }
}
