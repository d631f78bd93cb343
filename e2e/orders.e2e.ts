import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { elapse, settled, sim } from './browser'
import { pickRange } from './pickers'
import { button, cards, pickLatest, proofScreen, sheet, workbench } from './records'
import { cardEntry, enterpriseEntry } from './screens'

// Orders change records; every file starts from the seed.
beforeAll(() => sim('reset', { body: {} }))
afterEach(() => sim('fault', { method: 'DELETE' }))

/** A screen that orders: its order sheet filled in, the request that orders, and the records it lists. */
interface Ordering {
  page: Page
  /** Opens the order sheet and fills it; gives the sheet. */
  fill: () => Promise<Locator>
  submitText: string
  /** The request that orders, and those the page sent. */
  order: { method: string; path: string }
  orders: () => Request[]
  listed: () => Promise<number>
}


async function reports(): Promise<Ordering> {
  const { page, requests } = await workbench('enterprise')
  await enterpriseEntry(page, '报表下载').click()
  await cards(page).first().waitFor()
  const order = { method: 'POST', path: '/data/api/report/detail' }
  return {
    page, submitText: '生成报表', order, orders: () => requests(order.method, order.path), listed: () => cards(page).count(),
    fill: async () => {
      await page.getByRole('button', { name: '生成表格' }).click()
      const filled = sheet(page, '生成报表')
      await pickLatest(page, filled, '选择日期')
      return filled
    },
  }
}

async function proofs(): Promise<Ordering> {
  const { page, requests } = await proofScreen()
  const order = { method: 'POST', path: '/data/api/ceb/data/1210' }
  return {
    page, submitText: '提交', order, orders: () => requests(order.method, order.path), listed: () => cards(page).count(),
    fill: async () => {
      await page.getByRole('button', { name: '开具证明' }).click()
      const filled = sheet(page, '开具证明')
      await filled.getByText('电商平台').click()
      await pickLatest(page, filled, '选择日期区间')
      return filled
    },
  }
}

async function summaries(): Promise<Ordering> {
  const { page, requests } = await workbench('business')
  await cardEntry(page, '商务辅助', '综合统计').click()
  await page.locator('.comprehensive').waitFor()
  const order = { method: 'GET', path: '/data/api/ceb/total/summary' }
  return {
    page, submitText: '生成', order, orders: () => requests(order.method, order.path), listed: () => page.locator('.comprehensive__row').count(),
    fill: async () => {
      await page.getByRole('button', { name: '生成统计' }).click()
      const form = page.locator('.bottom-sheet', { has: page.locator('.comprehensive-form') })
      await pickRange(page, form.locator('.form-input-picker'), 2026, 1, 3)
      return form
    },
  }
}

/** Taps the submit button twice, `gapMs` of the page's clock apart, as a quick double tap does. */
async function tapTwice(page: Page, submit: Locator, gapMs: number): Promise<void> {
  await settled(page)
  const box = await submit.boundingBox()
  if (!box) throw new Error('the submit button is not drawn')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.clock.runFor(gapMs)
  await page.mouse.click(x, y)
}

const screens = [['生成报表', reports], ['提交', proofs], ['生成', summaries]] as const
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
      const before = { orders: screen.orders().length, listed: await screen.listed() }
      const filled = await screen.fill()
      if (delayMs > 0) await sim('fault', { body: { ...screen.order, delayMs } })
      await tapTwice(page, button(filled, screen.submitText), gapMs)
      await filled.waitFor({ state: 'detached' })
      await expect.poll(screen.listed).toBe(before.listed + 1)
      // whatever a second tap set off has long gone out by now
      await elapse(page, 1_000)
      expect({ gapMs, delayMs, orders: screen.orders().length - before.orders, listed: await screen.listed() - before.listed })
        .toEqual({ gapMs, delayMs, orders: 1, listed: 1 })
    }
  })
})
