/** How often a list with records still generating reloads itself. */
export const pollTiming = {
  firstMs: 5_000,
  /** After this long the interval grows to `laterMs`. */
  backOffAfterMs: 60_000,
  laterMs: 30_000,
  /** Polling gives up this long after it began. */
  giveUpAfterMs: 10 * 60_000,
} as const

export interface PollHost {
  /** Whether a listed record is still being generated. */
  generating(): boolean
  /** Reloads the list from its start. */
  reload(): Promise<void>
}

/**
 * Reloads a list while one of its records is generating, so the user sees it finish without pulling down.
 * It runs only while its screen is shown (`pause`), and a reload that fails ends it.
 */
export class GenerationPoll {
  private timer: ReturnType<typeof setTimeout> | undefined
  private startedAt: number | undefined
  private paused = false
  private reloading = false

  constructor(private readonly host: PollHost, private readonly now: () => number = Date.now) {}

  get running(): boolean {
    return this.startedAt !== undefined
  }

  /** After every load: starts polling when something generates, stops it when nothing does. */
  check(): void {
    if (!this.host.generating()) this.stop()
    else if (!this.running) {
      this.startedAt = this.now()
      this.schedule()
    }
  }

  /** Paused while the app is in the background or another screen covers this one. */
  pause(paused: boolean): void {
    if (this.paused === paused) return
    this.paused = paused
    if (paused) this.clearTimer()
    else this.schedule()
  }

  stop(): void {
    this.clearTimer()
    this.startedAt = undefined
  }

  private clearTimer(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }

  private schedule(): void {
    if (this.startedAt === undefined || this.paused || this.reloading || this.timer !== undefined) return
    const elapsed = this.now() - this.startedAt
    if (elapsed >= pollTiming.giveUpAfterMs) {
      this.stop()
      return
    }
    const delay = elapsed < pollTiming.backOffAfterMs ? pollTiming.firstMs : pollTiming.laterMs
    this.timer = setTimeout(() => this.tick(), delay)
  }

  private tick(): void {
    this.timer = undefined
    this.reloading = true
    this.host.reload().then(() => {
      this.reloading = false
      this.schedule()
    }, () => {
      this.reloading = false
      this.stop()
    })
  }
}
