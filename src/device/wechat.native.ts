import { ExceptionCode, registerPlugin, type CapacitorException } from '@capacitor/core'
import type { WechatAuthRequest, WechatCustomerService, WechatDevice, WechatRegistration } from './wechat'

/** The shell's local plugin "WeChat", over the WeChat Open SDK for Android. */
export interface WeChatPlugin {
  register(options: WechatRegistration): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  /** Resolves with WeChat's answer; a newer authorisation ends one still waiting as cancelled. Rejects with a
   * message the user can read when the request cannot be handed to WeChat. */
  authorize(options: WechatAuthRequest): Promise<{ errCode: number; code?: string | null; state?: string | null }>
  /** Rejects with a message the user can read when this WeChat cannot open the chat. */
  openCustomerService(options: WechatCustomerService): Promise<void>
}

/** WeChat's general error code: what an answer that belongs to another request counts as. */
export const wechatCommonError = -1

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as CapacitorException).code === ExceptionCode.Unimplemented
}

/** A shell without the plugin rejects its calls as unimplemented: that reads as "not installed". */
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
      // A code travels only with the answer to this very request.
      if (state !== request.state) return { errCode: wechatCommonError, code: null, state: state ?? null }
      return { errCode, code: errCode === 0 ? code ?? null : null, state }
    },
    openCustomerService: (options) => plugin.openCustomerService(options),
  }
}
