/*
 * Checks that an order placed from a screen goes out once and lists one new record, even when the
 * button is tapped twice, the answer is slow or the list fails to reload. `reports`, `proofs` and
 * `summaries` each open a screen and put its selectors and paths behind the same set of closures,
 * so one test body can run on several screens. A test fills the sheet, sets a fault where it needs
 * one, submits, and then compares the requests sent and the records drawn with what it expects.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { elapse, settled, sim } from './browser'
import { pickRange } from './pickers'
import { button, cards, pickLatest, proofScreen, sheet, workbench } from './records'
import { cardEntry, enterpriseEntry } from './screens'

// Orders change records; every file starts from the seed.
beforeAll(() => sim('reset', { body: {} }))
// The list fault of `generatingList` is set for 100 answers, far more than its test uses up; what
// is left of it must not answer the next test.
afterEach(() => sim('fault', { method: 'DELETE' }))

/** A screen that orders: its order sheet filled in, the request that orders, and the records it lists. */
interface Ordering {
  page: Page
  /** Opens the order sheet and fills it; gives the sheet. */
  fill: () => Promise<Locator>
  /**
   * The label by which the tests find the submit button inside the filled sheet.
   */
  submitText: string
  /** The request that orders, and those the page sent. */
  order: { method: string; path: string }
  /**
   * Grows for as long as the page lives, so a test with several rounds compares lengths.
   */
  orders: () => Request[]
  /**
   * Counts what the page draws, not what the platform holds.
   */
  listed: () => Promise<number>
}

/** A screen whose orders the platform lists: the list's requests too. */
interface Listing extends Ordering {
  listPath: string
  lists: () => Request[]
}

/**
 * Waits for a card before it returns, so `listed` starts from a drawn list and `lists` already
 * holds the request that filled it.
 */
async function reports(): Promise<Listing> {
  const { page, requests } = await workbench('enterprise')
  await enterpriseEntry(page, '报表下载').click()
  await cards(page).first().waitFor()
  const order = { method: 'POST', path: '/data/api/report/detail' }
  const listPath = '/data/api/report/detail/other'
  return {
    page, submitText: '生成报表', order, listPath,
    orders: () => requests(order.method, order.path), lists: () => requests('GET', listPath), listed: () => cards(page).count(),
    fill: async () => {
      await page.getByRole('button', { name: '生成表格' }).click()
      const filled = sheet(page, '生成报表')
      await pickLatest(page, filled, '选择日期')
      return filled
    },
  }
}

async function proofs(): Promise<Listing> {
  const { page, enterprise, requests } = await proofScreen()
  const order = { method: 'POST', path: '/data/api/ceb/data/1210' }
  // The list belongs to one enterprise, so its path is known only once the screen is open.
  const listPath = `/data/api/ceb/data/pdf/${enterprise.id}`
  return {
    page, submitText: '提交', order, listPath,
    orders: () => requests(order.method, order.path), lists: () => requests('GET', listPath), listed: () => cards(page).count(),
    fill: async () => {
      await page.getByRole('button', { name: '开具证明' }).click()
      const filled = sheet(page, '开具证明')
      await filled.getByText('电商平台').click()
      await pickLatest(page, filled, '选择日期区间')
      return filled
    },
  }
}

/**
 * An `Ordering` without a list path, so it takes part in the double tap test alone. Its order is a
 * GET, and it waits for the container rather than a row, so an empty list does not hold it up.
 */
async function summaries(): Promise<Ordering> {
  const { page, requests } = await workbench('business')
  await cardEntry(page, '商务辅助', '综合统计').click()
  await page.locator('.comprehensive').waitFor()
  const order = { method: 'GET', path: '/data/api/ceb/total/summary' }
  return {
    page, submitText: '生成', order,
    orders: () => requests(order.method, order.path), listed: () => page.locator('.comprehensive__row').count(),
    fill: async () => {
      await page.getByRole('button', { name: '生成统计' }).click()
      // Found by the form inside it, which tells it from other bottom sheets such as the range
      // picker opened next.
      const form = page.locator('.bottom-sheet', { has: page.locator('.comprehensive-form') })
      await pickRange(page, form.locator('.form-input-picker'), 2026, 1, 3)
      return form
    },
  }
}

/** Taps the submit button twice, `gapMs` of the page's clock apart, as a quick double tap does. */
async function tapTwice(page: Page, submit: Locator, gapMs: number): Promise<void> {
  await settled(page)
  // The place is read once and both taps go to bare coordinates. A locator's click would wait for
  // the button to be ready again, and so would never land on one that is disabled or closing.
  const box = await submit.boundingBox()
  if (!box) throw new Error('the submit button is not drawn')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.clock.runFor(gapMs)
  await page.mouse.click(x, y)
}

