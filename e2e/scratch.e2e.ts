/*
 * Opens the workbench with a stored `ceb` token, taps one entry and prints console messages,
 * errors and card counts, asserting nothing.
 */
import { it } from 'vitest'
import { baseUrl, phone, tokenOf } from './browser'
it('scratch', async () => {
  const token = await tokenOf('ceb')
  const { page, errors } = await phone({ store: { cookie: token, oneInit: true } })
  page.on('console', (m) => console.log('console', m.type(), m.text()))
  await page.goto(baseUrl())
  // A failed tap is logged and swallowed, so the screenshot and counts still follow.
  await page.locator('.home-card', { hasText: '关务辅助' }).getByRole('button', { name: '商品备案' }).click({ timeout: 5000 }).catch((e) => console.log('click', String(e).slice(0, 300)))
  await page.waitForTimeout(2000)
  await page.screenshot({ path: '/tmp/s1.png' })
  console.log(errors, await page.locator('.provider').count(), await page.locator('.goods-card').count())
})
