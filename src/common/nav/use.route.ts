import { computed, inject, type ComputedRef } from 'vue'
import { nav } from './navigator'
import { routeIdKey } from './use.controller'

/** Closes one overlay with a result for the one who opened it. */
export type RouteClose = (result?: unknown) => void

export interface RouteHandle {
  /** Whether the calling overlay is still shown; false while it animates out after `back`. */
  visible: ComputedRef<boolean>
  /** Closes the calling overlay with a result; a tap during its closing animation must not close the screen below. */
  close: RouteClose
  /** For a popup's `update:show`: hiding it closes the overlay. */
  onShow(show: boolean): void
}

const isOpen = (id: number | null): boolean => nav.stack.some((route) => route.id === id)

/** Closes the overlay `id` while it is open; once it has closed, a late call closes nothing else. */
export function closerOf(id: number | null): RouteClose {
  return (result) => { if (isOpen(id)) nav.back(result) }
}

export function useRoute(): RouteHandle {
  const id = inject(routeIdKey, null)
  const visible = computed(() => isOpen(id))
  const close = closerOf(id)
  return { visible, close, onShow: (show) => { if (!show) close() } }
}