const screens = [['生成报表', reports], ['提交', proofs], ['生成', summaries]] as const
/**
 * Both gaps are shorter than the 1,500 ms delay, so the rounds cover a second tap after a quick
 * answer as well as one during a slow one.
 */
const rounds = [
  { gapMs: 60, delayMs: 0 },
  { gapMs: 300, delayMs: 0 },
  { gapMs: 60, delayMs: 1_500 },
  { gapMs: 300, delayMs: 1_500 },
]

describe('one tap, one order', () => {
  it.each(screens)('"%s" tapped twice orders once, quick or slow the answer', async (_, open) => {
    const screen = await open()
    const { page } = screen
    for (const { gapMs, delayMs } of rounds) {
      // The rounds share one page, and each leaves a record behind: the third starts with two
      // orders already sent, so only differences can be compared.
      const before = { orders: screen.orders().length, listed: await screen.listed() }
      const filled = await screen.fill()
      if (delayMs > 0) await sim('fault', { body: { ...screen.order, delayMs } })
      await tapTwice(page, button(filled, screen.submitText), gapMs)
      await filled.waitFor({ state: 'detached' })
      // The poll ends at the first match and would miss a second record that comes later; the
      // exact check after the pause catches it.
      await expect.poll(screen.listed).toBe(before.listed + 1)
      // whatever a second tap set off has long gone out by now
      await elapse(page, 1_000)
      // The gap and the delay stand on both sides so that a failure names its round.
      expect({ gapMs, delayMs, orders: screen.orders().length - before.orders, listed: await screen.listed() - before.listed })
        .toEqual({ gapMs, delayMs, orders: 1, listed: 1 })
    }
  })
})

const listings = [['生成报表', reports], ['提交', proofs]] as const

/** Has the platform answer the list with its first record as still generating, however often it is asked. */
async function generatingList(screen: Listing): Promise<void> {
  // The platform's own first answer serves as the template, so the faked one keeps the shape the
  // page expects.
  const first = screen.lists()[0]
  if (!first) throw new Error('the list was never asked for')
  const { data } = await (await first.response())?.json() as { data: { page: Record<string, unknown>; list: Record<string, unknown>[] } }
  // one record, the whole list: no further page to ask for
  const answer = { page: { ...data.page, count: 1, pages: 1, offset: 1 }, list: [{ ...data.list[0], state: 'CONDUCT' }] }
  await sim('fault', { body: { path: screen.listPath, method: 'GET', times: 100, status: 200, body: { data: answer } } })
}

describe('an order that succeeded', () => {
  it.each(listings)('closes the "%s" sheet though the list then fails to reload, the failure told as the list\'s', async (_, open) => {
    const screen = await open()
    const { page } = screen
    const before = await screen.listed()
    const filled = await screen.fill()
    // Set after the screen has loaded and for one answer only, so it is the reload after the order
    // that meets it.
    await sim('fault', { body: { path: screen.listPath, method: 'GET', status: 500, times: 1 } })
    await button(filled, screen.submitText).click()
    await filled.waitFor({ state: 'detached' })
    const told = page.locator('.app-dialog__body', { hasText: '模拟故障（500）' })
    await told.waitFor()
    await page.locator('.app-dialog__ok').click()
    await told.waitFor({ state: 'detached' })
    // The page is fresh, so one order is the full count. The failed reload leaves the old cards in
    // place, hence `before` and not one more.
    expect({ orders: screen.orders().length, listed: await screen.listed() }).toEqual({ orders: 1, listed: before })
  })
})

describe('one action, one request', () => {
  it.each(listings)('after "%s" the list reloads once, and each step of its poll asks once', async (_, open) => {
    const screen = await open()
    const { page } = screen
    const filled = await screen.fill()
    // In place before the order goes out, so the very first reload already shows a record that is
    // still generating and starts the poll.
    await generatingList(screen)
    const before = screen.lists().length
    await button(filled, screen.submitText).click()
    await filled.waitFor({ state: 'detached' })
    await cards(page).locator('.report-card__chip', { hasText: '生成中' }).waitFor()
    await elapse(page, 0)
    expect(screen.lists().length - before).toBe(1)
    // The reload counts as one, so 5 seconds later the total is 2, and after another 5 it is 3.
    for (const step of [1, 2]) {
      await page.clock.runFor(5_000)
      await expect.poll(() => screen.lists().length - before).toBeGreaterThan(step)
      // a twin would have left with it
      await elapse(page, 0)
      expect({ step, sent: screen.lists().length - before }).toEqual({ step, sent: step + 1 })
    }
  })
})
