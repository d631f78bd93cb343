import { markRaw, reactive, type Component } from 'vue'
import { registry, type ControllerRegistry } from './registry'

export type Transition = 'slide' | 'fade'
export type RouteKind = 'page' | 'overlay'

export interface RouteOptions {
  /** Values the next screen's controller reads through `nav.arguments`. */
  arguments?: Record<string, unknown>
  /** Values given to the screen's component when it is constructed. */
  props?: Record<string, unknown>
  /** @default 'slide' */
  transition?: Transition
}

export interface Route {
  readonly id: number
  readonly kind: RouteKind
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly arguments: ReadonlyMap<string, unknown>
  readonly transition: Transition
  readonly resolve: (result: unknown) => void
}

/** How long an overlay's close animation runs before it leaves the DOM. */
export const overlayCloseMs = 300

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

  constructor(private readonly controllers: ControllerRegistry = registry) {
    controllers.currentOwner = () => this.current?.id ?? null
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1]
  }

  get arguments(): ReadonlyMap<string, unknown> {
    return this.current?.arguments ?? new Map()
  }

  /** Pushes a page; completes with the result its `back` gives. */
  to<R = unknown>(component: Component, options: RouteOptions = {}): Promise<R | undefined> {
    return this.push('page', component, options)
  }

  /** Replaces the current page. */
  off<R = unknown>(component: Component, options: RouteOptions = {}): Promise<R | undefined> {
    const top = this.stack.pop()
    const pending = this.push<R>('page', component, options)
    if (top) this.dispose(top, undefined)
    return pending
  }

  /** Clears the whole stack and pushes the page. */
  offAll<R = unknown>(component: Component, options: RouteOptions = {}): Promise<R | undefined> {
    const removed = this.stack.splice(0)
    const pending = this.push<R>('page', component, options)
    removed.reverse().forEach((route) => this.dispose(route, undefined))
    return pending
  }

  /** Shows a bottom sheet or dialog over the current screen. */
  overlay<R = unknown>(component: Component, options: Omit<RouteOptions, 'transition'> = {}): Promise<R | undefined> {
    return this.push('overlay', component, options)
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

  private push<R>(kind: RouteKind, component: Component, options: RouteOptions): Promise<R | undefined> {
    return new Promise((resolve) => {
      const route: Route = {
        id: this.nextId++,
        kind,
        component: markRaw(component),
        props: options.props ?? {},
        arguments: new Map(Object.entries(options.arguments ?? {})),
        transition: options.transition ?? 'slide',
        resolve: resolve as (result: unknown) => void,
      }
      this.transition = route.transition
      this.stack.push(route)
    })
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
