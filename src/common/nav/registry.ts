import type { Controller, ControllerType } from './controller'

interface Entry {
  instance: Controller
  /** The screen that was current when the controller was registered; null lives for the run. */
  owner: number | null
  initialised: boolean
}

/**
 * Process-wide controllers keyed by type and tag. Registering a registered key keeps the first
 * instance; a controller is initialised at its first lookup and closed when removed.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<Controller>, Map<string, Entry>>()

  /** Which screen is current, told by the navigator; null before the first screen exists. */
  currentOwner: () => number | null = () => null

  /**
   * Runs an initialisation nobody waits for. Told at start-up (the HTTP client's `detach`, which lets
   * routed request failures go), so that this module imports no HTTP client; by itself a failure stays unhandled.
   */
  detach: (pending: Promise<unknown>) => void = (pending) => { void pending }

  put<T extends Controller>(instance: T, tag = '', owner: number | null = this.currentOwner()): T {
    const type = instance.constructor as ControllerType<T>
    const existing = this.entry(type, tag)
    if (existing) return existing.instance as T
    const byTag = this.entries.get(type) ?? new Map<string, Entry>()
    this.entries.set(type, byTag)
    byTag.set(tag, { instance, owner, initialised: false })
    return this.find(type, tag)
  }

  find<T extends Controller>(type: ControllerType<T>, tag = ''): T {
    const entry = this.entry(type, tag)
    if (!entry) throw new Error(`${type.name}${tag ? `[${tag}]` : ''} is not registered`)
    if (!entry.initialised) {
      entry.initialised = true
      this.detach(Promise.resolve(entry.instance.onInit()))
    }
    return entry.instance as T
  }

  isRegistered(type: ControllerType<Controller>, tag = ''): boolean {
    return this.entry(type, tag) !== undefined
  }

  delete(type: ControllerType<Controller>, tag = ''): void {
    const byTag = this.entries.get(type)
    const entry = byTag?.get(tag)
    if (!byTag || !entry) return
    byTag.delete(tag)
    if (byTag.size === 0) this.entries.delete(type)
    entry.instance.onClose()
  }

  /** Removes and closes every controller registered while the given screen was current. */
  closeOwnedBy(owner: number): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner === owner) this.delete(type, tag)
      }
    }
  }

  private entry(type: ControllerType<Controller>, tag: string): Entry | undefined {
    return this.entries.get(type)?.get(tag)
  }
}

export const registry = new ControllerRegistry()
