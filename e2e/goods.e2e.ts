/*
 * Drives the goods record screen in a browser against the simulator and checks what is drawn
 * together with the requests that were sent. Each test opens its own phone through goodsScreen,
 * acts on the page, then compares the cards with the screen's first answer or with a listing
 * fetched by the test itself. The log of GETs and PUTs is compared with exact expected values, so
 * an extra request fails too. The seed is restored once before the first test, not between tests:
 * a successful review takes its records out of the "未备案" list for the tests that follow, so
 * expectations are built from answers read during the test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { api, baseUrl, during, elapse, phone, screenshot, settled, sim, type ContextOptions } from './browser'
import { touchDrag, type Point } from './gestures'
import { cardEntry, goodsCards as cards, goodsList as list, heldRecords } from './screens'

/**
 * The cards print itemNo, while a review names its record by id, so the tests need both to match a
 * card with a request.
 */
interface Goods { id: string; itemNo: string; name: string; state: string }
/**
 * count is the total for the filter, not the length of list: list carries one page, ten records
 * here, as the offsets 0, 10 and 20 show.
 */
interface GoodsPage { page: { count: number; offset: number }; list: Goods[] }

// The reviews below change records; every file starts from the seed.
beforeAll(() => sim('reset', { body: {} }))

/**
 * Takes a token and no page, so the expected records do not come from what the screen under test
 * has drawn.
 */
const listed = (token: string, query: string) => api<GoodsPage>(token, `/ceb/api/goods?${query}`)

/**
 * Compares the whole path, so the query does not matter and a longer path beneath this one does
 * not count. It matches GET and PUT alike; a caller that needs one of them checks the method as
 * well.
 */
const isGoods = (request: Request) => new URL(request.url()).pathname === '/ceb/api/goods'
/**
 * Decoded, so that expectations can be written in plain text: "state=CONDUCT%2CNONE" reads as
 * "state=CONDUCT,NONE". The leading question mark stays in the result.
 */
const queryOf = (request: Request) => decodeURIComponent(new URL(request.url()).search)

/** The goods screen opened from the workbench's "商品备案" entry, its first page drawn. */
async function goodsScreen(options: ContextOptions = {}) {
  // The account is written after the spread, so a test cannot replace it. The store is merged
  // instead: a test's own keys join oneInit and win over it.
  const opened = await phone({ ...options, account: 'ceb', store: { oneInit: true, ...options.store } })
  const { page } = opened
  await page.goto(baseUrl())
  // The wait is created as an argument, before the callback gets to click, so even a very quick
  // answer is caught.
  const first = await during(page.waitForResponse((response) => isGoods(response.request())), async () => {
    await cardEntry(page, '关务辅助', '商品备案').click()
    await cards(page).first().waitFor()
  })
  // A snapshot of the answer the screen opened with. It does not follow later reviews, which is
  // what lets a test look for a record after its card has gone.
  const answer = (await first.json() as { data: GoodsPage }).data
  // puts and gets are functions because the log grows while the test runs: each call filters the
  // requests as they stand at that moment. Plain arrays would stop at the opening of the screen.
  return { page, token: opened.token, first: answer, puts: () => opened.requests.filter((r) => isGoods(r) && r.method() === 'PUT'),
    gets: () => opened.requests.filter((r) => isGoods(r) && r.method() === 'GET').map(queryOf) }
}

/**
 * Reads the cards present in the document. The list is windowed, so after several pages that can
 * be fewer than the records it holds; use held to count those.
 */
const itemNos = (page: Page) => cards(page).locator('.goods-card__item-no').allTextContents()
const held = (page: Page) => heldRecords(list(page))

async function scrollToEnd(page: Page): Promise<void> {
  // The browser cuts scrollTop to the largest possible offset, so the full height can be given
  // without subtracting the view. The height grows with each loaded page, so "the end" is the end
  // at the time of the call.
  await list(page).evaluate((node) => { node.scrollTop = node.scrollHeight })
}

/**
 * Goes to the end and waits for growth, one round at a time. From 10 records, a count of 30 takes
 * two rounds of ten. If the list runs out below the count, the poll times out and fails the test
 * instead of looping forever.
 */
