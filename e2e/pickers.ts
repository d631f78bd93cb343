import type { Locator, Page } from 'playwright-core'
import { settled } from './browser'

/** Picks a range in the month-range sheet that a tap on `input` opens. */
export async function pickRange(page: Page, input: Locator, year: number, from: number, to: number): Promise<void> {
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
