import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { nav, NavigatorView } from '@/common/nav'
import { IeFlag, TradeMode, UserType } from '@/model/enum'
import { usePlatform } from '@/test/platform'
import { enterpriseEntries, roleCards, type WorkbenchEntry } from './home.index.routes'
import * as screens from './home.screens'

const Start = defineComponent({ name: 'Start', render: () => null })

// Screens that load their own data find an empty platform.
const { server } = usePlatform()
beforeEach(() => {
  server.use(http.get('http://platform.test/ceb/api/goods', () => HttpResponse.json({ data: { page: { count: 0, offset: 0 }, list: [] } })))
  void nav.reset(Start)
})

interface Push { screen: Component; props?: Record<string, unknown>; title: string }

function opened(entry: WorkbenchEntry | undefined): { route: NonNullable<typeof nav.current>; count: number } {
  if (!entry) throw new Error('no such entry')
  entry.open()
  const route = nav.current
  if (!route) throw new Error('nothing pushed')
  return { route, count: nav.stack.length }
}

const find = (entries: readonly WorkbenchEntry[], label: string) => entries.find((e) => e.label === label)
const card = (title: string) => roleCards().find((c) => c.title === title)?.entries ?? []

const enterprise: [string, Push][] = [
  ['企业信息', { screen: screens.EbcInfo, props: { id: '42' }, title: '企业信息' }],
  ['报表下载', { screen: screens.EbcExcel, props: { listing: { type: 'WEB', id: '42' } }, title: '报表下载' }],
  ['进口1210数据', { screen: screens.I1210, props: { id: '42', ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 }, title: '进口1210数据' }],
  ['出口9610数据', { screen: screens.E9610, props: { id: '42', ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9610 }, title: '出口9610数据' }],
  ['进口1210业务证明', { screen: screens.Prove, props: { id: '42', title: '进口1210业务证明', ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 }, title: '进口1210业务证明' }],
  ['出口9710业务证明', { screen: screens.Prove, props: { id: '42', title: '出口9710业务证明', ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9710 }, title: '出口9710业务证明' }],
]

const roles: [string, string, Push][] = [
  ['关务辅助', '商品备案', { screen: screens.Goods, title: '商品备案' }],
  ['关务辅助', '企业备案查询', { screen: screens.Provider, props: { title: '企业备案' }, title: '企业备案' }],
  ['关务辅助', '进口1210统计', { screen: screens.StatisticsI1210, title: '进口1210 统计' }],
  ['关务辅助', '出口9710统计', { screen: screens.StatisticsE9710, title: '出口9710 统计' }],
  ['关务辅助', '进口清单', { screen: screens.Invt, title: '清单列表' }],
  ['关务辅助', '出口清单', { screen: screens.Invt, title: '清单列表' }],
  ['关务辅助', '报表下载', { screen: screens.EbcExcel, props: { listing: { type: 'CEB' } }, title: '报表下载' }],
  ['商务辅助', '企业数据', { screen: screens.Provider, props: { title: '企业数据' }, title: '企业数据' }],
  ['商务辅助', '进口1210统计', { screen: screens.StatisticsI1210, title: '进口1210 统计' }],
  ['商务辅助', '出口9710统计', { screen: screens.StatisticsE9710, title: '出口9710 统计' }],
  ['商务辅助', '综合统计', { screen: screens.Comprehensive, title: '综合统计下载' }],
  ['市场局', '企业数据', { screen: screens.Provider, props: { title: '企业数据' }, title: '企业数据' }],
  ['市场局', '进口清单', { screen: screens.Invt, title: '清单列表' }],
]

function expectPush(entry: WorkbenchEntry | undefined, push: Push): void {
  const { route, count } = opened(entry)
  expect(count).toBe(2)
  expect(route.kind).toBe('page')
  expect(route.component).toBe(push.screen)
  expect(route.props).toStrictEqual(push.props ?? {})
  expect(route.transition).toBe('slide')
}

describe('workbench routing', () => {
  it.each(enterprise)('enterprise card "%s" pushes its screen with the chosen id', (label, push) => {
    expectPush(find(enterpriseEntries('42'), label), push)
  })

  it.each(roles)('"%s" card "%s" pushes its screen', (title, label, push) => {
    expectPush(find(card(title), label), push)
  })

  it.each(['进口1210数据', '出口9610数据', '进口1210业务证明', '出口9710业务证明'])('passes the direction and trade mode of "%s" as members, not texts', (label) => {
    const { props } = opened(find(enterpriseEntries('7'), label)).route
    expect(props.ieFlag).toBeInstanceOf(IeFlag)
    expect(props.tradeMode).toBeInstanceOf(TradeMode)
  })

  it('lists the cards and their entries in the order they are shown, each for its role', () => {
    expect(enterpriseEntries('1').map((e) => e.label)).toEqual(enterprise.map(([label]) => label))
    expect(roleCards().map((c) => [c.title, c.role])).toEqual([['关务辅助', UserType.CEB], ['商务辅助', UserType.BUSINESS], ['市场局', UserType.MARKET]])
    expect(roleCards().flatMap((c) => c.entries.map((e) => [c.title, e.label]))).toEqual(roles.map(([title, label]) => [title, label]))
  })

  type Opening = [string, () => WorkbenchEntry | undefined, string]
  const every: Opening[] = [
    ...enterprise.map(([label, push]): Opening => [label, () => find(enterpriseEntries('42'), label), push.title]),
    ...roles.map(([title, label, push]): Opening => [`${title} ${label}`, () => find(card(title), label), push.title]),
  ]

  it.each(every)('"%s" opens a screen titled %s', async (_, entry, title) => {
    const frame = mount(NavigatorView, { attachTo: document.body })
    opened(entry())
    await flushPromises()
    const titles = [...document.body.querySelectorAll('.nav-page .van-nav-bar__title')].map((node) => node.textContent)
    expect(titles).toEqual([title])
    frame.unmount()
  })
})
