/*
 * Drives the report and proof screens through a browser against the simulator, checking both what
 * is drawn and which requests the page sent. Each journey enters through `workbench` or
 * `proofScreen`, whose `requests` filters the page's growing request log anew at every call, so a
 * count holds for that moment only. Records are reset once before the tests, not between them: a
 * journey starts from what earlier ones ordered or deleted, and the checks on first cards and card
 * counts rest on that.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { baseUrl, during, holdRequests, screenshot, sim } from './browser'
import { button, cards, firstEnterprise, pathOf, pickLatest, proofScreen, queryOf, sheet, workbench } from './records'
import { cardEntry, enterpriseEntry } from './screens'
import { lineCount } from './lines'

// Orders and deletions change records; every file starts from the seed.
beforeAll(() => sim('reset', { body: {} }))

/** Submits with a slow answer: the button is busy until it comes, and a second tap meanwhile orders nothing. */
async function submitTwice(page: Page, order: Locator, name: string, path: string): Promise<void> {
  // The hold has to be in place before the first tap, or the answer could arrive before the
  // progress bar is seen.
  const slow = await holdRequests(page, (at) => at === path)
  const submit = button(order, name)
  await submit.click()
  await submit.locator('[role="progressbar"]').waitFor()
  // `force` skips Playwright's wait for a clickable button, which would otherwise outlast the busy
  // state this tap is meant to hit.
  await submit.click({ force: true })
  slow.release()
  // Callers count the POSTs after the sheet has gone, when a second order from the extra tap would
  // already be in the log.
  await order.waitFor({ state: 'detached' })
}

/** Taps outside the top sheet, as a user dismisses it. */
const dismiss = (page: Page) => page.mouse.click(195, 60)

