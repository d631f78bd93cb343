/*
 * Tests the harness that the browser tests run on: a page's errors and warnings become reports,
 * allowErrors exempts what matches, pages start at a fixed time, and phones are closed after each
 * test. unexpectedReports hands over the reports and empties the store, so a test that reads them
 * passes the check that runs after it. The last two tests depend on their order, because the
 * second reads what the first left behind.
 */
import { describe, expect, it } from 'vitest'
import { allowErrors, phone, testNow, unexpectedReports } from './browser'

// The harness itself: a page's reports fail the test that produced them, unless allowed.
describe('browser test harness', () => {
  // the page's fake clock hands an error thrown by a timer to the console
  it.each([
    ['an uncaught error', 'setTimeout(() => { throw new Error("boom") })', /^(page error|console error: Error): boom/],
    ['a rejected promise nobody handles', 'setTimeout(() => Promise.reject(new Error("lost")))', /^page error: lost$/],
    ['a console error', 'console.error("bad state")', /^console error: bad state/],
    ['a console warning', 'console.warn("[Vue warn]: Missing required prop")', /^console warning: \[Vue warn\]/],
  ])('keeps %s as a report of the test', async (_, script, expected) => {
    const { context, page } = await phone()
    await page.setContent('<p>harness</p>')
    await page.evaluate(script)
    // Set after the script's own timer and with a longer delay, so the error has been thrown
    // before the context closes.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)))
    await context.close()
    const reports = unexpectedReports()
    expect(reports).toHaveLength(1)
    expect(reports[0]).toMatch(expected)
    // taken, so this test does not fail after all
    expect(unexpectedReports()).toEqual([])
  })

  it('lets a test allow what it provokes, and only that', async () => {
    const { context, page } = await phone()
    await page.setContent('<p>harness</p>')
    allowErrors(/expected failure/)
    await page.evaluate(() => { console.error('an expected failure'); console.error('something else') })
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)))
    await context.close()
    expect(unexpectedReports()).toEqual([expect.stringMatching(/something else/)])
  })

  it('starts every page at the fixed test moment, in China\'s time zone', async () => {
    const { context, page } = await phone()
    const seen = await page.evaluate(() => ({ now: Date.now(), hour: new Date().getHours(), zone: Intl.DateTimeFormat().resolvedOptions().timeZone }))
    await context.close()
    expect(seen.now - testNow.getTime()).toBeGreaterThanOrEqual(0)
    // The page's clock keeps running after it is set, so a margin of ten seconds is allowed
    // instead of equality.
    expect(seen.now - testNow.getTime()).toBeLessThan(10_000)
    expect(seen).toMatchObject({ hour: 10, zone: 'Asia/Shanghai' })
  })
})

describe('browser test harness, after each test', () => {
  let left: { closed: boolean } | undefined

  // each passes only if the harness fails it, since the test itself checks nothing
  it.fails.each([
    ['an uncaught error', 'setTimeout(() => { throw new Error("boom") })'],
    ['a console error', 'console.error("unasked for")'],
  ])('fails a test whose page reported %s it did not allow', async (_, script) => {
    // The reports are deliberately not read here; taking them would empty the store and the check
    // after the test would pass.
    const { page } = await phone()
    await page.setContent('<p>harness</p>')
    await page.evaluate(script)
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)))
  })

  it('closes the phones a test opened', async () => {
    const { context } = await phone()
    left = { closed: false }
    // A constant for the handler to write to: within the callback, `left` itself may be undefined
    // as far as the types know.
    const seen = left
    context.on('close', () => { seen.closed = true })
  })

  it('had closed them before the next test', () => {
    // The closing happens between the two tests, so only a later test can see it.
    expect(left).toEqual({ closed: true })
  })
})
