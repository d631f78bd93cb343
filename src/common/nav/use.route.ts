import { computed, inject, type ComputedRef } from 'vue'
import { nav } from './navigator'
import { routeIdKey } from './use.controller'

/** Whether the calling overlay is still shown; false while it animates out after `back`. */
export function useRoute(): { visible: ComputedRef<boolean> } {
  const id = inject(routeIdKey, null)
  const visible = computed(() => nav.stack.some((route) => route.id === id))
  return { visible }
}