describe('report exports', () => {
  it('orders a report as the enterprise user, busy until answered, and watches it finish; opens both pages and deletes it', async () => {
    const { page, token, requests } = await workbench('enterprise')
    const enterprise = await firstEnterprise(token)
    await enterpriseEntry(page, '报表下载').click()
    await cards(page).first().waitFor()
    // Comparing the whole list also proves that the screen loaded its records once so far;
    // `queryOf` keeps each value in an array, so a repeated parameter would show.
    expect(requests('GET', '/data/api/report/detail/other').map(queryOf)).toEqual([{ providerId: [enterprise.id], offset: ['0'], type: ['WEB'] }])
    expect(await cards(page).locator('.report-card__chip').allInnerTexts()).toEqual(['已完成', '已完成'])
    await screenshot(page, 'reports-list-light')

    await page.getByRole('button', { name: '生成表格' }).click()
    const order = sheet(page, '生成报表')
    await order.waitFor()
    expect(await order.locator('.add-excel__provider').count()).toBe(0)
    await button(order, '生成报表').click()
    await order.getByText('还未选择时间').waitFor()
    // The missing month is caught in the page: the message appears and no order is sent.
    expect(requests('POST', '/data/api/report/detail')).toHaveLength(0)

    await pickLatest(page, order, '选择日期')
    await order.getByText('2026年05月').waitFor()
    await screenshot(page, 'reports-order-light')
    await submitTwice(page, order, '生成报表', '/data/api/report/detail')
    const posts = requests('POST', '/data/api/report/detail')
    expect(posts).toHaveLength(1)
    const body = posts[0]?.postDataJSON() as Record<string, unknown>
    // Array equality is ordered, so this pins the order of the body's keys as well as their names,
    // and an extra key fails it.
    expect(Object.keys(body)).toEqual(['providerId', 'eDate', 'ieFlag', 'tradeMode', 'type'])
    expect(body).toMatchObject({ providerId: enterprise.id, ieFlag: 'I', tradeMode: 'CEB1210', type: 'WEB' })
    // With the clock at 15 June 2026 the latest month offered is May, hence `2026-05`; the pattern
    // leaves the day open.
    expect(body.eDate).toMatch(/^2026-05-\d\dT/)

    // The list reloads from the start and shows the new order first, then reloads itself until it is done.
    const newest = cards(page).first()
    // The locator is resolved again at each use, so it follows whichever card is first. Seeing 生成中
    // before waiting for 已完成 matters: the older cards are already finished, and one of them could
    // satisfy the second wait before the list reloads.
    await newest.locator('.report-card__chip', { hasText: '生成中' }).waitFor()
    expect(await newest.locator('.report-card__name').innerText()).toContain('2026年05月')
    await newest.locator('.report-card__chip', { hasText: '已完成' }).waitFor()
    const gets = requests('GET', '/data/api/report/detail/other').map(queryOf)
    // At least three loads: the opening one, the one after ordering, and one or more until the
    // report is done.
    expect(gets.length).toBeGreaterThanOrEqual(3)
    expect(gets.every((query) => query.offset?.[0] === '0')).toBe(true)
    await screenshot(page, 'reports-done-light')

    for (const name of ['第1页', '第2页']) {
      // The download wait is created as an argument, before the tap runs, so a quick download
      // can't be missed.
      const download = await during(page.waitForEvent('download'), () => button(newest, name).click())
      expect(download.suggestedFilename()).toMatch(new RegExp(`2026-05报表-${name}\\.xlsx$`))
    }
    // `pathOf` returns the percent-encoded path, so it is decoded before the Chinese file names
    // can match.
    expect(requests('GET', /^\/cdn\/report\//).map(pathOf).map(decodeURIComponent))
      .toEqual([expect.stringMatching(/第1页\.xlsx$/), expect.stringMatching(/第2页\.xlsx$/)])

    // Asked from the test process rather than the page, so this GET stays out of the log. It must
    // come before the deletion, while the new report still heads the list.
    const id = (await (await fetch(`${baseUrl()}/data/api/report/detail/other?providerId=${enterprise.id}&offset=0&type=WEB`, { headers: { TOKEN: token } })).json() as { data: { list: { id: string }[] } }).data.list[0]?.id
    await button(newest, '删除').click()
    const dialog = page.locator('.app-dialog__body', { hasText: '是否要删除报表' })
    await dialog.locator('.app-dialog__title', { hasText: '删除确认' }).waitFor()
    await page.locator('.app-dialog__ok', { hasText: '删除' }).click()
    // Two seeded reports plus the ordered one made three, so deleting it leaves two; polling
    // allows for the list's redraw.
    await expect.poll(() => cards(page).count()).toBe(2)
    expect(requests('DELETE', '/data/api/report/detail').map(queryOf)).toEqual([{ id: [id] }])
  })

  it('orders for any enterprise as the customs officer, the chooser returning nothing when dismissed and keeping a choice', async () => {
    const { page, requests } = await workbench('ceb', { theme: 'dark' })
    await cardEntry(page, '关务辅助', '报表下载').click()
    await cards(page).first().waitFor()
    expect(requests('GET', '/data/api/report/detail/other').map(queryOf)).toEqual([{ providerId: [''], offset: ['0'], type: ['CEB'] }])
    await screenshot(page, 'reports-customs-dark')

    await page.getByRole('button', { name: '生成表格' }).click()
    const order = sheet(page, '生成报表')
    await order.waitFor()
    await button(order, '生成报表').click()
    // One submission names both missing fields, not just the first.
    await order.getByText('还未选择企业').waitFor()
    await order.getByText('还未选择时间').waitFor()

    const field = order.locator('.add-excel__provider')
    await field.click()
    const chooser = page.locator('.provider-list')
    await chooser.waitFor()
    expect(await chooser.locator('input').evaluate((input) => input === document.activeElement)).toBe(true)
    await chooser.locator('input').press('Enter')
    expect(requests('GET', '/ceb/api/provider')).toHaveLength(0)
    await button(chooser, '搜索').click()
    await chooser.locator('.provider-list__row').first().waitFor()
    // Exactly one search in the log, the button's, confirms that Enter sent none.
    expect(requests('GET', '/ceb/api/provider').map(queryOf)).toEqual([{ name: [''] }])
    await screenshot(page, 'reports-chooser-dark')
    await dismiss(page)
    await chooser.waitFor({ state: 'detached' })
    await expect.poll(() => field.innerText()).toContain('选择企业')

    await field.click()
    await chooser.locator('input').fill('澄')
    await button(chooser, '搜索').click()
    // The log still holds the earlier search, so this one is the second entry, index 1.
    await expect.poll(() => requests('GET', '/ceb/api/provider').length).toBe(2)
    expect(queryOf(requests('GET', '/ceb/api/provider')[1] as Request)).toEqual({ name: ['澄'] })
    const row = chooser.locator('.provider-list__row').first()
    await row.waitFor()
    // Read before the tap, since the row leaves with the chooser; the order field and the finished
    // card are compared with it.
    const name = await row.innerText()
    await row.click()
    await chooser.waitFor({ state: 'detached' })
    await expect.poll(() => field.innerText()).toBe(name)

    // reopened and dismissed without a tap, the chooser leaves the enterprise chosen
    await field.click()
    await chooser.locator('.provider-list__row').first().waitFor()
    await dismiss(page)
    await chooser.waitFor({ state: 'detached' })
    expect(await field.innerText()).toBe(name)

    await pickLatest(page, order, '选择日期')
    await screenshot(page, 'reports-customs-order-dark')
    await button(order, '生成报表').click()
    await order.waitFor({ state: 'detached' })
    const body = requests('POST', '/data/api/report/detail')[0]?.postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ ieFlag: 'I', tradeMode: 'CEB1210', type: 'CEB' })
    // The chooser row gave only a name, so the id is checked just for its type; the card found by
    // that name below ties the order to the chosen enterprise.
    expect(body.providerId).toEqual(expect.any(String))
    await cards(page).first().locator('.report-card__name', { hasText: name }).waitFor()
  })
})

