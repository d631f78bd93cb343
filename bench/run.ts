import { benchChooserOpen } from './chooser.open.ts'
import { benchDashboardOpen } from './dashboard.open.ts'
import { benchFirstScreen } from './first.screen.ts'
import { benchGoodsScroll } from './goods.scroll.ts'
import { benchOfflineOpen } from './offline.open.ts'

/** Every benchmark in turn; a failing one prints its error and the run goes on, always ending well. */
const benches: [string, () => Promise<void>][] = [
  ['first screen', benchFirstScreen],
  ['goods scroll', benchGoodsScroll],
  ['dashboard open', benchDashboardOpen],
  ['chooser open', benchChooserOpen],
  ['offline open', benchOfflineOpen],
]

for (const [name, run] of benches) {
  try {
    await run()
  } catch (error) {
    console.log(`${name}: failed: ${error instanceof Error ? error.message : String(error)}`)
  }
}
process.exit(0)
