import { mkdirSync, writeFileSync } from 'node:fs'
import type { Page, Request } from 'playwright-core'
import { beforeAll, describe, expect as expectAnywhere, it, type ExpectStatic } from 'vitest'
import { encryptPhone } from '../simulator/testkit'
import { allowErrors, baseUrl, during, elapse, phone, settled, sim, tokenOf, watchedApart, type StoredValues } from './browser'
import { patienceMs } from './patience'
import { pickRange } from './pickers'
import { cardEntry, enterpriseEntry, goodsCards, loginFormField, loginHeading, screenTitle as title, topScreen } from './screens'

/*
 * Every kind of failure the platform can send, on every screen's requests. A few screens are tested side by side
 * (`maxConcurrency` in the configuration), each one's cases sharing one page (or a few, for a screen slow to reach):
 * a case loads the app afresh from the screen's store, injects its failure on the screen's request, makes the
 * request as a user would, then checks what any failure must leave (no uncaught error, a drawn screen, nothing
 * spinning, the store's keys kept) and what this one shows. Every wait follows the page's events or its clock, so a
 * busy machine makes the suite slower, not red.
 */

type Fault = Record<string, unknown>

/** What the user is left with. */
type Outcome =
  /** A dialog with `text`, closed by its 确认, or by a tap beside it where it has no button. */
  | { kind: 'dialog'; text: string; buttonless?: true }
  /** No dialog: the screen's own way out (a 400 is the caller's to show). */
  | { kind: 'silent' }
  /** No answer to read: a short notice, then the screen's own way out. */
  | { kind: 'network' }
  | { kind: 'login' }
  | { kind: 'forbidden' }
  /** The answer is used as it is. */
  | { kind: 'answered' }

interface Failure {
  name: string
  fault: Fault
  outcome: Outcome
  /** Page time run forward once the request is out: past the request's time-out, or this many ms. */
  forward?: 'past the time-out' | number
  /**
   * Page time runs forward only once the answer's headers are in. A jump taken as soon as the request is out
   * would pass the time-out before any server could answer, which no user ever sees: headers that come at
   * once end the wait for them, and a body read afterwards is never cut, however long it takes.
   */
  headersFirst?: boolean
}

/** The client's wait for an answer's headers, unless a station says otherwise. */
const answerTimeoutMs = 10_000

const page502 = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'
const network = { kind: 'network' } as const
const dialog = (text: string) => ({ kind: 'dialog', text }) as const

const failures: Failure[] = [
  { name: '400 with field messages', fault: { status: 400, body: { data: { phone: '手机号不正确' } } }, outcome: { kind: 'silent' } },
  { name: '400 without field messages', fault: { status: 400, body: {} }, outcome: { kind: 'silent' } },
  { name: '401', fault: { status: 401, body: { message: '登录已失效，请重新登录' } }, outcome: { kind: 'login' } },
  { name: '403', fault: { status: 403, body: { message: '没有权限' } }, outcome: { kind: 'forbidden' } },
  { name: '404', fault: { status: 404, body: { message: '接口不存在' } }, outcome: dialog('接口不存在') },
  { name: '405', fault: { status: 405, body: { message: '请求方法不被允许' } }, outcome: dialog('请求方法不被允许') },
  { name: '422', fault: { status: 422, body: { message: '数据校验未通过' } }, outcome: dialog('数据校验未通过') },
  { name: '429', fault: { status: 429, body: { message: '请求过于频繁' } }, outcome: dialog('请求过于频繁') },
  { name: '500 with a message', fault: { status: 500, body: { message: '服务暂不可用' } }, outcome: dialog('服务暂不可用') },
  { name: '500 without a message', fault: { status: 500, body: {} }, outcome: dialog('未知异常') },
  { name: '502 with an HTML page', fault: { status: 502, raw: page502, contentType: 'text/html' }, outcome: network },
  { name: 'a body that is not JSON', fault: { status: 200, raw: 'OK', contentType: 'text/plain' }, outcome: network },
  { name: 'JSON sent as text/plain', fault: { status: 500, body: { message: '服务繁忙' }, contentType: 'text/plain; charset=utf-8' }, outcome: dialog('服务繁忙') },
  { name: 'an empty body', fault: { status: 200, raw: '' }, outcome: network },
  { name: 'truncated JSON', fault: { status: 200, raw: '{"data":{"list":[{"id":"' }, outcome: network },
  { name: '[]', fault: { status: 200, body: [] }, outcome: network },
  { name: 'null', fault: { status: 200, body: null }, outcome: network },
  { name: 'a repeated TOKEN', fault: { headers: [['TOKEN', 'forged-one'], ['TOKEN', 'forged-two']] }, outcome: network },
  { name: 'an empty TOKEN', fault: { headers: [['TOKEN', '']] }, outcome: { kind: 'answered' } },
  { name: 'a 10 s delay', fault: { delayMs: 10_000 }, outcome: network, forward: 'past the time-out' },
  { name: 'no answer', fault: { hang: true }, outcome: network, forward: 'past the time-out' },
  { name: 'the connection dropped after the headers', fault: { cut: 'headers' }, outcome: network },
  { name: 'the body cut off halfway', fault: { cut: 'body' }, outcome: network },
  { name: 'a slow body after prompt headers', fault: { bodyDelayMs: 1500 }, outcome: { kind: 'answered' }, forward: 'past the time-out', headersFirst: true },
]

