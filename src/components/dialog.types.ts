import type { Component } from 'vue'
import type { ComponentProps } from 'vue-component-type-helpers'

export type DialogType = 'info' | 'error' | 'warning' | 'success'

/** A component with the props it is given; they are required when the component requires some. */
export type WithProps<C extends Component> = { component: C } & (object extends ComponentProps<C>
  ? { props?: ComponentProps<C> }
  : { props: ComponentProps<C> })

/** What a dialog shows: a component, or one with its props. A render function is a component too. */
export type DialogContent<C extends Component = Component> = C | WithProps<C>

/** A dialog's content once normalised. */
export interface DialogSlot { component: Component; props: Record<string, unknown> }
