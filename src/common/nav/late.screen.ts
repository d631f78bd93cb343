import { defineComponent, h, markRaw, shallowRef, type Component, type DefineComponent } from 'vue'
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
 * Loaded ahead, it is drawn whole in its first render: an empty page would stand in its place for a task while its
 * module is looked up again, and take the taps meant for what it covers.
 */
export function lateScreen<P extends object = object>(name: string): LateScreen<P> {
  let loader: (() => Promise<{ default: Component }>) | undefined
  let loading: Promise<Component> | undefined
  const loaded = shallowRef<Component>()
  const load = (): Promise<Component> => {
    if (!loader) return Promise.reject(new Error(`${name} was not told where it loads from`))
    loading ??= loader().then((module) => {
      loaded.value = markRaw(module.default)
      return module.default
    }, (error: unknown) => {
      // the next draw or load tries again
      loading = undefined
      throw error
    })
    return loading
  }
  const screen = defineComponent({
    name: 'LateScreen',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const failure = shallowRef<unknown>()
      if (!loaded.value) load().catch((error: unknown) => { failure.value = error })
      return () => {
        // told as any error of a screen's drawing is
        if (failure.value !== undefined) throw failure.value
        return loaded.value ? h(loaded.value, attrs, slots) : null
      }
    },
  })
  return {
    screen: screen as unknown as DefineComponent<P>,
    load,
    provide: (given) => {
      loader = given
      loading = undefined
      loaded.value = undefined
    },
  }
}