/** On a request that waits longer than usual: an answer that comes after the usual wait is still read. */
const pastUsualWait: Failure = {
  name: 'headers after the usual time-out', fault: { delayMs: 1500 }, outcome: { kind: 'answered' }, forward: answerTimeoutMs + 500,
}

/** A screen's request and how a user gets it sent. */
interface Station {
  name: string
  path: string
  method: string
  /** The store the app starts from. */
  store: () => Promise<StoredValues>
  /**
   * From the started app to a screen whose requests of the station's path are all answered, before the failure
   * waits for the next one: for a request that repeats one made on the way.
   */
  arrive?: (page: Page) => Promise<void>
  /** From the started app (or where `arrive` led) to the faulted request being sent. */
  reach: (page: Page, failure: Failure) => Promise<void>
  /** The screen's own way out once a failure left the user on it. */
  wayOut: (page: Page) => Promise<void>
  /** What shows once an answer was used. */
  answered: (page: Page) => Promise<void>
  /** Answers of the right envelope whose fields are missing, null or of the wrong type. */
  malformed: unknown[]
  /** What such an answer leaves the user with. @default answered */
  malformedOutcome?: Outcome
  /** The request's own wait for its answer's headers, when it is not the usual one. */
  timeoutMs?: number
  /** Pages the station's cases are shared out over, for a station whose cases take long to reach. @default 1 */
  pages?: number
  /** A dialog of the screen's own that stays open after a failure, as its way out. */
  keeps?: string
  /** Any 2xx answer will do, whatever its body. */
  anySuccess?: boolean
  /** An answer starts a session. */
  signsIn?: boolean
}

const visibleDialog = (page: Page) => page.locator('.van-dialog:visible')
const networkNotice = (page: Page) => page.locator('.van-toast:visible', { hasText: '网络异常，请稍后重试' })
/** Taps the entry `label` of the workbench card `card`. */
const tapCardEntry = (card: string, label: string) => (page: Page) => cardEntry(page, card, label).click()

/** The store as the page holds it, each value read as JSON. */
const storeOf = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, JSON.parse(localStorage.getItem(key) ?? 'null') as unknown])))

/** Something busy that is still shown: a spinner, a busy button or a loading toast. */
const spinning = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('.van-loading, .van-button--loading, .van-toast--loading, .button-busy'))
  .some((node) => (node as HTMLElement).offsetParent !== null || getComputedStyle(node).position === 'fixed' && getComputedStyle(node).display !== 'none'))

const drawn = (page: Page) => page.evaluate(() => {
  const screens = Array.from(document.querySelectorAll<HTMLElement>('.nav-page')).filter((node) => node.offsetWidth > 0 && node.offsetHeight > 0)
  return screens.length > 0 && document.body.innerText.trim().length > 0
})

/** Waits until `condition` holds, for as long as any wait of a page may. */
async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (const started = Date.now(); !(await condition());) {
    if (Date.now() - started > patienceMs) throw new Error(`${what}: not within ${patienceMs / 1000} s`)
    await new Promise((done) => setTimeout(done, 50))
  }
}

let numbers = 0
/** A number nobody signed in with yet, so each sign-in gets a fresh SMS code. */
const freshNumber = () => `1390000${String(1000 + numbers++).slice(-4)}`

