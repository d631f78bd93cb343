import { inject, type InjectionKey } from 'vue'
import type { Controller, ControllerType } from './controller'
import { registry } from './registry'

export const routeIdKey: InjectionKey<number> = Symbol('route id')

/**
 * The page's controller: the registered instance, or the one `create` makes, registered as owned
 * by the screen the calling component lives in.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create?: () => T, tag = ''): T {
  const routeId = inject(routeIdKey, null)
  const controller = create && !registry.isRegistered(type, tag)
    ? registry.put(create(), tag, routeId)
    : registry.find(type, tag)
  return controller
}
