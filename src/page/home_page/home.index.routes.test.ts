/*
 * Checks the workbench tiles against a table written out independently of the code that builds
 * them. The table is used three ways: for the look and order of the tiles, for the route each tile
 * pushes, and for the title its screen finally shows. Before each test the navigator is reset to
 * an empty start screen and the platform is given empty answers, so opened screens can load
 * without data. Entries are looked up inside the test, through a function, so each one comes from
 * a freshly built workbench.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { nav, NavigatorView } from '@/common/nav'
import { IeFlag, TradeMode, UserType } from '@/model/enum'
import { usePlatform } from '@/test/platform'
import { enterpriseEntries, roleCards, type WorkbenchEntry } from './home.index.routes'
import * as screens from './home.screens'

const Start = defineComponent({ name: 'Start', render: () => null })

// Screens that load their own data find an empty platform.
const { server } = usePlatform()
const platform = 'http://platform.test'
/**
 * An empty page for the endpoints that return lists; `nothing` below is an empty object for those
 * that return a single record or a summary.
 */
const noRecords = () => HttpResponse.json({ data: { page: { count: 0, offset: 0 }, list: [] } })
const nothing = () => HttpResponse.json({ data: {} })
// Registered before each test rather than once, so every test begins with these answers and a
// stack holding just the start screen.
beforeEach(() => {
  server.use(
    http.get(`${platform}/ceb/api/goods`, noRecords),
    http.get(`${platform}/ceb/api/provider`, noRecords),
    http.get(`${platform}/data/api/report/detail/other`, noRecords),
    http.get(`${platform}/data/api/ceb/data/pdf/:id`, noRecords),
    http.get(`${platform}/web/api/provider/:id`, nothing),
    http.get(`${platform}/web/api/ceb/statistics/day`, nothing),
    http.get(`${platform}/data/api/data/:direction/:mode/:id`, nothing),
    http.get(`${platform}/data/api/data/800`, nothing),
    http.get(`${platform}/data/api/ceb/:list/summary`, nothing),
  )
  void nav.reset(Start)
})

/** What an entry opens: the screen, what it is given, and the title it shows. */
interface Opens {
  /**
   * Compared by identity with the component of the pushed route, so it has to be the very object
   * exported by `home.screens`.
   */
  screen: Component
  title: string
  /**
   * Left out when the screen is given nothing; the route is then expected to have an empty props
   * object.
   */
  props?: Record<string, unknown>
}

/** An entry: its label, tile colour (a palette's main colour or a CSS colour), glyph and what it opens. */
type Tile = [label: string, color: string, glyph: number, opens: Opens]

/**
 * Palette names become CSS variables, "green" giving "var(--app-green)"; anything else, such as
 * "#685FFA", is used as it stands.
 */
const colorOf = (color: string): string => (color === 'primary' || color === 'green' ? `var(--app-${color})` : color)

// the chosen enterprise's id is "42"
const enterpriseCard: Tile[] = [
  ['企业信息', 'primary', 0xe656, { screen: screens.EbcInfo, title: '企业信息', props: { id: '42' } }],
  ['报表下载', 'green', 0xe659, { screen: screens.EbcExcel, title: '报表下载', props: { listing: { type: 'WEB', id: '42' } } }],
  ['进口1210数据', '#685FFA', 0xe665,
    { screen: screens.I1210, title: '进口1210数据', props: { id: '42', ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 } }],
  ['出口9610数据', '#478CFA', 0xe667,
    { screen: screens.E9610, title: '出口9610数据', props: { id: '42', ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9610 } }],
  ['进口1210业务证明', '#FF9418', 0xe663,
    { screen: screens.Prove, title: '进口1210业务证明', props: { id: '42', title: '进口1210业务证明', ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 } }],
  ['出口9710业务证明', '#FD753B', 0xe666,
    { screen: screens.Prove, title: '出口9710业务证明', props: { id: '42', title: '出口9710业务证明', ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9710 } }],
]

/**
 * These three are shared because several role cards open the same screen. The titles contain a
 * space that the tile labels, such as "进口1210统计", do not.
 */
const importStatistics: Opens = { screen: screens.StatisticsI1210, title: '进口1210 统计' }
const exportStatistics: Opens = { screen: screens.StatisticsE9710, title: '出口9710 统计' }
const inventories: Opens = { screen: screens.Invt, title: '清单列表' }
/**
 * One screen serves several tiles, and the title it is given is also the title it shows: "企业备案"
 * for the customs card, "企业数据" for the other two.
 */
const enterprises = (title: string): Opens => ({ screen: screens.Provider, title, props: { title } })

