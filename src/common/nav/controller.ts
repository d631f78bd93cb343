/**
 * Base of every screen's state holder. Instances are held reactive by the registry, so views redraw
 * when a field they read changes. Keep constructors free of work: `this` there is the raw object, not
 * the reactive one; arguments are read in `onInit`.
 */
export abstract class Controller {
  onInit(): void | Promise<void> {}

  onClose(): void {}
}

export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T
