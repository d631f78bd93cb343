import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page, Request } from 'playwright-core'
import { baseUrl, closeBrowser, phone, screenshot, settled, sim, tokenOf, type PhoneOptions } from './browser'

interface Entry { name: string; code?: string; count: number; priceCny: number; priceUsd: number; oldPriceCny: number; oldPriceUsd: number; increase: number }
interface District extends Omit<Entry, 'code'> { district: number; list: Entry[] }

let context: BrowserContext | undefined

beforeEach(() => sim('fault', { method: 'DELETE' }))
afterEach(async () => { await context?.close() })
afterAll(closeBrowser)

// Midday UTC, so that the day is 16 July 2026 in every time zone the browser may be in.
const today = '2026-07-16T12:00:00Z'
const dataPath = (request: Request): string | null => {
  const { pathname } = new URL(request.url())
  return pathname.startsWith('/data/api/') ? pathname.slice('/data/api'.length) : null
}
const queryOf = (request: Request): string => decodeURIComponent(new URL(request.url()).search)

/** The workbench of the commerce officer (13800000003) on 16 July 2026; every request on the data base is kept. */
async function workbench(options: PhoneOptions = {}) {
  const token = await tokenOf('business')
  const opened = await phone({ ...options, store: { cookie: token, oneInit: true, ...options.store } })
  context = opened.context
  const { page } = opened
  const consoleErrors: string[] = []
  page.on('console', (message) => { if (message.type() === 'error') consoleErrors.push(message.text()) })
  const requests: Request[] = []
  page.on('request', (request) => { if (dataPath(request)) requests.push(request) })
  page.setDefaultTimeout(8000)
  await page.clock.install({ time: today })
  await page.goto(baseUrl())
  await card(page).waitFor()
  const sent = (path: string) => requests.filter((request) => dataPath(request) === path).map(queryOf)
  return { ...opened, token, consoleErrors, sent }
}

const card = (page: Page) => page.locator('.home-card', { hasText: '商务辅助' })
const entry = (page: Page, name: string) => card(page).getByRole('button', { name }).click()

/** Picks a range in the month-range sheet that a tap on `input` opens. */
async function pickRange(page: Page, input: Locator, year: number, from: number, to: number): Promise<void> {
  await input.click()
  const picker = page.locator('.bottom-sheet', { hasText: '选择日期区间' })
  await picker.waitFor()
  await settled(page)
  const wheels = picker.locator('.date-wheel')
  // a tap on an option turns the wheel to it, even on one scrolled out of the wheel's window
  const choose = (wheel: number, value: number) =>
    wheels.nth(wheel).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click')
  await choose(0, year)
  await choose(1, from)
  await choose(2, to)
  await picker.locator('.date-range-picker__line', { hasText: String(year) }).waitFor()
  await picker.getByRole('button', { name: '确定' }).click()
  await picker.waitFor({ state: 'hidden' })
}

async function figures(token: string, path: string, query: string): Promise<District[]> {
  const response = await fetch(`${baseUrl()}/data/api${path}?${query}`, { headers: { TOKEN: token } })
  return Object.values((await response.json() as { data: Record<string, District> }).data)
}

const two = (n: number): string => String(Number(n.toFixed(2)))
const real = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n))

describe('comprehensive summaries', () => {
  it('orders a summary for January to June of last year, keeps it on top across a reload, and opens it', async () => {
    const { page, sent, errors, consoleErrors } = await workbench()
    await entry(page, '综合统计')
    const screen = page.locator('.comprehensive')
    await screen.getByText('暂无数据').waitFor()
    await settled(page)
    await screenshot(page, 'comprehensive-empty')

    await page.getByRole('button', { name: '生成统计' }).click()
    const sheet = page.locator('.comprehensive-form')
    await sheet.getByText('生成统计').waitFor()
    await sheet.getByRole('button', { name: '生成' }).click()
    await sheet.getByText('还未选择时间').waitFor()
    expect(sent('/ceb/total/summary')).toEqual([])

    await pickRange(page, sheet.locator('.form-input-picker'), 2025, 1, 6)
    await sheet.getByText('2025年01月 ~ 2025年06月').waitFor()
    expect(await sheet.getByText('还未选择时间').count()).toBe(0)
    await settled(page)
    await screenshot(page, 'comprehensive-form')
    const answered = page.waitForResponse((response) => dataPath(response.request()) === '/ceb/total/summary')
    await sheet.getByRole('button', { name: '生成' }).click()
    const first = (await (await answered).json() as { data: string }).data
    expect(sent('/ceb/total/summary')).toEqual(['?month=2025-01&month=2025-06'])
    await sheet.waitFor({ state: 'hidden' })
    const rows = screen.locator('.comprehensive__row')
    await expect.poll(() => rows.allTextContents()).toEqual([first])

    await page.reload()
    await card(page).waitFor()
    await entry(page, '综合统计')
    await expect.poll(() => rows.allTextContents()).toEqual([first])

    // a slow second order: "生成" is busy meanwhile, so a second tap sends nothing
    await sim('fault', { body: { path: '/data/api/ceb/total/summary', delayMs: 800 } })
    await page.getByRole('button', { name: '生成统计' }).click()
    await pickRange(page, sheet.locator('.form-input-picker'), 2026, 3, 2)
    const second = page.waitForResponse((response) => dataPath(response.request()) === '/ceb/total/summary')
    await sheet.getByRole('button', { name: '生成' }).click()
    await sheet.locator('.app-button [role="progressbar"]').waitFor()
    await sheet.getByRole('button', { name: '生成' }).click({ force: true })
    const latest = (await (await second).json() as { data: string }).data
    await sheet.waitFor({ state: 'hidden' })
    expect(sent('/ceb/total/summary')).toEqual(['?month=2025-01&month=2025-06', '?month=2026-02&month=2026-03'])
    await expect.poll(() => rows.allTextContents()).toEqual([latest, first])
    await settled(page)
    await screenshot(page, 'comprehensive-list')

    const download = page.waitForEvent('download')
    await rows.nth(1).click()
    expect((await download).suggestedFilename()).toBe(first.split('/').pop())
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
