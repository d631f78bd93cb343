/*
 * Applies the stored theme mode at start, then applies and stores each later change; it also sets
 * up the captcha and another controller. The store must be open before `onInit`, which reads it
 * without waiting.
 */
import { watch } from 'vue'
import { Controller, registry } from '@/common/nav'
import { storage } from '@/common/storage'
import { applyThemeMode, type ThemeMode } from '@/common/theme.config'
import { captcha } from '@/components/captcha/captcha'
import { appVersion } from '@/device/package.info'
import { WxController } from './sign-in/wx.controller'
import { settings } from '@/settings'

/** Lives for the whole run: the theme mode and the app's version. */
export class RootController extends Controller {
  themeMode: ThemeMode = 'light'
  version: string | null = null

  override onInit(): void {
    this.initTheme()
    registry.put(new WxController())
    captcha.init(settings.captchaAppId)
  }

  private initTheme(): void {
    // Until this resolves, and for good if it fails, `version` stays null.
    appVersion().then((version) => {
      this.version = version
    }, () => undefined)
    const stored = storage().read('theme')
    if (stored) this.themeMode = stored
    // Needed besides the watcher, which runs on changes only.
    applyThemeMode(this.themeMode)
    watch(() => this.themeMode, (mode) => {
      applyThemeMode(mode)
      storage().write('theme', mode)
    })
  }
}