async function loadPages(page: Page, count: number): Promise<void> {
  while ((await held(page)) < count) {
    // Must be read before the scroll. Read afterwards, it could already include the new page, and
    // the poll would wait for a growth that never comes.
    const before = await held(page)
    await scrollToEnd(page)
    await expect.poll(() => held(page)).toBeGreaterThan(before)
  }
  // the list holds its loading state a moment longer, and pulling waits for it
  await page.locator('.goods .van-list__loading').waitFor({ state: 'detached' })
}

async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // Twelve moves: a pull from y 250 to y 650 advances about 33.3 px a move, the first at 283.3 and
  // the last exactly at 650.
  await touchDrag(cdp, from, to, 12)
  await cdp.detach()
}

describe('goods records', () => {
  it('loads the "未备案" list page by page to its end', async () => {
    const { page, token, gets } = await goodsScreen()
    const { page: paging } = await listed(token, 'state=CONDUCT,NONE')
    // Checked before any scrolling: opening the screen asks for one page and fetches nothing
    // ahead.
    expect(gets()).toEqual(['?offset=0&state=CONDUCT,NONE'])
    await settled(page)
    await screenshot(page, 'goods-list')
    await loadPages(page, paging.count)
    // Equality rather than "at least", so a page added twice fails as well as a page left out.
    expect(await held(page)).toBe(paging.count)
    // the last record is drawn at the end
    await scrollToEnd(page)
    // aria-posinset counts from one over the whole list, so the last record carries the total
    // itself. Polled, because the window redraws some time after the scroll.
    await expect.poll(() => list(page).evaluate((node) => Array.from(node.querySelectorAll('[role="listitem"]')).map((item) => Number(item.getAttribute('aria-posinset'))))).toContain(paging.count)
    // Three requests are enough to show the offset moving by a page of ten with the filter kept;
    // how many follow depends on the total.
    expect(gets().slice(0, 3)).toEqual(['?offset=0&state=CONDUCT,NONE', '?offset=10&state=CONDUCT,NONE', '?offset=20&state=CONDUCT,NONE'])
    const sent = gets().length
    await scrollToEnd(page)
    // Time for a late request to show up. Comparing the log directly after the scroll would pass
    // even if the finished list were about to ask again.
    await elapse(page, 800)
    expect(gets()).toHaveLength(sent)
    expect(await page.locator('.goods .van-list__loading').count()).toBe(0)
    await expect.poll(() => page.locator('.goods .van-list__finished-text').first().textContent()).toBe('没有更多')
  })

  it('draws the records in view, in order, after a scroll into the middle of a long list', async () => {
    const { page, token } = await goodsScreen()
    await loadPages(page, 30)
    // Promise.all returns the answers in the order of the offsets, whichever arrives first, so the
    // flattened list is records 1 to 30 in list order.
    const expected = (await Promise.all([0, 10, 20].map((offset) => listed(token, `offset=${offset}&state=CONDUCT,NONE`))))
      .flatMap((answer) => answer.list.map((goods) => goods.itemNo))
    await list(page).evaluate((node) => { node.scrollTop = 2600 })
    // the view's top and bottom edges both fall on drawn cards once the list has redrawn for the scroll
    const box = await list(page).boundingBox()
    if (!box) throw new Error('the goods list is not on screen')
    const onCard = (y: number) => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.windowed-list__item') !== null, [box.x + 30, y])
    await expect.poll(async () => [await onCard(box.y + 20), await onCard(box.y + box.height - 20)]).toEqual([true, true])
    // Document order need not be list order when a window reuses its elements, so the cards are
    // sorted by position before they are checked for gaps.
    const drawn = await list(page).evaluate((node) => Array.from(node.querySelectorAll('[role="listitem"]'))
      .map((item) => ({ at: Number(item.getAttribute('aria-posinset')), itemNo: item.querySelector('.goods-card__item-no')?.textContent }))
      .sort((a, b) => a.at - b.at))
    // a run without gaps, each card showing its own record
    expect(drawn.map((card) => card.at)).toEqual(drawn.map((_, i) => (drawn[0]?.at ?? 0) + i))
    // Positions count from one and the array from zero: the card at position 11 must show
    // expected[10], the first record of the second page.
    expect(drawn.map((card) => card.itemNo)).toEqual(drawn.map((card) => expected[card.at - 1]))
  })

  it('draws the records a quick scroll brings one per frame, the view never showing a gap', async () => {
    // the page's own frames: a fake clock's frames are timers, not the frames the page draws
    const { page } = await goodsScreen({ clock: 'real' })
    await loadPages(page, 30)
    /** Scrolls the list by `by`, then notes each frame until the drawn records stay still for 20 frames. */
    const scrollBy = (by: number | 'half a view') => list(page).evaluate((node, by) => new Promise<{ changed: number; covered: boolean }[]>((resolve) => {
      // Measured once for all frames: scrolling moves the content, not the list's own box.
      const box = node.getBoundingClientRect()
      const onCard = (y: number) => document.elementFromPoint(box.left + 30, y)?.closest('.windowed-list__item') !== null
      // Keyed by the element, with the position it shows as the value. This way an element reused
      // for another record is noticed, not just one that was added.
      const places = () => new Map(Array.from(node.querySelectorAll('.windowed-list__item'), (slot) => [slot, slot.getAttribute('aria-posinset')]))
      const seen: { changed: number; covered: boolean }[] = []
      let before = places()
      let still = 0
      const frame = () => {
        const now = places()
        // A new element has no entry in the earlier map and a reused one has a different position
        // there, so both count as changed. Elements that were merely removed do not count.
        const changed = [...now].filter(([slot, at]) => before.get(slot) !== at).length
        before = now
        seen.push({ changed, covered: onCard(box.top + 20) && onCard(box.bottom - 20) })
        // Any change starts the quiet count again, so a pause shorter than 20 frames in the middle
        // of the redraw does not end the recording.
        still = changed === 0 ? still + 1 : 0
        // The limit of 600 frames makes the promise resolve even if the list never comes to rest;
        // the checks then fail on what was seen instead of hanging.
        if (still < 20 && seen.length < 600) requestAnimationFrame(frame)
        else resolve(seen)
      }
      // The first map was taken above, ahead of this scroll, so records that change in the very
      // first frame are counted too.
      node.scrollTop += by === 'half a view' ? node.clientHeight / 2 : by
      requestAnimationFrame(frame)
    }), by)
    // loadPages leaves the list at its end, and scrollBy is relative, so the start has to be the
    // top for 2600 to mean a place in the middle.
    await list(page).evaluate((node) => { node.scrollTop = 0 })
    await scrollBy(2600)
    const first = await list(page).evaluate((node) => Math.min(...Array.from(node.querySelectorAll('[role="listitem"]'), (item) => Number(item.getAttribute('aria-posinset')))))
    // half a view at once: the records drawn below the view cover it, and the window catches up behind
    const frames = await scrollBy('half a view')
    const changes = frames.map((seen) => seen.changed)
    // Shows that the window moved at all. Without it, a list that redrew nothing would say little
    // about how it redraws.
    expect(changes.reduce((sum, changed) => sum + changed, 0)).toBeGreaterThanOrEqual(2)
    // Exactly one at the busiest frame: changes of 0, 1, 0, 1, 1 pass, while 0, 3, 0 fails
    // although its sum is high enough.
    expect(Math.max(...changes)).toBe(1)
    // Comparing the uncovered frames with an empty list prints them when the test fails, which a
    // plain true or false would not.
    expect(frames.filter((seen) => !seen.covered)).toEqual([])
    // and it ends where a list drawn at once would be: a run without gaps, moved on with the view
    const drawn = await list(page).evaluate((node) => Array.from(node.querySelectorAll('[role="listitem"]'), (item) => Number(item.getAttribute('aria-posinset'))).sort((a, b) => a - b))
    // Positions 9, 10, 11 pass; 9, 11 fail, because the second is expected to be 10. An empty list
    // would pass here but fails on the next line, where the first position is undefined.
    expect(drawn).toEqual(drawn.map((_, i) => (drawn[0] ?? 0) + i))
    expect(drawn[0]).toBeGreaterThanOrEqual(first + 2)
  })

  it('shows the first page again after a pull to refresh from several pages', async () => {
    const { page, gets, first } = await goodsScreen()
    await loadPages(page, 30)
    // loadPages ends at the bottom, and a pull refreshes only when the list is at its top; from
    // further down the same drag would just scroll.
    await list(page).evaluate((node) => { node.scrollTop = 0 })
    await during(page.waitForRequest((request) => isGoods(request) && queryOf(request).startsWith('?offset=0&')),
      () => drag(page, { x: 195, y: 250 }, { x: 195, y: 650 }))
    // Back from 30 to 10: the refreshed page replaces the records held, it is not added to them.
    await expect.poll(() => held(page)).toBe(10)
    expect(await itemNos(page)).toEqual(first.list.map((goods) => goods.itemNo))
    // One from opening the screen and one from the pull. A third would mean that a single pull
    // refreshed twice.
    expect(gets().filter((query) => query.startsWith('?offset=0&'))).toHaveLength(2)
  })

  it('switches to "已备案", which loads its own list and takes the batch and filter buttons along', async () => {
    const { page, gets } = await goodsScreen()
    // Both panels stay in the document after a switch, so what follows is looked up inside the
    // second panel and cannot match a card of the first.
    const recorded = page.locator('.goods .van-tab__panel').nth(1)
    await during(page.waitForResponse((response) => isGoods(response.request()) && queryOf(response.request()).includes('state=SUCCESS')),
      () => page.getByRole('tab', { name: '已备案' }).click())
    await recorded.locator('.goods-card').first().waitFor()
    expect(gets()).toEqual(['?offset=0&state=CONDUCT,NONE', '?offset=0&state=SUCCESS'])

    await page.getByRole('button', { name: '批量操作' }).click()
    await recorded.locator('.goods-batch-bar').waitFor()
    // Counted rather than tested for visibility: the bar must not exist in the first panel, not
    // even hidden.
    expect(await page.locator('.goods .van-tab__panel').first().locator('.goods-batch-bar').count()).toBe(0)
    // The button is a toggle, so this second click leaves batch mode before the filter is tried.
    await page.getByRole('button', { name: '批量操作' }).click()

    await page.getByRole('button', { name: '筛选' }).click()
    const sheet = page.locator('.goods-filter')
    await sheet.locator('input[name="name"]').fill('面霜')
    await during(page.waitForResponse((response) => isGoods(response.request()) && queryOf(response.request()).includes('name=')),
      () => sheet.getByRole('button', { name: '查询' }).click())
    expect(gets().at(-1)).toBe('?offset=0&state=SUCCESS&name=面霜')
    // back on the first tab, its own filter is untouched and nothing is asked again
    await page.getByRole('tab', { name: '未备案' }).click()
    await page.getByRole('button', { name: '筛选' }).click()
    expect(await page.locator('.goods-filter input[name="name"]').inputValue()).toBe('')
    // Two first pages and one filtered query. Going back to the first tab and opening its sheet
    // added nothing.
    expect(gets()).toHaveLength(3)
  })

  it('filters by name and a month range, sending one "date" per month of the range', async () => {
    const { page, token, gets } = await goodsScreen()
    await page.getByRole('button', { name: '筛选' }).click()
    const sheet = page.locator('.goods-filter')
    await sheet.getByText('搜索').waitFor()
    await sheet.locator('input[name="name"]').fill('澄帆')
    await sheet.locator('.form-input-picker').click()
    const picker = page.locator('.bottom-sheet', { hasText: '选择日期区间' })
    await picker.waitFor()
    await settled(page)
    const wheels = picker.locator('.date-wheel')
    // The anchors demand the whole label; a plain string would also match a longer label that
    // contains it.
    await wheels.nth(0).locator('.van-picker-column__item', { hasText: /^2025$/ }).click()
    await wheels.nth(1).locator('.van-picker-column__item', { hasText: /^9$/ }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await picker.waitFor({ state: 'hidden' })
    // Two wheels were turned, for the starting year and month. The label confirms the whole range
    // before anything is sent.
    await sheet.getByText('2025年09月 ~ 2025年11月').waitFor()
    await sheet.locator('.filter-sheet__form').evaluate((node) => { node.scrollTop = 0 })
    await settled(page)
    await screenshot(page, 'goods-filter')

    await during(page.waitForResponse((response) => isGoods(response.request()) && queryOf(response.request()).includes('name=')),
      () => sheet.getByRole('button', { name: '查询' }).click())
    await sheet.waitFor({ state: 'hidden' })
    // One string serves twice, as the request the page must send and as the test's own query, so
    // the two cannot drift apart. The key "date" is repeated, once for the month that begins the
    // range and once for the one that ends it.
    const query = 'offset=0&state=CONDUCT,NONE&name=澄帆&date=2025-09-01&date=2025-11-01'
    expect(gets().at(-1)).toBe(`?${query}`)
    const expected = await listed(token, query)
    await expect.poll(() => itemNos(page)).toEqual(expected.list.map((goods) => goods.itemNo))
    const names = await cards(page).locator('.goods-card__name').allTextContents()
    expect(names.every((name) => name.includes('澄帆'))).toBe(true)

    // The sheet opens again with the values in effect.
    await page.getByRole('button', { name: '筛选' }).click()
    expect(await sheet.locator('input[name="name"]').inputValue()).toBe('澄帆')
  })

  it('approves two records in batch mode with one request, removing both cards and the batch bar', async () => {
    const { page, puts, first } = await goodsScreen()
    const [a, b] = first.list as [Goods, Goods]
    await page.getByRole('button', { name: '批量操作' }).click()
    await cards(page).nth(0).locator('.goods-card__title').click()
    await cards(page).nth(1).locator('.goods-card__title').click()
    const bar = page.locator('.goods-batch-bar')
    await bar.getByText('已选 2 个').waitFor()
    await settled(page)
    await screenshot(page, 'goods-batch')

    await bar.getByRole('button', { name: '批量通过' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '审核提示' })
    await dialog.getByText('确定要将选中的2件商品通过审核吗？').waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // The whole log is compared, so two requests with one id each would fail. The ids stand in the
    // order of the taps, and the batch sends a message where a single approval sends null.
    expect(puts().map((request) => request.postDataJSON() as unknown)).toEqual([{ id: [a.id, b.id], state: 'SUCCESS', message: '审核通过' }])
    // Read once, without polling: both cards must already be gone when the dialog has closed.
    const shown = await itemNos(page)
    expect(shown).not.toContain(a.itemNo)
    expect(shown).not.toContain(b.itemNo)
    expect(await bar.count()).toBe(0)
    expect(await page.locator('.goods-card .van-checkbox').count()).toBe(0)
  })

  it('rejects a record with the reason typed in the dialog', async () => {
    const { page, puts, first } = await goodsScreen()
    const [record] = first.list as [Goods]
    await cards(page).nth(0).getByRole('button', { name: '拒绝' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '请输入拒绝理由' })
    const field = dialog.getByRole('textbox', { name: '请输入拒绝理由' })
    // focused at once, with a hint and a counter
    await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true)
    expect(await field.getAttribute('placeholder')).toBe('例如：缺少品牌授权材料')
    expect(await dialog.locator('.van-field__word-limit').innerText()).toBe('0/200')
    // a long reason is cut at the limit and scrolls inside its field; the dialog stays within the screen
    await field.fill('材料不全。'.repeat(60))
    // The text is five characters repeated 60 times, 300 in all, of which the field keeps 200.
    expect(await field.inputValue()).toHaveLength(200)
    expect(await dialog.locator('.van-field__word-limit').innerText()).toBe('200/200')
    const box = await dialog.boundingBox()
    // 844 is the height of the phone's screen, so the limit is 675.2. If the dialog is not drawn,
    // the height is undefined and the check fails.
    expect(box?.height).toBeLessThan(844 * 0.8)
    expect(await field.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true)
    await settled(page)
    await screenshot(page, 'goods-reject-long')
    // fill replaces the long text instead of adding to it, so the request below must carry this
    // short reason alone.
    await field.fill('缺少品牌授权材料')
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'hidden' })
    const [put] = puts()
    // A single review uses the same shape as a batch, an array holding one id.
    expect(put?.postDataJSON()).toEqual({ id: [record.id], state: 'ERROR', message: '缺少品牌授权材料' })
    expect(await itemNos(page)).not.toContain(record.itemNo)
  })

  it('opens a record\'s detail from its item number', async () => {
    const { page, first } = await goodsScreen()
    const [record] = first.list as [Goods]
    await cards(page).nth(0).locator('.goods-card__item-no').click()
    const detail = page.locator('.goods-info')
    await page.locator('.nav-page .van-nav-bar__title', { hasText: '商品详情' }).waitFor()
    expect(await detail.locator('.goods-info__name').innerText()).toBe(record.name)
    const rows = await detail.locator('.list-item__label').allInnerTexts()
    // A fixed number of rows: a field added to the detail or dropped from it has to change this
    // too.
    expect(rows).toHaveLength(11)
    await settled(page)
    await screenshot(page, 'goods-detail')
  })

  it('opens one dialog for three taps in one tick, with the card\'s buttons inert until it closes, and sends one review', async () => {
    const { page, puts, first } = await goodsScreen()
    const [record] = first.list as [Goods]
    const card = cards(page).nth(0)
    const approve = card.getByRole('button', { name: '通过' })
    const reject = card.getByRole('button', { name: '拒绝' })
    // All three clicks run inside one script, so the page cannot redraw between them. Separate
    // Playwright clicks would wait for the button to be enabled and so never test this case.
    await approve.evaluate((node: HTMLElement) => { node.click(); node.click(); node.click() })
    const dialog = page.locator('.van-dialog', { hasText: '审核提示' })
    await dialog.waitFor()
    await settled(page)
    expect(await page.locator('.van-dialog:visible').count()).toBe(1)
    expect([await approve.isDisabled(), await reject.isDisabled()]).toEqual([true, true])
    await screenshot(page, 'goods-review-open')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect([await approve.isDisabled(), await reject.isDisabled()]).toEqual([false, false])
    expect(puts()).toEqual([])
    await approve.click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // The log covers the whole test, the three taps and the cancelled dialog included, and still
    // holds one review. Its message is null, since nothing was typed.
    expect(puts().map((request) => request.postDataJSON()))
      .toEqual([{ id: [record.id], state: 'SUCCESS', message: null }])
  })

  it('keeps the dialog, the card and the list when the review fails', async () => {
    const { page, first } = await goodsScreen()
    const [record] = first.list as [Goods]
    // Limited to PUT, because the list is read with GET from the same path and has to keep
    // working.
    await sim('fault', { body: { path: '/ceb/api/goods', method: 'PUT', status: 500 } })
    await cards(page).nth(0).getByRole('button', { name: '通过' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '审核提示' })
    await dialog.getByRole('button', { name: '确认' }).click()
    const error = page.locator('.van-dialog', { hasText: '请求异常' })
    await error.getByText('模拟故障（500）').waitFor()
    await error.getByRole('button', { name: '确认' }).click()
    await error.waitFor({ state: 'hidden' })
    // The error dialog has closed and the question beneath it is still open, so the review can be
    // confirmed again without starting over.
    expect(await dialog.isVisible()).toBe(true)
    expect((await itemNos(page))[0]).toBe(record.itemNo)
  })

  it('draws the list, the filter sheet, batch mode and the detail in dark mode', async () => {
    const { page } = await goodsScreen({ theme: 'dark' })
    const card = await cards(page).first().evaluate((node) => getComputedStyle(node).backgroundColor)
    expect(card).toBe('rgb(34, 34, 34)')
    await settled(page)
    await screenshot(page, 'goods-list-dark')
    await page.getByRole('button', { name: '筛选' }).click()
    await page.locator('.goods-filter').getByText('搜索').waitFor()
    await settled(page)
    await screenshot(page, 'goods-filter-dark')
    await page.locator('.goods-filter .van-nav-bar__left .van-icon').click()
    await page.locator('.goods-filter').waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '批量操作' }).click()
    await cards(page).nth(0).locator('.goods-card__title').click()
    await page.locator('.goods-batch-bar').getByText('已选 1 个').waitFor()
    await settled(page)
    await screenshot(page, 'goods-batch-dark')
    await page.getByRole('button', { name: '批量操作' }).click()
    await cards(page).nth(0).locator('.goods-card__item-no').click()
    await page.locator('.nav-page .van-nav-bar__title', { hasText: '商品详情' }).waitFor()
    await settled(page)
    await screenshot(page, 'goods-detail-dark')
  })
})
