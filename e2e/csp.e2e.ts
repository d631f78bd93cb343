import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { allowErrors, baseUrl, during, elapse, phone, screenshot, settled, type PhoneOptions } from './browser'
import { cardEntry, enterpriseCard, enterpriseEntry, loginHeading, topScreen, workbenchTitle } from './screens'

/**
 * A phone page that records every resource the page's policy blocks; what the policy refuses is also on the console,
 * which fails the test through the harness unless it allows it.
 */
async function guarded(options: PhoneOptions = {}): Promise<{ page: Page; blocked: () => Promise<string[]> }> {
  const { context, page } = await phone(options)
  await context.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { blockedByPolicy: seen })
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`))
  })
  const blocked = () => page.evaluate(() => (window as unknown as { blockedByPolicy: string[] }).blockedByPolicy)
  return { page, blocked }
}

const policyOf = (page: Page) => page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')

describe('the page\'s content security policy', () => {
  it('blocks nothing of the login screen, and would report what it blocks', async () => {
    const { page, blocked } = await guarded()
    await page.goto(baseUrl())
    await loginHeading(page).waitFor()
    await page.getByText('开发版').waitFor()
    await settled(page)
    await screenshot(page, 'csp-login-dev-mark')
    expect(await policyOf(page)).toContain("default-src 'self'")
    expect(await blocked()).toEqual([])

    // The watch itself works: an inline script and a picture from elsewhere are refused and reported.
    allowErrors(/violates the following Content Security Policy directive/)
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.inlineRan = true'
      document.head.append(script)
      const picture = document.createElement('img')
      picture.src = 'https://elsewhere.invalid/p.png'
      document.body.append(picture)
    })
    await expect.poll(blocked).toEqual(expect.arrayContaining(['script-src-elem inline', 'img-src https://elsewhere.invalid/p.png']))
    expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false)
  })

  it.each<['light' | 'dark']>([['light'], ['dark']])('blocks nothing of the workbench and its side menu, %s', async (scheme) => {
    const { page, blocked } = await guarded({ account: 'admin', theme: scheme })
    await page.goto(baseUrl())
    await workbenchTitle(page).waitFor()
    await expect.poll(() => page.locator('.home-index .home-card__title-text').count()).toBe(4)
    await settled(page)
    await screenshot(page, `csp-workbench-dev-mark-${scheme}`)
    expect(await page.getByText('开发版').evaluate((node) => getComputedStyle(node).pointerEvents)).toBe('none')

    // The menu button sits under the mark's corner and still takes the tap.
    await page.locator('.home-index .van-nav-bar__left').click()
    await page.locator('.menu-drawer').waitFor()
    await settled(page)
    await screenshot(page, `csp-menu-dev-mark-${scheme}`)

    expect(await blocked()).toEqual([])
  })

  it('blocks nothing of the goods records and the district statistics', async () => {
    const { page, blocked } = await guarded({ account: 'admin' })
    await page.goto(baseUrl())
    await expect.poll(() => page.locator('.home-index .home-card__title-text').count()).toBe(4)
    for (const [entry, title] of [['商品备案', '商品备案'], ['进口1210统计', '进口1210 统计']]) {
      // Each screen asks the platform for its first figures on opening; what they draw is checked once they are in.
      await during(page.waitForResponse((response) => new URL(response.url()).pathname.includes('/api/')), async () => {
        await cardEntry(page, '关务辅助', entry).click()
        await page.locator('.nav-page .van-nav-bar__title', { hasText: title }).waitFor()
      })
      await page.locator('.nav-page .van-nav-bar__left').last().click()
      await workbenchTitle(page).waitFor()
    }
    expect(await blocked()).toEqual([])
  })

  it.each<['light' | 'dark']>([['light'], ['dark']])('blocks nothing while a chart shows the tapped point, its marker and its value, %s', async (scheme) => {
    const { page, blocked } = await guarded({ account: 'enterprise', theme: scheme })
    await page.goto(baseUrl())
    await enterpriseCard(page).locator('.home-card__title-text').waitFor()
    await enterpriseEntry(page, '出口9610数据').click()
    const chart = topScreen(page).locator('.my-card', { hasText: '去年同期' }).locator('.e-chart')
    await chart.locator('canvas').waitFor()
    await chart.scrollIntoViewIfNeeded()
    // the areas rise over a second of the page's time
    await elapse(page, 1200)
    const box = await chart.boundingBox()
    if (!box) throw new Error('the chart has no box')
    // December sits on the grid's right edge; its points, unseen until tapped, lie somewhere up that line
    const tip = chart.locator('.chart-tip')
    for (let y = 40; y < box.height - 20 && !(await tip.isVisible()); y += 6) {
      await chart.tap({ position: { x: box.width - 16, y } })
      await elapse(page, 50)
    }
    expect((await tip.innerText()).split('\n')).toEqual([expect.stringMatching(/^202[56]年$/), '12月', expect.stringMatching(/^\d+(\.\d+)?$/)])
    const marker = tip.locator('.chart-tip__marker')
    const markerBox = await marker.boundingBox()
    expect([markerBox?.width, markerBox?.height]).toEqual([10, 10])
    expect(await marker.evaluate((node) => getComputedStyle(node).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')
    await screenshot(page, `csp-chart-tooltip-${scheme}`)
    expect(await blocked()).toEqual([])
  })
})
