/*
 * Checked by the type check, never run: what a screen takes must be given with the right types.
 */
import { defineComponent } from 'vue'
import { bodyDialog, customDialog } from '@/components/dialog'
import type { CebGoodsModel } from '@/model/ceb.goods'
import { ExcelState, IeFlag, ProviderType, StateEnum, TradeMode, UserType } from '@/model/enum'
import GoodsFilterSheet from '@/page/ceb/goods.filter.vue'
import type { GoodsController } from '@/page/ceb/goods.controller'
import GoodsInfo from '@/page/ceb/goods.info.vue'
import ProviderInfo from '@/page/ceb/provider.info.vue'
import { E9610, EbcExcel, EbcInfo, I1210, Prove, Provider } from '@/page/home_page/home.screens'
import { Login } from '@/page/root.screens'
import { lateScreen } from '@/common/nav/late.screen'
import { nav } from '@/common/nav/navigator'

declare const controller: GoodsController
declare const record: CebGoodsModel

export function screenProps(): void {
  void nav.overlay(GoodsFilterSheet, { props: { controller } })
  // @ts-expect-error a number is no controller
  void nav.overlay(GoodsFilterSheet, { props: { controller: 1 } })
  // @ts-expect-error the filter cannot open without its controller
  void nav.overlay(GoodsFilterSheet)
  // @ts-expect-error a prop the screen does not take
  void nav.push(GoodsFilterSheet, { props: { controller, extra: true } })
  void nav.push(Provider, { props: { title: '企业备案' } })
  // @ts-expect-error the records screen needs its title
  void nav.push(Provider, {})
  void bodyDialog({ component: GoodsFilterSheet, props: { controller } }, () => undefined, () => undefined)
  // @ts-expect-error dialog content props are typed too
  void customDialog({ component: GoodsFilterSheet, props: { controller: 'x' } })
  const Bare = defineComponent({ name: 'Bare', render: () => null })
  void nav.push(Bare)
}

export function screenInputs(): void {
  void nav.push(ProviderInfo, { props: { id: '7' } })
  // @ts-expect-error an id is text
  void nav.push(ProviderInfo, { props: { id: 7 } })
  // @ts-expect-error the record's detail cannot open without its id
  void nav.push(ProviderInfo)
  void nav.push(GoodsInfo, { props: { record } })
  // @ts-expect-error the record travels as a model
  void nav.push(GoodsInfo, { props: { record: { id: 'g1' } } })
  void nav.push(EbcInfo, { props: { id: '1' } })
  // @ts-expect-error the overview cannot open without its enterprise
  void nav.push(EbcInfo)
  void nav.push(I1210, { props: { id: '1', ieFlag: IeFlag.I, tradeMode: TradeMode.CEB1210 } })
  // @ts-expect-error a direction member, not its text
  void nav.push(I1210, { props: { id: '1', ieFlag: 'I', tradeMode: TradeMode.CEB1210 } })
  // @ts-expect-error a dashboard cannot open without its enterprise
  void nav.push(E9610, { props: { ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9610 } })
  void nav.push(Prove, { props: { id: '1', title: '', ieFlag: IeFlag.E, tradeMode: TradeMode.CEB9710 } })
  // @ts-expect-error a trade mode member, not its number
  void nav.push(Prove, { props: { id: '1', title: '', ieFlag: IeFlag.E, tradeMode: '9710' } })
  void nav.push(EbcExcel, { props: { listing: { type: 'CEB' } } })
  void nav.push(EbcExcel, { props: { listing: { type: 'WEB', id: '1' } } })
  // @ts-expect-error a WEB listing names its enterprise
  void nav.push(EbcExcel, { props: { listing: { type: 'WEB' } } })
  // @ts-expect-error inputs are props typed from the screen, not a map of arguments
  void nav.push(EbcInfo, { props: { id: '1' }, arguments: { id: '1' } })
}

export function lateScreens(): void {
  void nav.reset(Login, { props: { expired: true } })
  // @ts-expect-error the sign-in takes whether a session ran out, not why
  void nav.reset(Login, { props: { expired: '已过期' } })
  const signIn = lateScreen<{ expired?: boolean }>('sign-in')
  signIn.provide(() => import('@/page/sign-in/login.vue'))
  // @ts-expect-error the home frame takes no expiry
  signIn.provide(() => import('@/page/home.vue'))
  // @ts-expect-error the records screen needs its title, which the openers of a bare screen never give
  lateScreen('bare').provide(() => import('@/page/ceb/provider.vue'))
}

export function brandedEnumerations(): void {
  // @ts-expect-error a review state is no generation state
  const generation: ExcelState = StateEnum.SUCCESS
  // @ts-expect-error an enterprise type is no direction
  const direction: IeFlag = ProviderType.EBC
  // @ts-expect-error a role is no enterprise type
  const type: ProviderType = UserType.ADMIN
  const same: StateEnum = StateEnum.ERROR
  void [generation, direction, type, same]
}
