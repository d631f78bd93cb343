import type { Locator, Page, Request } from 'playwright-core'
import { api, baseUrl, phone, settled, type ContextOptions } from './browser'
import { enterpriseEntry, workbenchTitle } from './screens'

/*
 * The screens of generated records (reports, proofs) as the journeys reach them: the workbench on a fixed day, the
 * requests the page sent, the order sheets and their pickers.
 */

export interface Enterprise { id: string; name: string }

// Mid-June 2026, China time: the latest month offered is May 2026.
export const today = new Date('2026-06-15T10:00:00+08:00')

export const firstEnterprise = async (token: string): Promise<Enterprise> =>
  (await api<{ list: Enterprise[] }>(token, '/web/api/provider?isSelf=false')).list[0] as Enterprise

export const pathOf = (request: Request): string => new URL(request.url()).pathname
export const queryOf = (request: Request): Record<string, string[]> => {
  const query: Record<string, string[]> = {}
  new URL(request.url()).searchParams.forEach((value, key) => { (query[key] ??= []).push(value) })
  return query
}

/** The workbench of an account on that day, with what the page sent to the data base and the CDN. */
export async function workbench(account: string, options: ContextOptions = {}) {
  // The clock starts at a fixed moment and runs, so the pickers' and sheets' timers behave as on a phone.
  const opened = await phone({ ...options, account, clock: today, store: { oneInit: true, ...options.store } })
  await opened.page.goto(baseUrl())
  await workbenchTitle(opened.page).waitFor()
  const requests = (method: string, path: string | RegExp) => opened.requests
    .filter((r) => /^\/(data\/api|ceb\/api|cdn)\//.test(pathOf(r)))
    .filter((r) => r.method() === method && (typeof path === 'string' ? pathOf(r) === path : path.test(pathOf(r))))
  return { page: opened.page, token: opened.token, requests }
}

export const cards = (page: Page) => page.locator('.report-card')
export const sheet = (page: Page, title: string) => page.locator('.bottom-sheet', { has: page.locator('.van-nav-bar__title', { hasText: title }) })
export const button = (scope: Locator, name: string) => scope.locator('.van-button', { hasText: name })

/** Opens the month picker of an order sheet and confirms its latest month. */
export async function pickLatest(page: Page, order: Locator, pickerTitle: string): Promise<void> {
  await settled(page)
  await order.locator('.form-input-picker').click()
  const picker = sheet(page, pickerTitle)
  await button(picker, '确定').click()
  await picker.waitFor({ state: 'detached' })
}

/** The proof screen of the enterprise card's import entry, its first page drawn; `beforeOpening` may route the page. */
export async function proofScreen(options: ContextOptions = {}, beforeOpening?: (page: Page) => Promise<unknown>) {
  const opened = await workbench('enterprise', options)
  const enterprise = await firstEnterprise(opened.token)
  await beforeOpening?.(opened.page)
  await enterpriseEntry(opened.page, '进口1210业务证明').click()
  await opened.page.locator('.prove .van-nav-bar__title', { hasText: '进口1210业务证明' }).waitFor()
  await cards(opened.page).first().waitFor()
  return { ...opened, enterprise }
}
