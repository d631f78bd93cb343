import { reactive } from 'vue'

/**
 * Base of every screen's state holder. An instance is reactive from its construction on, so views
 * redraw when a field they read changes, and what its field initialisers hand out (a list's callbacks,
 * a poll's reload) writes through the same reactive instance. A controller gets its inputs in its
 * constructor; requests start in `onInit`.
 */
export abstract class Controller {
  constructor() {
    // the subclass's fields and constructor then work on the reactive instance, not on a raw one beside it
    return reactive(this) as this
  }

  onInit(): void | Promise<void> {}

  onClose(): void {}
}

export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T
