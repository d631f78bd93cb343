import { defineAsyncComponent, type Component, type DefineComponent } from 'vue'
import type { ComponentProps } from 'vue-component-type-helpers'

/** Unknown when the component `C` takes exactly what the openers of a late screen may give it (`P`), never otherwise. */
type Taking<C extends Component, P> = [P] extends [ComponentProps<C>]
  ? [Exclude<keyof P, keyof ComponentProps<C>>] extends [never] ? unknown : never
  : never

export interface LateScreen<P extends object> {
  /** The screen to open; it loads when first drawn. */
  readonly screen: DefineComponent<P>
  /** Loads the screen ahead of its first draw, when it is likely needed soon. */
  readonly load: () => Promise<unknown>
  /**
   * Says where the screen loads from: the start-up gives a dynamic import of its file; a frame that carries
   * the screen itself may give that instead, so that it shows without a download.
   */
  provide<C extends Component>(loader: () => Promise<{ default: C & Taking<C, P> }>): void
}

/**
 * A screen opened by modules that it imports itself, so that they cannot import it: they open it under
 * this name, and the start-up, which sits above them all, says where it loads from. `P` is what it takes.
 */
export function lateScreen<P extends object = object>(name: string): LateScreen<P> {
  let loader: (() => Promise<{ default: Component }>) | undefined
  const load = () => (loader ? loader().then((module) => module.default) : Promise.reject(new Error(`${name} was not told where it loads from`)))
  return {
    screen: defineAsyncComponent(load) as DefineComponent<P>,
    load,
    provide: (given) => { loader = given },
  }
}
