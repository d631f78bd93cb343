import { afterEach } from 'vitest'
import { unexpectedReports } from './browser'

// Every browser test fails on what its pages report, unless the test allowed it by name.
afterEach(() => {
  const unexpected = unexpectedReports()
  if (unexpected.length > 0) throw new Error(`the page reported:\n${unexpected.join('\n')}`)
})