/** Sends an SMS code to `number` the way the login screen does, and reads it back from the simulator. */
async function smsCode(number: string): Promise<string> {
  await fetch(`${baseUrl()}/sso/api/other/login/code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: encryptPhone(number), ticket: 'fault-suite', randstr: 'fault-suite' }),
  })
  const answer = await sim(`sms/${number}`) as { data: { code: string } }
  return answer.data.code
}

const signedIn = (account: string) => async (): Promise<StoredValues> => ({ cookie: await tokenOf(account), oneInit: true })

async function fillLogin(page: Page, number: string, code: string): Promise<void> {
  await loginFormField(page, '请输入手机号').fill(number)
  await loginFormField(page, '请输入验证码').fill(code)
  await page.locator('.van-checkbox', { hasText: '同意' }).click()
}

const realAnswer = (failure: Failure) => !('status' in failure.fault) && !('body' in failure.fault) && !('raw' in failure.fault)

const openGoods = tapCardEntry('关务辅助', '商品备案')
const openProviders = tapCardEntry('关务辅助', '企业备案查询')

/** Taps an entry of the chosen enterprise's card on the workbench. */
const tapEnterpriseEntry = (label: string) => (page: Page) => enterpriseEntry(page, label).click()

/** List answers without a usable page or list. */
const emptyPages = [{ data: {} }, { data: { list: null, page: null } }, { data: { list: {}, page: 'first' } }, { data: { list: [{ id: 'x' }], page: { count: 'one' } } }]

/** A paged list screen reached by `reach`: a failed first page leaves "加载失败" with "重试". */
function listStation(name: string, path: string, account: string, screenTitle: string, reach: Station['reach'], records: unknown[]): Station {
  return {
    name, path, method: 'GET', store: signedIn(account), reach,
    wayOut: (page) => page.locator('.refresh-view__failed').getByRole('button', { name: '重试' }).waitFor(),
    answered: (page) => title(page, screenTitle).waitFor(),
    malformed: [...records, ...emptyPages],
  }
}

/** Odd figures of a dashboard's day: today's released lists. */
const oddDay = [{ data: {} }, { data: null }, { data: { allCount: 'all', count: null } }, { data: [3] }]

/**
 * A request of an enterprise's screen that draws once its first answers are in (a dashboard, the overview):
 * a failure leaves "加载失败" with "重试" in place of the figures.
 */
function gateStation(name: string, path: string, entry: string, malformed: unknown[]): Station {
  return {
    name, path, method: 'GET', store: signedIn('enterprise'), reach: tapEnterpriseEntry(entry),
    wayOut: (page) => topScreen(page).locator('.data-load-gate').getByRole('button', { name: '重试' }).waitFor(),
    answered: gateOpen,
    malformed,
  }
}

/** The content of a gated screen, kept out of sight until the screen is ready. */
const gateOpen = (page: Page) => topScreen(page).locator('.data-load-gate__content:not(.data-load-gate__content--waiting)').waitFor()

const yearMenu = (page: Page) => page.getByRole('button', { name: '选择年' })

/** The year on the menu's face, once no year is being asked for. */
async function shownYear(page: Page, year: string): Promise<void> {
  await until(async () => (await yearMenu(page).innerText()).includes(year) && await yearMenu(page).locator('.van-loading').count() === 0, `the menu shows ${year}`)
}

const comprehensiveSheet = (page: Page) => page.locator('.comprehensive-form')

const stations: Station[] = [
  {
    name: 'session check',
    path: '/sso/api/sso',
    method: 'GET',
    store: signedIn('admin'),
    reach: async () => {},
    wayOut: (page) => page.locator('.launcher__failed').getByRole('button', { name: '重试' }).waitFor(),
    answered: (page) => title(page, '工作台').waitFor(),
    malformed: [{ data: {} }, { data: null }, { data: { id: 7, name: null, type: 'ADMIN', phone: 13800000001, wx: 'none' } }],
  },
  {
    name: 'SMS code',
    path: '/sso/api/other/login/code',
    method: 'POST',
    store: async () => ({ oneInit: true }),
    reach: async (page) => {
      await loginHeading(page).waitFor()
      await loginFormField(page, '请输入手机号').fill(freshNumber())
      const button = page.getByRole('button', { name: '获取验证码' })
      await until(() => button.isEnabled(), 'the code button is usable')
      await button.click()
    },
    wayOut: async (page) => {
      await until(() => page.getByRole('button', { name: '获取验证码' }).isEnabled(), 'the code button is usable again')
      expectAnywhere(await loginFormField(page, '请输入手机号').inputValue()).toMatch(/^1390000\d{4}$/)
    },
    answered: (page) => page.getByRole('button', { name: /后重新获取/ }).waitFor(),
    anySuccess: true,
    malformed: [{ data: {} }, { data: 'sent' }],
  },
  {
    name: 'sign-in',
    path: '/sso/api/login/code',
    method: 'PATCH',
    signsIn: true,
    store: async () => ({ oneInit: true }),
    reach: async (page, failure) => {
      await loginHeading(page).waitFor()
      // a real answer must be a successful sign-in, so that its TOKEN header counts
      const [number, code] = realAnswer(failure) ? signInCodes.pop() ?? ['', ''] : [freshNumber(), '123456']
      await fillLogin(page, number, code)
      await page.getByRole('button', { name: '立即登录' }).click()
    },
    wayOut: async (page) => {
      await until(() => page.getByRole('button', { name: '立即登录' }).isEnabled(), 'the sign-in button is usable again')
      expectAnywhere(await loginFormField(page, '请输入手机号').inputValue()).toMatch(/^1390000\d{4}$/)
    },
    // without a token the session check that follows leads back to the login screen
    answered: (page) => loginHeading(page).or(title(page, '工作台')).first().waitFor(),
    malformed: [{ data: {} }, { data: null }, { data: { id: null, type: 'CEB' } }],
  },
  {
    name: 'workbench enterprises',
    path: '/web/api/provider',
    method: 'GET',
    store: signedIn('admin'),
    reach: async (page) => { await title(page, '工作台').waitFor() },
    wayOut: (page) => page.locator('.home-index__notice', { hasText: '企业列表加载失败' }).getByRole('button', { name: '重试' }).waitFor(),
    answered: (page) => title(page, '工作台').waitFor(),
    malformed: [
      { data: {} }, { data: { list: null, page: null } }, { data: { list: 'none', page: 3 } },
      { data: { list: [{ id: 5, name: null }, { name: '无编号企业' }, { id: 'p1', name: 12, logo: false, type: 'EBC' }], page: { count: '3' } } },
    ],
  },
  {
    name: 'goods list',
    path: '/ceb/api/goods',
    method: 'GET',
    store: signedIn('ceb'),
    reach: openGoods,
    wayOut: (page) => page.locator('.goods .refresh-view__failed').first().getByRole('button', { name: '重试' }).waitFor(),
    answered: async (page) => {
      await title(page, '商品备案').waitFor()
      // the detail of whatever record came: it requests nothing and shows what it got
      if (await goodsCards(page).count() === 0) return
      await goodsCards(page).first().locator('.goods-card__item-no').click()
      await until(async () => await page.locator('.nav-page').count() > 2, 'the detail opens')
    },
    malformed: [
      { data: { list: [{ id: 'g1', itemNo: null, name: 5, state: 'LOST', type: 'X', qty1: 'many', createTime: 'yesterday', country: 7 }, { id: 'g2' }], page: { count: 2, offset: 2 } } },
      ...emptyPages,
    ],
  },
  {
    name: 'goods review',
    path: '/ceb/api/goods',
    method: 'PUT',
    store: signedIn('ceb'),
    reach: async (page) => {
      await openGoods(page)
      await goodsCards(page).first().getByRole('button', { name: '通过' }).click()
      const confirm = visibleDialog(page).filter({ hasText: '通过审核' })
      await confirm.waitFor()
      await settled(page)
      await confirm.getByRole('button', { name: '确认' }).click()
    },
    // the confirmation stays for another try, and 取消 leaves the card as it was
    keeps: '通过审核',
    wayOut: async (page) => {
      const confirm = visibleDialog(page).filter({ hasText: '通过审核' })
      await until(() => confirm.getByRole('button', { name: '确认' }).isEnabled(), 'the confirmation can be sent again')
      await confirm.getByRole('button', { name: '取消' }).click()
      await confirm.waitFor({ state: 'hidden' })
      await until(() => goodsCards(page).first().getByRole('button', { name: '通过' }).isEnabled(), 'the card can be reviewed again')
    },
    answered: async (page) => {
      await visibleDialog(page).filter({ hasText: '通过审核' }).waitFor({ state: 'hidden' })
      await goodsCards(page).first().waitFor()
    },
    malformed: [{ data: {} }, { data: 'done' }, { data: [1, 2] }],
    pages: 2,
  },
  listStation('enterprise records', '/ceb/api/provider', 'ceb', '企业备案',
    openProviders,
    [{ data: { list: [], page: { count: 0, offset: 0 } } }, { data: { list: [{ id: 'p1', name: null, type: 7, state: 'GONE' }, {}], page: { count: 2, offset: 2 } } }]),

  {
    name: 'enterprise record',
    path: '/ceb/api/provider/*',
    method: 'GET',
    store: signedIn('ceb'),
    reach: async (page) => {
      await openProviders(page)
      await page.locator('.provider-card').first().click()
    },
    wayOut: (page) => page.locator('.provider-info').getByRole('button', { name: '重试' }).waitFor(),
    answered: (page) => page.locator('.provider-info .list-item').first().waitFor(),
    malformed: [{ data: {} }, { data: { id: 5, name: null, company: 'none', type: 'EBC', legal: [] } }],
  },
  listStation('reports', '/data/api/report/detail/other', 'enterprise', '报表下载',
    tapEnterpriseEntry('报表下载'),
    [{ data: { list: [{ id: 'r1', state: 9, name: null, url: false, createTime: 'now' }], page: { count: 1, offset: 1 } } }]),

  listStation('proofs', '/data/api/ceb/data/pdf/*', 'enterprise', '进口1210业务证明',
    tapEnterpriseEntry('进口1210业务证明'),
    [{ data: { list: [{ id: 'b1', state: 'ODD', url: 3, month: 'may' }], page: { count: 1, offset: 1 } } }]),

  {
    name: 'district statistics',
    path: '/data/api/ceb/621/summary',
    method: 'GET',
    store: signedIn('business'),
    reach: tapCardEntry('商务辅助', '进口1210统计'),
    wayOut: (page) => page.locator('.statistics').getByRole('button', { name: '重试' }).waitFor(),
    answered: (page) => title(page, '1210').waitFor(),
    malformed: [{ data: {} }, { data: { list: 'x', total: null } }, { data: { list: [{ district: 'north', name: 3, list: null, count: '5' }] } }],
  },
  {
    name: 'comprehensive statistics',
    path: '/data/api/ceb/total/summary',
    method: 'GET',
    store: signedIn('business'),
    reach: async (page) => {
      await tapCardEntry('商务辅助', '综合统计')(page)
      await page.getByRole('button', { name: '生成统计' }).click()
      await pickRange(page, comprehensiveSheet(page).locator('.form-input-picker'), 2026, 1, 3)
      await comprehensiveSheet(page).getByRole('button', { name: '生成' }).click()
    },
    timeoutMs: 60_000,
    // the form stays with its range for another try, and 取消 leaves the list as it was
    wayOut: async (page) => {
      const sheet = comprehensiveSheet(page)
      await sheet.getByText('2026年01月 ~ 2026年03月').waitFor()
      await until(() => sheet.getByRole('button', { name: '生成' }).isEnabled(), 'the order can be sent again')
      await sheet.getByRole('button', { name: '取消' }).click()
      await sheet.waitFor({ state: 'hidden' })
      await page.locator('.comprehensive').getByText('暂无数据').waitFor()
    },
    answered: async (page) => {
      await comprehensiveSheet(page).waitFor({ state: 'hidden' })
      await page.locator('.comprehensive__row').first().waitFor()
    },
    // an answer without a file is no success
    malformed: [{ data: {} }, { data: null }, { data: '  ' }, { data: 42 }, { data: ['summary/a.xlsx'] }],
    malformedOutcome: { kind: 'dialog', text: '统计文件未生成，请稍后重试', buttonless: true },
    pages: 3,
  },
  gateStation('enterprise overview', '/web/api/provider/*', '企业信息', [
    { data: {} }, { data: null },
    { data: { id: 5, name: null, state: 'GONE', logo: 3, createTime: 'yesterday', type: {}, legal: [], address: false } },
  ]),
  gateStation('enterprise overview counts', '/web/api/ceb/statistics/day', '企业信息', [
    { data: {} }, { data: null }, { data: { total: 'many', totalSuccess: null, totalFail: [] } }, { data: { total: 0, totalSuccess: 3 } },
  ]),
  gateStation('export 9610 dashboard', '/data/api/data/e/9610/*', '出口9610数据', [
    { data: {} }, { data: null },
    { data: { invtCount: 'many', goodsCount: null, invtPrice: '1.5', country: 'none', year: [{ id: 3, total: 'x' }], newInvtList: {}, ceb899: 7 } },
  ]),
  // the export dashboard does not show today's lists: their failure leaves the year's figures shown
  { ...gateStation('export 9610 released lists', '/data/api/data/800', '出口9610数据', oddDay), wayOut: gateOpen },
  {
    name: 'export 9610 dashboard, another year',
    path: '/data/api/data/e/9610/*',
    method: 'GET',
    store: signedIn('enterprise'),
    arrive: async (page) => {
      await tapEnterpriseEntry('出口9610数据')(page)
      await gateOpen(page)
      await shownYear(page, '2026年')
    },
    reach: async (page) => {
      await yearMenu(page).click()
      await page.getByRole('menuitemradio', { name: '2024年' }).click()
    },
    // the figures shown stay, under the year they are of, and another year can be chosen
    wayOut: async (page) => {
      await gateOpen(page)
      await shownYear(page, '2026年')
      await yearMenu(page).click()
      await page.getByRole('menuitemradio', { name: '2026年', checked: true }).waitFor()
    },
    answered: async (page) => {
      await gateOpen(page)
      await shownYear(page, '2024年')
    },
    malformed: [{ data: {} }, { data: null }, { data: { invtCount: [], year: 'all', ceb899: { total: 'x' } } }],
    pages: 2,
  },
  gateStation('import 1210 dashboard', '/data/api/data/i/1210/*', '进口1210数据', [
    { data: {} }, { data: null },
    { data: { userCount: '12', taxPriceCount: null, age: 'young', area: [{ id: 110000, total: null }, {}], year: {}, userListCount: [1] } },
  ]),
  gateStation('import 1210 released lists', '/data/api/data/800', '进口1210数据', oddDay),
]

const consoleFaults = (text: string) => !/Failed to load resource|net::ERR_/.test(text)

/** One case of a station: a failure of the table, or an answer of the right envelope with odd fields. */
const casesOf = (station: Station): Failure[] => [
  ...failures.map((failure) => station.anySuccess && failure.fault.status === 200 ? { ...failure, outcome: { kind: 'answered' } as const } : failure),
  ...station.timeoutMs === undefined ? [] : [pastUsualWait],
  ...station.malformed.map((body) => ({
    name: `an answer ${JSON.stringify(body)}`, fault: { status: 200, body }, outcome: station.malformedOutcome ?? { kind: 'answered' } as const,
  })),
]

/**
 * The cases that fail today, by station name and case name, each with its cause (none at present). A case
 * fixed later fails the suite until it leaves this table, as a case that breaks does.
 */
const knownDefects: Partial<Record<string, Record<string, string>>> = {}

/** Runs cases of a station one after another in one page; gives the cases that failed, with the first line of why. */
async function runStation(station: Station, cases: Failure[], expect: ExpectStatic): Promise<Record<string, string>> {
  // Midday in every time zone; the page's timers are ours to run forward.
  const { page, errors } = await phone({ clock: new Date('2026-07-16T12:00:00Z') })
  page.on('console', (message) => { if (message.type() === 'error' && consoleFaults(message.text())) errors.push(message.text()) })
  await page.goto(`${baseUrl()}/__sim/accounts`)

  /** Starts the app afresh on the station's store, with the failure waiting for the station's request. */
  async function start(failure: Failure): Promise<StoredValues> {
    const store = await station.store()
    await page.evaluate((values) => {
      localStorage.clear()
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, store)
    if (station.arrive) {
      await page.goto(baseUrl())
      await station.arrive(page)
    }
    const token = typeof store.cookie === 'string' ? { token: store.cookie } : {}
    await sim('fault', { body: { path: station.path, method: station.method, ...token, ...failure.fault } })
    const prefix = station.path.endsWith('*') ? station.path.slice(0, -1) : null
    const faulted = (request: Request) => {
      const { pathname } = new URL(request.url())
      return request.method() === station.method && (prefix === null ? pathname === station.path : pathname.startsWith(prefix))
    }
    const request = await during(page.waitForRequest(faulted), async () => {
      if (!station.arrive) await page.goto(baseUrl())
      await station.reach(page, failure)
    })
    // the answer is in before the page's time jumps, or before nothing is shown is taken as the outcome
    if (failure.headersFirst || failure.outcome.kind === 'silent') await request.response()
    const forwardMs = failure.forward === 'past the time-out' ? (station.timeoutMs ?? answerTimeoutMs) + 500 : failure.forward
    if (forwardMs) await page.clock.fastForward(forwardMs)
    return store
  }

  async function dismissDialog({ text, buttonless }: { text: string; buttonless?: true }): Promise<void> {
    const shown = visibleDialog(page).filter({ hasText: text })
    await shown.waitFor()
    if (buttonless) {
      expect(await shown.getByRole('button').count(), 'a dialog without buttons').toBe(0)
      await settled(page)
      await page.mouse.click(195, 80)
    } else await shown.getByRole('button', { name: '确认' }).click()
    await shown.waitFor({ state: 'hidden' })
  }

  /** Waits for every dialog but the one kept (when `kept` is not empty) to be gone. */
  const noDialog = (kept: string) => until(async () => {
    const texts = await visibleDialog(page).allInnerTexts()
    return texts.every((text) => kept !== '' && text.includes(kept))
  }, 'no dialog is left open')

  async function run(failure: Failure): Promise<void> {
    const store = await start(failure)
    const { outcome } = failure
    if (outcome.kind === 'login') await loginHeading(page).waitFor()
    else if (outcome.kind === 'forbidden') await title(page, '没有权限').waitFor()
    else if (outcome.kind === 'answered') {
      await station.answered(page)
      await noDialog('')
    } else {
      if (outcome.kind === 'dialog') await dismissDialog(outcome)
      if (outcome.kind === 'network') await networkNotice(page).waitFor()
      // whatever the answer would set off has had its time on the page's clock
      if (outcome.kind === 'silent') await elapse(page, 300)
      await noDialog(station.keeps ?? '')
      await station.wayOut(page)
    }
    await expect.poll(() => spinning(page), { message: 'something still spins' }).toBe(false)
    expect(await drawn(page), 'a screen is drawn').toBe(true)
    const after = await storeOf(page)
    for (const key of Object.keys(store)) expect(after, `the store keeps "${key}"`).toHaveProperty(key)
    // a sign-in that was answered may hold its new session's token; any other case keeps the one it started with
    if (station.signsIn && outcome.kind === 'answered' && after.cookie !== store.cookie) expect(after.cookie, 'the new session\'s token').toMatch(/^\S+$/)
    else expect(after.cookie, 'the session token is kept').toEqual(store.cookie)
    expect(errors, 'no uncaught error').toEqual([])
  }

  const failed: Record<string, string> = {}
  for (const failure of cases) {
    try {
      await run(failure)
    } catch (error) {
      failed[failure.name] = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? ''
      errors.length = 0
      // what the screen showed, to see why
      mkdirSync('e2e/artifacts/faults', { recursive: true })
      await page.screenshot({ path: `e2e/artifacts/faults/${`${station.name} ${failure.name}`.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80)}.png` })
    }
  }
  return failed
}

/** Codes sent before the stations start, since the SMS station faults every code request meanwhile. */
const signInCodes: [string, string][] = []

beforeAll(async () => {
  await sim('fault', { method: 'DELETE' })
  for (const _ of failures.filter(realAnswer)) {
    const number = freshNumber()
    signInCodes.push([number, await smsCode(number)])
  }
})

// Stations run side by side, each in its own pages; a station's faults match only its own session's requests.
describe('every failure on every screen\'s request', () => {
  for (const station of stations) it.concurrent(`${station.name} (${station.method} ${station.path})`, ({ task, expect }) => watchedApart(task.id, async () => {
    // The browser's own lines about the injected failures are expected; each case checks its page's errors itself.
    allowErrors(/Failed to load resource/)
    const cases = casesOf(station)
    const pages = station.pages ?? 1
    const shares = Array.from({ length: pages }, (_, share) => cases.filter((_, index) => index % pages === share))
    const failed: Record<string, string> = Object.assign({}, ...await Promise.all(shares.map((share) => runStation(station, share, expect))))
    const known = knownDefects[station.name] ?? {}
    const unexpected = Object.fromEntries(Object.entries(failed).filter(([name]) => !(name in known)))
    const fixed = Object.keys(known).filter((name) => !(name in failed))
    mkdirSync('e2e/artifacts/faults', { recursive: true })
    writeFileSync(`e2e/artifacts/faults/${station.name.replace(/\W+/g, '-')}.json`, JSON.stringify({ unexpected, fixed }, null, 2))
    expect({ unexpected, fixed }).toEqual({ unexpected: {}, fixed: [] })
  }), 300_000)
})
