/*
 * Defines the tiles of the workbench as data: a label, a colour, a glyph and a function that
 * pushes the tile's screen. One list belongs to the chosen enterprise and carries its id into each
 * screen; the other groups tiles into cards by user role. Nothing is pushed while the lists are
 * built; navigation starts when an entry's `open` is called. Both lists are built anew on every
 * call, and this code does not filter cards by the user's role.
 */
import { nav } from '@/common/nav'
import { IeFlag, TradeMode, UserType } from '@/model/enum'
import {
  Comprehensive, E9610, EbcExcel, EbcInfo, Goods, I1210, Invt, Prove, Provider, StatisticsE9710, StatisticsI1210,
} from './home.screens'

/** One tile of a workbench card. */
export interface WorkbenchEntry {
  readonly label: string
  /** The tile's colour, a CSS colour. */
  readonly color: string
  /** A glyph of the app's icon font. */
  readonly glyph: number
  /**
   * Pushes the screen and returns at once; the caller gets no result of the navigation.
   */
  readonly open: () => void
}

/** A card shown to the holders of a role. */
export interface RoleCard {
  readonly title: string
  readonly role: UserType
  readonly entries: readonly WorkbenchEntry[]
}

/**
 * Drops whatever `open` returns, so entries can be written as plain `nav.push` calls without their
 * result reaching the tile.
 */
const entry = (label: string, color: string, glyph: number, open: () => unknown): WorkbenchEntry =>
  ({ label, color, glyph, open: () => void open() })

/** The entries of the chosen enterprise's card; `id` is that enterprise's. */
export function enterpriseEntries(id: string): WorkbenchEntry[] {
  // The id is captured when the list is built, so the list has to be built again after another
  // enterprise is chosen. Direction and trade mode are passed as enum members, not texts.
  return [
    entry('企业信息', 'var(--app-primary)', 0xe656, () => nav.push(EbcInfo, { props: { id } })),
    entry('报表下载', 'var(--app-green)', 0xe659, () => nav.push(EbcExcel, { props: { listing: { type: 'WEB', id } } })),
    entry('进口1210数据', '#685FFA', 0xe665, () => nav.push(I1210, { props: { id, ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 } })),
    entry('出口9610数据', '#478CFA', 0xe667, () => nav.push(E9610, { props: { id, ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9610 } })),
    entry('进口1210业务证明', '#FF9418', 0xe663, () => nav.push(Prove, { props: { id, title: '进口1210业务证明', ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 } })),
    entry('出口9710业务证明', '#FD753B', 0xe666, () => nav.push(Prove, { props: { id, title: '出口9710业务证明', ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9710 } })),
  ]
}

/**
 * Returns the function that opens the screen, not the result of opening it: `providerList('企业数据')`
 * can stand in a card without pushing anything.
 */
const providerList = (title: string) => () => nav.push(Provider, { props: { title } })
const importStatistics = () => nav.push(StatisticsI1210)
const exportStatistics = () => nav.push(StatisticsE9710)
/**
 * Used for both the import and the export list tiles; the screen is given no direction.
 */
const inventories = () => nav.push(Invt)

/** The role cards, in the order shown. */
export function roleCards(): RoleCard[] {
  // The report screen is opened here with a listing of type "CEB" and no id, unlike on the
  // enterprise card, where the listing is tied to one enterprise.
  return [
    {
      title: '关务辅助',
      role: UserType.CEB,
      entries: [
        entry('商品备案', '#FF9418', 0xe65a, () => nav.push(Goods)),
        entry('企业备案查询', '#2154F7', 0xe65b, providerList('企业备案')),
        entry('进口1210统计', '#685FFA', 0xe66a, importStatistics),
        entry('出口9710统计', '#FD753B', 0xe669, exportStatistics),
        entry('进口清单', '#1BABFF', 0xe671, inventories),
        entry('出口清单', '#478CFA', 0xe672, inventories),
        entry('报表下载', 'var(--app-green)', 0xe659, () => nav.push(EbcExcel, { props: { listing: { type: 'CEB' } } })),
      ],
    },
    {
      title: '商务辅助',
      role: UserType.BUSINESS,
      entries: [
        entry('企业数据', '#2154F7', 0xe65b, providerList('企业数据')),
        entry('进口1210统计', '#685FFA', 0xe66a, importStatistics),
        entry('出口9710统计', '#FD753B', 0xe669, exportStatistics),
        entry('综合统计', '#03B86F', 0xe659, () => nav.push(Comprehensive)),
      ],
    },
    {
      title: '市场局',
      role: UserType.MARKET,
      entries: [
        entry('企业数据', '#2154F7', 0xe65b, providerList('企业数据')),
        entry('进口清单', '#2154F7', 0xe65e, inventories),
      ],
    },
  ]
}
