import { ExceptionCode, registerPlugin, type CapacitorException } from '@capacitor/core'
import type { WechatAuthRequest, WechatCustomerService, WechatDevice, WechatRegistration } from './wechat'

/** The native plugin the Android shell will provide under the name "WeChat". */
export interface WeChatPlugin {
  register(options: WechatRegistration): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  authorize(options: WechatAuthRequest): Promise<{ errCode: number; code?: string | null; state?: string | null }>
  openCustomerService(options: WechatCustomerService): Promise<void>
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as CapacitorException).code === ExceptionCode.Unimplemented
}

/** Until a shell carries the plugin, its calls reject as unimplemented: that reads as "not installed". */
export function nativeWechat(plugin: WeChatPlugin = registerPlugin<WeChatPlugin>('WeChat')): WechatDevice {
  return {
    async register(options) {
      await plugin.register(options).catch((error: unknown) => {
        if (!isUnimplemented(error)) throw error
      })
    },
    async isInstalled() {
      try {
        return (await plugin.isInstalled()).installed
      } catch (error) {
        if (isUnimplemented(error)) return false
        throw error
      }
    },
    async authorize(request) {
      const { errCode, code, state } = await plugin.authorize(request)
      return { errCode, code: code ?? null, state: state ?? null }
    },
    openCustomerService: (options) => plugin.openCustomerService(options),
  }
}
