import { nav, type Navigator } from './navigator'

/**
 * The arguments of one move, made by a screen's key: only that key reads them back, so the opener and
 * the reading controller agree on their type.
 */
export class RouteArguments {
  constructor(readonly key: symbol, readonly values: unknown) {}
}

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
