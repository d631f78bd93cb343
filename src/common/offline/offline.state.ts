import { reactive } from 'vue'

/** Where the app learns which screen is current and whether one is still open; given at start-up. */
export interface ScreenHooks {
  current(): number | undefined
  open(id: number): boolean
}

let screens: ScreenHooks = { current: () => undefined, open: () => false }

export function installScreenHooks(value: ScreenHooks): void {
  screens = value
}

/** What is shown from kept answers: per screen, the arrival of the oldest kept answer it shows. */
export const offlineView = reactive({
  keptAt: {} as Record<number, number>,
  /** A kept answer is shown and no answer has come from the platform since. */
  showingKept: false,
})

let servings = 0

/** Counts kept answers given out, so that a list can tell that its request was answered from them. */
export function keptServings(): number {
  return servings
}

interface Reask {
  screen: number | undefined
  run(): void
}

let reasks: Reask[] = []

/** Asks a view again once the network is back, as long as its screen is open. */
export function reaskWhenOnline(run: () => void): void {
  reasks.push({ screen: screens.current(), run })
}

export function reaskNow(): void {
  const due = reasks
  reasks = []
  for (const reask of due) if (reask.screen === undefined || screens.open(reask.screen)) reask.run()
}

export function keptServed(at: number): void {
  servings++
  offlineView.showingKept = true
  const screen = screens.current()
  if (screen === undefined) return
  const shown = offlineView.keptAt[screen]
  offlineView.keptAt[screen] = shown === undefined ? at : Math.min(shown, at)
}

/** The platform answered: the network is back, so what shows kept answers asks again. */
export function platformAnswered(): void {
  if (!offlineView.showingKept) return
  forgetKeptViews()
  reaskNow()
}

/** Forgets what was shown from kept answers and every pending ask, e.g. at sign-out. */
export function forgetKeptViews(): void {
  offlineView.showingKept = false
  offlineView.keptAt = {}
}

export function dropReasks(): void {
  reasks = []
}
