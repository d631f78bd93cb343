/**
 * Base of every screen's state holder. Instances are held reactive by the registry, so views redraw
 * when a field they read changes; `update()` forces a redraw of every view bound to the controller.
 * Keep constructors free of work: `this` there is the raw object, not the reactive one.
 */
export abstract class Controller {
  revision = 0

  onInit(): void | Promise<void> {}

  onClose(): void {}

  update(): void {
    this.revision++
  }
}

export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T
