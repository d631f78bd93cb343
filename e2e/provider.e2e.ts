/*
 * Drives the enterprise records screen through its list, filter sheet and detail, checking both
 * what is drawn and exactly which requests went out. Every test starts with `records`, which opens
 * the screen from a workbench entry and returns the page, its token and two functions that read
 * the page's request log. With the token a test asks the API itself, so many expected values come
 * from the platform's answer instead of being written out. Further helpers run inside the page to
 * measure hit areas and text contrast.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { api, baseUrl, during, phone, screenshot, settled, sim, type ContextOptions } from './browser'
import { cardEntry } from './screens'

/**
 * `type` holds keys of `kinds` and `state` a key of `states`; a null `code` or `dxpId` is drawn as
 * "--".
 */
interface Provider {
  id: string; name: string; code: string | null; dxpId: string | null; type: string[]; state: string; message: string | null
  company: { legal: { name: string | null; code: string | null } | null } | null
}
interface ProviderPage { page: { count: number; offset: number }; list: Provider[] }

// Other files add enterprises (a crowded workbench makes hundreds named after the seeded ones): start from the seed.
beforeAll(() => sim('reset', { body: {} }))

/**
 * The path must match in full, while `isDetail` asks for the slash after it, so no request counts
 * as both.
 */
const isList = (request: Request) => new URL(request.url()).pathname === '/ceb/api/provider'
const isDetail = (request: Request) => new URL(request.url()).pathname.startsWith('/ceb/api/provider/')
/**
 * Decoded, so a filter can be compared as typed, `name=鹭岛`, and not in its percent-encoded form.
 */
const queryOf = (request: Request) => decodeURIComponent(new URL(request.url()).search)

/**
 * Asks outside the page, so these requests do not show up in `lists`.
 */
const listed = (token: string, query: string) => api<ProviderPage>(token, `/ceb/api/provider?${query}`)

const cards = (page: Page) => page.locator('.provider .provider-card')
/**
 * Reads what is drawn at this moment without waiting, so a caller that expects a change has to
 * poll.
 */
const names = (page: Page) => cards(page).locator('.provider-card__name').allTextContents()
const sheet = (page: Page) => page.locator('.provider-filter')
const filterButton = (page: Page) => page.getByRole('button', { name: '筛选' })
const detail = (page: Page) => page.locator('.provider-info')

/** The label-and-value rows of the detail screen, in order. */
const rowsOf = (page: Page) => detail(page).locator('.list-item').evaluateAll((rows) =>
  rows.map((row) => [row.querySelector('.list-item__label')?.textContent ?? '', row.querySelector('.list-item__value')?.textContent?.trim() ?? '']))

/** The records screen opened from a workbench entry, with every enterprise request the page sends. */
async function records(options: ContextOptions & { account?: string; card?: string; entry?: string; waitForCards?: boolean } = {}) {
  // The defaults open the list from the customs card; a test whose first load fails must turn
  // `waitForCards` off, as no card would ever come.
  const { account = 'ceb', card = '关务辅助', entry = '企业备案查询', waitForCards = true } = options
  // The spread order matters: `account` follows the options so that its default holds, and the
  // caller's store entries follow `oneInit` so that they can replace it.
  const { page, token, requests } = await phone({ ...options, account, store: { oneInit: true, ...options.store } })
  await page.goto(baseUrl())
  await cardEntry(page, card, entry).click()
  if (waitForCards) await cards(page).first().waitFor()
  return {
    page, token,
    // Evaluated anew on each call, so it also gives the requests sent since the screen opened, in
    // order and with repeats kept.
    lists: () => requests.filter(isList).map(queryOf),
    details: () => requests.filter(isDetail).map((r) => new URL(r.url()).pathname),
  }
}

/** The error dialog's message, confirmed away. */
async function dismissError(page: Page, message: string): Promise<void> {
  const error = page.locator('.van-dialog', { hasText: '请求异常' })
  await error.getByText(message).waitFor()
  await error.getByRole('button', { name: '确认' }).click()
  // The dialog has to be gone before the test taps what lies behind it.
  await error.waitFor({ state: 'hidden' })
}

/**
 * Type codes and the labels the screens show for them; a record with several types shows them
 * joined by commas, in its own order.
 */
