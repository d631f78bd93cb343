import { afterAll, afterEach, beforeEach } from 'vitest'
import { closeBrowser, endOfTest, sim } from './browser'

// Every test starts without a fault injected by the one before; tests run side by side clear theirs themselves.
beforeEach(async ({ task }) => {
  if (!task.concurrent) await sim('fault', { method: 'DELETE' })
})

// Every browser test closes the phones it opened, then fails on what their pages reported, unless it allowed it by name.
afterEach(async ({ task }) => {
  const unexpected = await endOfTest(task.id)
  if (unexpected.length > 0) throw new Error(`the page reported:\n${unexpected.join('\n')}`)
})

afterAll(closeBrowser)
