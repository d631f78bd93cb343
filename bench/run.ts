import { benchChooserOpen } from './chooser.open.ts'
import { benchDashboardOpen } from './dashboard.open.ts'
import { benchFirstScreen } from './first.screen.ts'
import { benchGoodsScroll } from './goods.scroll.ts'
import { benchLoginInteractive } from './login.interactive.ts'
import { benchStatisticsOpen } from './statistics.open.ts'
import { benchMemory } from './memory.ts'
import { benchOfflineOpen } from './offline.open.ts'

/** Every benchmark in turn; a failing one prints its error and the run goes on, then the run ends failed. */
const benches: [string, () => Promise<void>][] = [
  ['first screen', benchFirstScreen],
  ['login interactive', benchLoginInteractive],
  ['goods scroll', benchGoodsScroll],
  ['dashboard open', benchDashboardOpen],
  ['chooser open', benchChooserOpen],
  ['statistics open', benchStatisticsOpen],
  ['memory', benchMemory],
  ['offline open', benchOfflineOpen],
]

const failed: string[] = []
for (const [name, run] of benches) {
  try {
    await run()
  } catch (error) {
    failed.push(name)
    console.log(`${name}: FAILED: ${error instanceof Error ? error.message : String(error)}`)
  }
}
// a missed target is a figure; a bench that could not measure is a failure
if (failed.length > 0) console.log(`benches that did not run to their end: ${failed.join(', ')}`)
process.exit(failed.length > 0 ? 1 : 0)