const kinds: Record<string, string> = {
  EBC: '电商企业', EBP: '电商平台', LOGISTICS: '物流企业', OPERATOR: '监管作业场所经营企业', AREA: '仓储企业',
  PAY: '支付企业', ASSURE: '担保企业', OWNER: '生产销售企业', OTHER: '其它', AGENT: '申报用户',
}
const states: Record<string, string> = { NONE: '未审核', CONDUCT: '审核中', SUCCESS: '审核成功', ERROR: '审核失败' }

/** The smallest hit area among the controls: width and height of each. */
const boxes = (locator: Locator) => locator.evaluateAll((nodes) => nodes.map((node) => {
  const { width, height } = node.getBoundingClientRect()
  return { text: node.textContent?.trim() ?? node.getAttribute('aria-label'), width, height }
}))

/** Text elements whose colour reaches less than 4.5:1 on the background they are drawn on. */
const lowContrast = (root: Locator) => root.evaluate((node) => {
  // "rgb(34, 34, 34)" gives three numbers, and an rgba colour a fourth, its alpha.
  const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
  // Undoes the sRGB curve for one channel, as the WCAG contrast formula requires: 0 stays 0 and
  // 255 becomes 1.
  const linear = (v = 0) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  // The weights add up to 1, so black has luminance 0 and white 1.
  const lum = ([r, g, b]: number[]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
  // Climbs to the nearest ancestor with a fill, since an element without one shows what lies
  // behind it.
  const background = (element: Element | null): number[] => {
    for (let at = element; at; at = at.parentElement) {
      const colour = rgb(getComputedStyle(at).backgroundColor)
      // Three numbers mean an opaque colour. A fill with an alpha of 0.5 or less is passed over
      // for the one behind it, and no colours are blended.
      if (colour.length === 3 || (colour[3] ?? 0) > 0.5) return colour
    }
    // No ancestor has a fill, so the text stands on the browser's white canvas.
    return [255, 255, 255]
  }
  const failures: string[] = []
  for (const element of Array.from(node.querySelectorAll('*'))) {
    // Only elements with text directly inside them count; otherwise a container would be judged by
    // its own colour for text its children draw.
    const own = Array.from(element.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim())
    if (!own) continue
    const [a, b] = [lum(rgb(getComputedStyle(element).color)), lum(background(element))]
    // The lighter colour goes on top, so light on dark and dark on light measure alike. Black on
    // white gives 1.05 / 0.05 = 21; rgb(119, 119, 119) on white gives about 4.48 and is reported.
    const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
    if (ratio < 4.5) failures.push(`${element.textContent?.trim()} ${ratio.toFixed(2)}`)
  }
  return failures
})

describe('enterprise records', () => {
  it('opens from the customs card with one request of "offset" 0 alone, and draws each record once', async () => {
    const { page, token, lists } = await records()
    const { list } = await listed(token, 'offset=0')
    await page.locator('.provider .van-nav-bar__title', { hasText: '企业备案' }).waitFor()
    expect(lists()).toEqual(['?offset=0'])
    // Compares as many records as are drawn, in the platform's order, so it holds without fixing
    // the size of a page.
    await expect.poll(() => names(page)).toEqual(list.slice(0, (await names(page)).length).map((p) => p.name))
    // A record drawn twice would make the set smaller than the list.
    expect(new Set(await names(page)).size).toBe((await names(page)).length)

    const [first] = list as [Provider]
    const cells = await cards(page).first().locator('.provider-card__cell').evaluateAll((nodes) =>
      nodes.map((cell) => [cell.querySelector('.provider-card__label')?.textContent, cell.querySelector('.provider-card__value')?.textContent]))
    expect(cells.map(([label]) => label)).toEqual(['海关编码', 'DxpId', '行政区', '主体类型'])
    // The third cell, the region, is left out here because it is checked by its form alone: three
    // parts divided by slashes, or "--".
    expect([cells[0]?.[1], cells[1]?.[1], cells[3]?.[1]]).toEqual([first.code ?? '--', first.dxpId ?? '--', first.type.map((t) => kinds[t]).join(',')])
    expect(cells[2]?.[1]).toMatch(/^\S+ \/ \S+ \/ \S+$|^--$/)
    expect(await cards(page).first().locator('.provider-card__state').textContent()).toBe(states[first.state])
    expect(await cards(page).first().locator('.provider-card__date').textContent()).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
    await settled(page)
    await screenshot(page, 'provider-list')
    // Colours are measured after `settled`, so that no transition is caught halfway.
    expect(await lowContrast(page.locator('.provider'))).toEqual([])
  })

  it('loads the next page at the end of the list, with the offset of the records held', async () => {
    const { page, lists } = await records()
    // the list takes more only once its first refresh has settled
    await expect.poll(async () => {
      // Scrolls again on each try, because a scroll made too early loads nothing. The second
      // offset is 10 because the first page brought ten records.
      await page.locator('.provider .refresh-view').evaluate((node) => { node.scrollTop = node.scrollHeight })
      return lists()
    }).toEqual(['?offset=0', '?offset=10'])
  })

  it('filters by "审核成功", marks the filter button, and "重置" empties the form without a request, keeping the sheet and the mark until "查询"', async () => {
    const { page, lists } = await records()
    expect(await filterButton(page).locator('.van-badge--dot').count()).toBe(0)
    await filterButton(page).click()
    await sheet(page).getByText('搜索').waitFor()
    await sheet(page).getByRole('radio', { name: '审核成功' }).click()
    await settled(page)
    await screenshot(page, 'provider-filter')
    // The wait is an argument, so it is already listening when the click runs, and even an instant
    // answer is not missed.
    await during(page.waitForResponse((response) => isList(response.request()) && queryOf(response.request()).includes('state=')),
      () => sheet(page).getByRole('button', { name: '查询' }).click())
    await sheet(page).waitFor({ state: 'hidden' })
    expect(lists()).toEqual(['?offset=0', '?offset=0&state=SUCCESS'])
    // The old cards may stay for a moment after the answer, hence the poll; the set shrinks to one
    // entry once every card drawn has the state.
    await expect.poll(async () => new Set(await cards(page).locator('.provider-card__state').allTextContents())).toEqual(new Set(['审核成功']))
    await filterButton(page).locator('.van-badge--dot').waitFor()

    await filterButton(page).click()
    await sheet(page).getByText('搜索').waitFor()
    // The reopened sheet still holds the choice last searched with.
    expect(await sheet(page).getByRole('radio', { name: '审核成功' }).getAttribute('aria-checked')).toBe('true')
    // A name is typed but not searched, so "重置" has both a text field and a radio to empty.
    await sheet(page).locator('input[name="name"]').fill('杭州')
    await sheet(page).getByRole('button', { name: '重置' }).click()
    expect(await sheet(page).locator('input[name="name"]').inputValue()).toBe('')
    expect(await sheet(page).locator('[role="radio"][aria-checked="true"]').count()).toBe(0)
    expect(await sheet(page).isVisible()).toBe(true)
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await sheet(page).waitFor({ state: 'hidden' })
    // Still two requests: neither "重置" nor closing the sheet has asked for anything.
    expect(lists()).toEqual(['?offset=0', '?offset=0&state=SUCCESS'])
    // the list still shows the records searched with "审核成功": the mark stays until "查询" lists others
    expect(await filterButton(page).locator('.van-badge--dot').count()).toBe(1)
    await filterButton(page).click()
    await sheet(page).getByRole('button', { name: '查询' }).click()
    await sheet(page).waitFor({ state: 'hidden' })
    await expect.poll(() => filterButton(page).locator('.van-badge--dot').count()).toBe(0)
    // The emptied form leaves `state` out of the query altogether instead of sending it blank.
    expect(lists()).toEqual(['?offset=0', '?offset=0&state=SUCCESS', '?offset=0'])
  })

  it('opens a record\'s detail with one request and shows its nine rows, then goes back to the list as it was', async () => {
    const { page, token, lists, details } = await records()
    const [first] = (await listed(token, 'offset=0')).list as [Provider]
    await cards(page).first().click()
    await detail(page).locator('.provider-info__name', { hasText: first.name }).waitFor()
    // The whole log is compared, so a second request for the same record would fail here.
    expect(details()).toEqual([`/ceb/api/provider/${first.id}`])
    const rows = await rowsOf(page)
    expect(rows.map(([label]) => label)).toEqual(['海关备案代码', 'DxpId', '行政区', '法人', '联系人', '统一社会性用代码', '经营主体备案企业类型', '企业注册地址', '经营范围'])
    expect(rows[0]?.[1]).toBe(first.code ?? '--')
    expect(rows[6]?.[1]).toBe(first.type.map((t) => kinds[t]).join(','))
    expect(await detail(page).locator('.provider-info__tag').textContent()).toBe(states[first.state])
    // The message line is left out for a successful record alone; each other state shows it.
    expect(await detail(page).locator('.provider-info__message').count()).toBe(first.state === 'SUCCESS' ? 0 : 1)
    await settled(page)
    await screenshot(page, 'provider-detail')
    expect(await lowContrast(detail(page))).toEqual([])

    // Scoped to the page that holds the detail, because the list beneath it has a back button of
    // its own.
    await page.locator('.nav-page', { has: detail(page) }).locator('.van-nav-bar__left').click()
    await detail(page).waitFor({ state: 'detached' })
    expect((await names(page))[0]).toBe(first.name)
    // Going back must not load the list again; the cards are the ones left behind.
    expect(lists()).toEqual(['?offset=0'])

    // the next detail is a screen of its own, not the last one's record
    const second = (await listed(token, 'offset=0')).list[1] as Provider
    await cards(page).nth(1).click()
    await detail(page).locator('.provider-info__name', { hasText: second.name }).waitFor()
    // The second record adds one request, and the first is not asked for again.
    expect(details()).toEqual([`/ceb/api/provider/${first.id}`, `/ceb/api/provider/${second.id}`])
  })

  it('shows a record that lacks parts with its placeholders, found by name', async () => {
    const { page, lists } = await records()
    await filterButton(page).click()
    await sheet(page).locator('input[name="name"]').fill('鹭岛')
    await sheet(page).getByRole('button', { name: '查询' }).click()
    await sheet(page).waitFor({ state: 'hidden' })
    await expect.poll(() => names(page)).toEqual(['厦门鹭岛茶业有限公司'])
    expect(lists()).toEqual(['?offset=0', '?offset=0&name=鹭岛'])
    await cards(page).first().click()
    await detail(page).locator('.provider-info__name', { hasText: '厦门鹭岛茶业有限公司' }).waitFor()
    // Turned into a lookup by label, so the checks below do not depend on the order of the rows.
    const rows = Object.fromEntries(await rowsOf(page))
    // The two person rows combine two values, so each shows a pair of placeholders where the
    // others show one.
    expect([rows['法人'], rows['联系人'], rows['统一社会性用代码'], rows['企业注册地址'], rows['经营范围']])
      .toEqual(['-- (--)', '-- (--)', '--', '--', '--'])
    expect(rows['行政区']).toBe('福建省 / 厦门市 / 湖里区')
  })

  it('shows a failed first load with "重试", and the records after the retry', async () => {
    // Has to be set before `records`, which sends the first request as it opens. The retry further
    // down counts on this fault being used up by that one request.
    await sim('fault', { body: { path: '/ceb/api/provider', method: 'GET', status: 500 } })
    const { page, lists } = await records({ waitForCards: false })
    await dismissError(page, '模拟故障（500）')
    const failed = page.locator('.provider .refresh-view__failed')
    await failed.getByText('加载失败').waitFor()
    await settled(page)
    await screenshot(page, 'provider-list-failed')
    await failed.getByRole('button', { name: '重试' }).click()
    await cards(page).first().waitFor()
    // Two equal queries: the one that failed and its retry, which starts from the beginning again.
    expect(lists()).toEqual(['?offset=0', '?offset=0'])
  })

  it('keeps the empty record of a failed detail with its placeholders, and loads it on "重试"', async () => {
    const { page, token, details } = await records()
    const [first] = (await listed(token, 'offset=0')).list as [Provider]
    // Set once the list is drawn and for this record's path alone; its message is the one the
    // dialog must show.
    await sim('fault', { body: { path: `/ceb/api/provider/${first.id}`, status: 404, body: { message: '企业不存在' } } })
    await cards(page).first().click()
    await dismissError(page, '企业不存在')
    await detail(page).getByText('加载失败').waitFor()
    expect(await detail(page).locator('.provider-info__name').textContent()).toBe('--')
    // A record that never arrived has no state, and the tag falls back to the label of `NONE`.
    expect(await detail(page).locator('.provider-info__tag').textContent()).toBe('未审核')
    expect(await detail(page).locator('.provider-info__date').textContent()).toBe('')
    // Accepts both forms of placeholder, the single one and the pair of the person rows.
    expect((await rowsOf(page)).every(([, value]) => value === '--' || value === '-- (--)')).toBe(true)
    await detail(page).getByRole('button', { name: '重试' }).click()
    await detail(page).locator('.provider-info__name', { hasText: first.name }).waitFor()
    expect(details()).toEqual([`/ceb/api/provider/${first.id}`, `/ceb/api/provider/${first.id}`])
  })

  it('shows "暂无数据" after an empty answer', async () => {
    const { page } = await records()
    await filterButton(page).click()
    await sheet(page).locator('input[name="name"]').fill('不存在的企业')
    await sheet(page).getByRole('button', { name: '查询' }).click()
    await sheet(page).waitFor({ state: 'hidden' })
    await page.locator('.provider').getByText('暂无数据').waitFor()
    // The earlier records must be gone, not just joined by the empty notice.
    expect(await cards(page).count()).toBe(0)
  })

  it('opens under "企业数据" from the commerce card', async () => {
    const { page, lists } = await records({ account: 'business', card: '商务辅助', entry: '企业数据' })
    await page.locator('.provider .van-nav-bar__title', { hasText: '企业数据' }).waitFor()
    // Another account and another title, yet the same first request as from the customs card.
    expect(lists()).toEqual(['?offset=0'])
  })

  it('gives every control a 44×44 hit area', async () => {
    const { page } = await records()
    // a fraction of a pixel is the layout's rounding, not a smaller target
    const small = (found: { width: number; height: number }[]) => found.filter((b) => Math.round(b.width) < 44 || Math.round(b.height) < 44)
    await settled(page)
    expect(small(await boxes(filterButton(page)))).toEqual([])
    expect(small(await boxes(page.locator('.provider .van-nav-bar__left')))).toEqual([])
    expect(small(await boxes(cards(page)))).toEqual([])
    await filterButton(page).click()
    await sheet(page).getByText('搜索').waitFor()
    await settled(page)
    // The inputs are measured too, as they are tapped to start typing.
    expect(small(await boxes(sheet(page).locator('button, [role="radio"], input')))).toEqual([])
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await sheet(page).waitFor({ state: 'hidden' })
    // The wildcard stands for the record's id, so the first card can be opened without knowing
    // which record it is.
    await sim('fault', { body: { path: '/ceb/api/provider/*', status: 500 } })
    await cards(page).first().click()
    await dismissError(page, '模拟故障（500）')
    // The retry button is drawn only after a failed load, so the detail has to fail before it can
    // be measured.
    await detail(page).getByRole('button', { name: '重试' }).waitFor()
    await settled(page)
    await screenshot(page, 'provider-detail-failed')
    expect(small(await boxes(detail(page).getByRole('button', { name: '重试' })))).toEqual([])
    expect(small(await boxes(page.locator('.nav-page', { has: detail(page) }).locator('.van-nav-bar__left')))).toEqual([])
  })

  it('draws the list, the filter sheet and the detail in dark mode, every text readable', async () => {
    const { page } = await records({ theme: 'dark' })
    // Shows that the dark theme is in force; without it the contrast checks below would measure
    // the light colours.
    expect(await cards(page).first().evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(34, 34, 34)')
    await settled(page)
    await screenshot(page, 'provider-list-dark')
    expect(await lowContrast(page.locator('.provider'))).toEqual([])
    await filterButton(page).click()
    // A chosen radio has colours of its own, and the contrast check should cover them as well.
    await sheet(page).getByRole('radio', { name: '审核中' }).click()
    await settled(page)
    await screenshot(page, 'provider-filter-dark')
    expect(await lowContrast(sheet(page))).toEqual([])
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await sheet(page).waitFor({ state: 'hidden' })
    await cards(page).nth(3).click()
    await detail(page).locator('.provider-info__tag').waitFor()
    // Waits until the status element has gone, so the picture and the contrast are taken from the
    // loaded record.
    await expect.poll(() => detail(page).locator('.provider-info__status').count()).toBe(0)
    await settled(page)
    await screenshot(page, 'provider-detail-dark')
    expect(await lowContrast(detail(page))).toEqual([])
  })
})
