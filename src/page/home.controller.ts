import { Controller, nav, registry } from '@/common/nav'
import { dialogs } from '@/components/dialog.loader'
import { tellUnreachableSoon } from '@/components/network.notice.loader'
import { HomeKf, MenuDrawer } from './home_page/home.screens'
import { WxController } from './sign-in/wx.controller'

/** The home frame's three pages, in the order of the bottom navigation. */
export const homePageCount = 3

export class HomeController extends Controller {
  selectedIndex = 0
  /** Whether the home frame is built, so that its side menu can open. */
  built = false

  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= homePageCount) return
    this.selectedIndex = index
  }

  openDrawer(): void {
    if (this.built) void nav.overlay(MenuDrawer)
  }

  /** The customer-service card, over whatever page is shown. */
  openKf(): void {
    // without the network to fetch the dialog's code, the network notice says so instead
    void dialogs.load().then(({ customDialog }) => customDialog({ component: HomeKf, props: { wx: registry.find(WxController) } }), tellUnreachableSoon)
  }
}
