import type { AxeResults, RunOptions } from 'axe-core'
import axe from 'axe-core'
import type { Page } from 'playwright-core'

/** Contrast is measured by the audit itself, across gradients and translucent layers, which axe cannot. */
const options: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: { 'color-contrast': { enabled: false } },
  resultTypes: ['violations'],
}

/** What axe-core's WCAG 2.1 A and AA rules find on the page as it is now: one line per rule and element. */
export async function screenReaderFindings(page: Page): Promise<string[]> {
  // evaluated by the inspector, so the page's content security policy does not apply
  if (!await page.evaluate(() => 'axe' in window)) await page.evaluate(axe.source)
  const results = await page.evaluate((run) => (window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }).axe.run(document, run), options)
  return results.violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} (${violation.help})`))
}
