import { markRaw, reactive, toRaw, type Component } from 'vue'
import type { ComponentProps } from 'vue-component-type-helpers'
import { registry, type ControllerRegistry } from './registry'

export type Transition = 'slide' | 'fade'
export type RouteKind = 'page' | 'overlay'

export interface RouteOptions<C extends Component = Component> {
  /** Values given to the screen's component when it is constructed; its controller gets them from there. */
  props?: ComponentProps<C>
  /** @default 'slide' */
  transition?: Transition
}

export interface OverlayOptions<C extends Component = Component> extends Omit<RouteOptions<C>, 'transition'> {
  /** Only an answer closes it: the system back leaves it open (a consent the app cannot go on without). */
  answerRequired?: boolean
}

/** The options argument of a move: required, with its props, when the component has required props. */
export type MoveOptions<C extends Component, O> = object extends ComponentProps<C>
  ? [options?: O]
  : [options: O & { props: ComponentProps<C> }]

export interface Route {
  readonly id: number
  readonly kind: RouteKind
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly transition: Transition
  /** The system back leaves it open. */
  readonly answerRequired: boolean
  readonly resolve: (result: unknown) => void
}

/** How long an overlay's close animation runs before it leaves the DOM. */
export const overlayCloseMs = 300

/** How long a push's transition runs; the same screen pushed again meanwhile is a second tap, not a second screen. */
export const pushTransitionMs = 300

/**
 * Our own navigation stack. Pages below the top stay mounted, so going back finds them as they
 * were; bottom sheets and dialogs are overlay entries and return their result through `back`.
 */
export class Navigator {
  readonly stack: Route[] = reactive([])
  /** Overlays that left the stack but are still animating out. */
  readonly closing: Route[] = reactive([])
  /** The transition of the move in progress, read by the view. */
  transition: Transition = 'slide'
  private nextId = 1
  // the latest push, to tell a double tap from a wanted second screen
  private latest: { route: Route; at: number; pending: Promise<unknown> } | null = null

  constructor(private readonly controllers: ControllerRegistry = registry) {
    controllers.currentOwner = () => this.current?.id ?? null
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Pushes a page; completes with the result its `back` gives. */
  push<C extends Component>(component: C, ...[options]: MoveOptions<C, RouteOptions<C>>): Promise<unknown> {
    return this.enter('page', component, options)
  }

  /** Replaces the current page. */
  replace<C extends Component>(component: C, ...[options]: MoveOptions<C, RouteOptions<C>>): Promise<unknown> {
    const top = this.stack.pop()
    const pending = this.enter('page', component, options)
    if (top) this.dispose(top, undefined)
    return pending
  }

  /** Clears the whole stack and pushes the page. */
  reset<C extends Component>(component: C, ...[options]: MoveOptions<C, RouteOptions<C>>): Promise<unknown> {
    const removed = this.stack.splice(0)
    const pending = this.enter('page', component, options)
    removed.reverse().forEach((route) => this.dispose(route, undefined))
    return pending
  }

  /** Shows a bottom sheet or dialog over the current screen. */
  overlay<C extends Component>(component: C, ...[options]: MoveOptions<C, OverlayOptions<C>>): Promise<unknown> {
    return this.enter('overlay', component, options)
  }

  /** Closes the top entry; false when only the first page is left, which the caller may treat as exit. */
  back(result?: unknown): boolean {
    const top = this.current
    if (!top || (top.kind === 'page' && this.stack.length === 1)) return false
    this.transition = top.transition
    this.stack.pop()
    this.dispose(top, result)
    return true
  }

  /** The system back (the Android button, the browser's back): `back`, except over an overlay that needs an answer. */
  systemBack(): boolean {
    return this.current?.answerRequired === true || this.back()
  }

  private enter(kind: RouteKind, component: Component, options: RouteOptions<never> & OverlayOptions<never> = {}): Promise<unknown> {
    const latest = this.latest
    const raw = markRaw(component)
    if (latest && this.current && latest.route === toRaw(this.current) && latest.route.component === raw && latest.route.kind === kind
      && performance.now() - latest.at < pushTransitionMs) return latest.pending
    let pushed: Route | undefined
    const pending = new Promise((resolve) => {
      const route: Route = {
        id: this.nextId++,
        kind,
        component: raw,
        props: (options.props ?? {}) as Record<string, unknown>,
        transition: options.transition ?? 'slide',
        answerRequired: options.answerRequired === true,
        resolve,
      }
      this.transition = route.transition
      this.stack.push(route)
      pushed = route
    })
    if (pushed) this.latest = { route: pushed, at: performance.now(), pending }
    return pending
  }

  private dispose(route: Route, result: unknown): void {
    this.controllers.closeOwnedBy(route.id)
    route.resolve(result)
    if (route.kind !== 'overlay') return
    this.closing.push(route)
    setTimeout(() => this.closing.splice(this.closing.indexOf(route), 1), overlayCloseMs)
  }
}

export const nav = new Navigator()
