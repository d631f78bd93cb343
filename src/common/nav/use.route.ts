import { computed, inject, type ComputedRef } from 'vue'
import { nav } from './navigator'
import { routeIdKey } from './use.controller'

export interface RouteHandle {
  /** Whether the calling overlay is still shown; false while it animates out after `back`. */
  visible: ComputedRef<boolean>
  /** Closes the calling overlay with a result; a tap during its closing animation must not close the screen below. */
  close(result?: unknown): void
  /** For a popup's `update:show`: hiding it closes the overlay. */
  onShow(show: boolean): void
}

export function useRoute(): RouteHandle {
  const id = inject(routeIdKey, null)
  const visible = computed(() => nav.stack.some((route) => route.id === id))
  const close = (result?: unknown): void => { if (visible.value) nav.back(result) }
  return { visible, close, onShow: (show) => { if (!show) close() } }
}
