import { nav, RouteArguments, type Navigator } from './navigator'

export interface ScreenArguments<A extends object> {
  /** The arguments to give `nav.push` and its kin. */
  of(values: A): RouteArguments
  /** The values of the topmost open screen that was given this key's arguments; read in `onInit`. */
  read(navigator?: Navigator): A | undefined
}

export function defineArguments<A extends object>(name = 'arguments'): ScreenArguments<A> {
  const key = Symbol(name)
  return {
    of: (values) => new RouteArguments(key, values),
    read: (navigator = nav) => [...navigator.stack].reverse().find((route) => route.arguments?.key === key)?.arguments?.values as A | undefined,
  }
}