describe('business proofs', () => {
  // This journey never sends an order, so the dark run finds the same proofs as the light one.
  it.each(['light', 'dark'] as const)('lists and opens a proof, and asks for the export mode and months before sending (%s)', async (colorScheme) => {
    const { page, enterprise, requests } = await proofScreen({ theme: colorScheme })
    const first = cards(page).first()
    expect(requests('GET', `/data/api/ceb/data/pdf/${enterprise.id}`).map(queryOf)).toEqual([{ offset: ['0'], tradeMode: ['1210'], ieFlag: ['I'] }])
    expect(await first.locator('.prove-card__months').innerText()).toBe('2024-03 ~ 2025-02')
    expect(await first.innerText()).toContain('导出类型：电商企业')
    await screenshot(page, `proofs-list-${colorScheme}`)
    // The proof opens in a new tab, which is closed at once so that it doesn't linger beside the
    // page under test.
    await (await during(page.waitForEvent('popup'), () => button(first, '打开').click())).close()
    expect(requests('GET', /^\/cdn\/proof\//).map(pathOf).map(decodeURIComponent)).toEqual([expect.stringMatching(/业务证明-2024-03至2025-02\.pdf$/)])

    await page.getByRole('button', { name: '开具证明' }).click()
    const order = sheet(page, '开具证明')
    await order.waitFor()
    await order.getByText('电商平台').click()
    await button(order, '提交').click()
    await order.getByText('还未选择时间').waitFor()
    await screenshot(page, `proofs-order-${colorScheme}`)
    expect(requests('POST', '/data/api/ceb/data/1210')).toHaveLength(0)
  })

  it.each(['light', 'dark'] as const)('issues a proof for a month range and opens it once generated (%s)', async (colorScheme) => {
    const { page, enterprise, requests } = await proofScreen({ theme: colorScheme })
    await page.getByRole('button', { name: '开具证明' }).click()
    const order = sheet(page, '开具证明')
    await order.waitFor()
    await order.getByText('电商平台').click()
    await pickLatest(page, order, '选择日期区间')
    // Confirming the range picker untouched gives the latest month as both start and end.
    await order.getByText('2026年05月 ~ 2026年05月').waitFor()
    await screenshot(page, `proofs-order-filled-${colorScheme}`)
    await submitTwice(page, order, '提交', '/data/api/ceb/data/1210')
    expect(requests('POST', '/data/api/ceb/data/1210')).toHaveLength(1)
    // This order travels in the query string, not in a JSON body as the report's does.
    const query = queryOf(requests('POST', '/data/api/ceb/data/1210')[0] as Request)
    expect(query).toMatchObject({ type: ['2'], tradeMode: ['1210'], id: [enterprise.id] })
    // `date` is sent twice, for the start and the end of the range, and `queryOf` gathers both
    // values under one key.
    expect(query.date).toEqual([expect.stringMatching(/^2026-05-\d\dT/), expect.stringMatching(/^2026-05-\d\dT/)])
    const issued = cards(page).first()
    await issued.locator('.report-card__chip', { hasText: '生成中' }).waitFor()
    expect(await issued.locator('.prove-card__months').innerText()).toBe('2026-05 ~ 2026-05')
    // beside its state chip, the heading keeps to one line
    expect(await lineCount(issued.locator('.prove-card__months'))).toBe(1)
    await button(issued, '打开').waitFor()
    expect(await issued.innerText()).toContain('导出类型：电商平台')
    expect(requests('GET', `/data/api/ceb/data/pdf/${enterprise.id}`).every((r) => queryOf(r).offset?.[0] === '0')).toBe(true)
    await screenshot(page, `proofs-issued-${colorScheme}`)
    await (await during(page.waitForEvent('popup'), () => button(issued, '打开').click())).close()
    expect(requests('GET', /^\/cdn\/proof\//).map(pathOf).map(decodeURIComponent)).toEqual([expect.stringMatching(/业务证明-2026-05至2026-05\.pdf$/)])

    await button(issued, '删除').click()
    await page.locator('.app-dialog__body', { hasText: '是否要删除业务证明' }).waitFor()
    // Cancelling first must leave the proof in place: the next tap needs its card, and the single
    // DELETE counted at the end shows that cancelling sent none.
    await page.locator('.app-dialog__cancel').click()
    await page.locator('.app-dialog__body').waitFor({ state: 'detached' })
    await button(issued, '删除').click()
    await page.locator('.app-dialog__ok', { hasText: '删除' }).click()
    // Removing the issued proof returns the list to its one seeded entry, which the next theme's
    // run and the following test start from.
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(requests('DELETE', /^\/data\/api\/ceb\/data\/pdf\//)).toHaveLength(1)
  })

  it('saves a proof that is an SVG under its name, never opening it in a tab of the app where its script would read the store', async () => {
    // Were the SVG shown as a page of the app's origin, this script would copy the stored `cookie`
    // entry to `leaked`, the key read at the end.
    const script = "localStorage.setItem('leaked', localStorage.getItem('cookie') ?? 'none')"
    await sim('fault', { body: { path: '/cdn/proof/chart.svg', method: 'GET', status: 200, contentType: 'image/svg+xml', raw: '<svg xmlns="http://www.w3.org/2000/svg"><script href="/cdn/proof/leak.js"/></svg>' } })
    await sim('fault', { body: { path: '/cdn/proof/leak.js', method: 'GET', status: 200, contentType: 'text/javascript', raw: script } })
    // The platform names the first proof's file as an SVG.
    const { page, requests } = await proofScreen({}, (at) => at.route(/\/data\/api\/ceb\/data\/pdf\//, async (route) => {
      const answer = await route.fetch()
      const body = await answer.json() as { data: { list: { path?: string }[] } }
      const [first] = body.data.list
      if (first) first.path = '/proof/chart.svg'
      await route.fulfill({ response: answer, json: body })
    }))
    const tabs: string[] = []
    // Listening starts once the app's own page exists, so any address collected belongs to a tab
    // opened later.
    page.context().on('page', (tab) => { tabs.push(tab.url()) })

    const download = await during(page.waitForEvent('download'), () => button(cards(page).first(), '打开').click())
    expect(download.suggestedFilename()).toBe('chart.svg')
    // The pattern would match `leak.js` too, so a single entry shows that the SVG's script was
    // never requested.
    expect(requests('GET', /^\/cdn\/proof\//).map(pathOf)).toEqual(['/cdn/proof/chart.svg'])
    expect(tabs).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('leaked'))).toBeNull()
  })
})
