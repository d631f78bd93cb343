import { detach } from './http'
import { keptServings, reaskWhenOnline } from './offline/offline.state'

/** Where a screen's data stands: its first answer is awaited, nothing could be had, or a value is shown. */
export type LoadStatus = 'loading' | 'error' | 'ready'

/** What a running request may ask of the `Loadable` that runs it. */
export interface LoadRun<T> {
  /** False once a newer request has started: a stale one need not ask further, and what it gives is dropped. */
  readonly newest: boolean
  /** Shows a part that has arrived even if a later step of the request fails. */
  keep(value: T): void
}

export type LoadRequest<T> = (run: LoadRun<T>) => Promise<T>

export interface LoadableOptions<T> {
  /**
   * Whether a failure stays shown while a later request runs, for a screen that shows that request its own way.
   * @default false: a request after a failure shows the loading state again
   */
  failureStays?: boolean
  /** Runs whenever the value changes, e.g. to put the view of it back to its start. */
  onValue?(value: T): void
}

/**
 * A value loaded by requests, where only the newest request may change it, so that a late answer
 * cannot land over a newer one. A failure keeps the value shown; only a first load that fails is an error.
 */
export class Loadable<T> {
  status: LoadStatus = 'loading'
  /** A request runs. */
  busy = false
  private requests = 0
  private last: LoadRequest<T> | undefined

  constructor(public value: T, private readonly options: LoadableOptions<T> = {}) {}

  /** Runs the request; the returned promise fails as it does, once the status says so. */
  load(request: LoadRequest<T>): Promise<void> {
    this.last = request
    const ticket = ++this.requests
    const isNewest = (): boolean => ticket === this.requests
    this.busy = true
    if (this.status === 'error' && !this.options.failureStays) this.status = 'loading'
    const run: LoadRun<T> = {
      get newest() { return isNewest() },
      keep: (value) => { if (isNewest()) this.take(value) },
    }
    const servedBefore = keptServings()
    return request(run).then((value) => {
      if (!isNewest()) return
      this.take(value)
      this.status = 'ready'
      // shown from kept answers: asked again once the network is back
      if (keptServings() !== servedBefore) reaskWhenOnline(() => detach(this.retry()))
    }, (error: unknown) => {
      if (isNewest() && this.status === 'loading') this.status = 'error'
      throw error
    }).finally(() => {
      if (isNewest()) this.busy = false
    })
  }

  /** Runs the last request again; it reads what it asks for when it runs. */
  retry(): Promise<void> {
    return this.last ? this.load(this.last) : Promise.resolve()
  }

  private take(value: T): void {
    this.value = value
    this.options.onValue?.(value)
  }
}