const cards: [title: string, role: UserType, tiles: Tile[]][] = [
  ['关务辅助', UserType.CEB, [
    ['商品备案', '#FF9418', 0xe65a, { screen: screens.Goods, title: '商品备案' }],
    ['企业备案查询', '#2154F7', 0xe65b, enterprises('企业备案')],
    ['进口1210统计', '#685FFA', 0xe66a, importStatistics],
    ['出口9710统计', '#FD753B', 0xe669, exportStatistics],
    ['进口清单', '#1BABFF', 0xe671, inventories],
    ['出口清单', '#478CFA', 0xe672, inventories],
    ['报表下载', 'green', 0xe659, { screen: screens.EbcExcel, title: '报表下载', props: { listing: { type: 'CEB' } } }],
  ]],
  ['商务辅助', UserType.BUSINESS, [
    ['企业数据', '#2154F7', 0xe65b, enterprises('企业数据')],
    ['进口1210统计', '#685FFA', 0xe66a, importStatistics],
    ['出口9710统计', '#FD753B', 0xe669, exportStatistics],
    ['综合统计', '#03B86F', 0xe659, { screen: screens.Comprehensive, title: '综合统计下载' }],
  ]],
  ['市场局', UserType.MARKET, [
    ['企业数据', '#2154F7', 0xe65b, enterprises('企业数据')],
    ['进口清单', '#2154F7', 0xe65e, inventories],
  ]],
]

/**
 * Reduces entries to label, colour and glyph. The `open` functions are new on every call and could
 * not be compared.
 */
const looks = (entries: readonly WorkbenchEntry[]) => entries.map((entry) => [entry.label, entry.color, entry.glyph])
const expectedLooks = (tiles: readonly Tile[]) => tiles.map(([label, color, glyph]) => [label, colorOf(color), glyph])

/** Every entry by where it is shown, with a way to find it on a fresh workbench. */
const everyEntry: [place: string, opens: Opens, find: () => WorkbenchEntry | undefined][] = [
  ...enterpriseCard.map(([label, , , opens]): [string, Opens, () => WorkbenchEntry | undefined] =>
    [`enterprise card "${label}"`, opens, () => enterpriseEntries('42').find((entry) => entry.label === label)]),
  ...cards.flatMap(([title, , tiles]) => tiles.map(([label, , , opens]): [string, Opens, () => WorkbenchEntry | undefined] =>
    [`"${title}" card "${label}"`, opens, () => roleCards().find((card) => card.title === title)?.entries.find((entry) => entry.label === label)])),
]

/**
 * Opens the entry and returns the route now on top. It throws when the entry is not found, so a
 * wrong label in the table fails with a clear message. When nothing is pushed, the start screen is
 * still on top, which is why the routing test also checks the stack's length.
 */
function open(find: () => WorkbenchEntry | undefined): NonNullable<typeof nav.current> {
  const entry = find()
  if (!entry) throw new Error('no such entry')
  entry.open()
  const route = nav.current
  if (!route) throw new Error('nothing pushed')
  return route
}

describe('workbench routing', () => {
  it('shows the enterprise card\'s entries in order, with their colours and glyphs', () => {
    expect(looks(enterpriseEntries('42'))).toEqual(expectedLooks(enterpriseCard))
  })

  it('shows the role cards in order, each for its role, with their entries, colours and glyphs', () => {
    expect(roleCards().map((card) => [card.title, card.role, looks(card.entries)]))
      .toEqual(cards.map(([title, role, tiles]) => [title, role, expectedLooks(tiles)]))
  })

  it.each(everyEntry)('%s pushes its screen with what it is given', (_place, opens, find) => {
    const route = open(find)
    // The start screen plus the one pushed: an entry adds exactly one route and does not replace
    // what is below it.
    expect(nav.stack).toHaveLength(2)
    expect([route.kind, route.component, route.transition]).toEqual(['page', opens.screen, 'slide'])
    // The strict comparison also rejects a key that is present but undefined, so a screen must get
    // exactly the listed props.
    expect(route.props).toStrictEqual(opens.props ?? {})
  })

  // These are the four entries of the enterprise card that carry both values. A text that looks
  // like a member would fail the instance checks.
  it.each(['进口1210数据', '出口9610数据', '进口1210业务证明', '出口9710业务证明'])('passes the direction and trade mode of "%s" as members, not texts', (label) => {
    const { props } = open(() => enterpriseEntries('7').find((entry) => entry.label === label))
    expect(props.ieFlag).toBeInstanceOf(IeFlag)
    expect(props.tradeMode).toBeInstanceOf(TradeMode)
  })

  it.each(everyEntry.map(([place, opens, find]) => [place, opens.title, find] as const))(
    '%s opens a screen titled "%s"', async (_place, title, find) => {
      // The navigator is mounted before the entry is opened, so the screen is really rendered and
      // its own bar supplies the title.
      const frame = mount(NavigatorView, { attachTo: document.body })
      open(find)
      // Collects the titles of all pages in the document. The start screen renders nothing, so
      // exactly one title is expected once the opened screen has loaded.
      const titles = () => [...document.body.querySelectorAll('.nav-page .van-nav-bar__title')].map((node) => node.textContent)
      // each screen's code loads when it is first opened
      await vi.waitFor(() => expect(titles()).toEqual([title]))
      frame.unmount()
    },
  )
})
