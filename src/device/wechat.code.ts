/**
 * Authorisation codes that the simulator accepts at POST /wx/login/app: "sim-" followed by a
 * development account key. The app's simulated WeChat device makes them; the simulator, which
 * imports this file, reads them: so it imports nothing.
 */
export const SIM_WECHAT_CODE_PREFIX = 'sim-'

/** The account a simulated WeChat device signs in as when it is not told otherwise. */
export const SIM_WECHAT_DEFAULT_ACCOUNT = 'enterprise'

export function simWechatCode(accountKey: string = SIM_WECHAT_DEFAULT_ACCOUNT): string {
  return `${SIM_WECHAT_CODE_PREFIX}${accountKey}`
}

/** The account key of a simulated code, or null when the code is not of that form. */
export function parseSimWechatCode(code: string): string | null {
  if (!code.startsWith(SIM_WECHAT_CODE_PREFIX)) return null
  const key = code.slice(SIM_WECHAT_CODE_PREFIX.length)
  return /^[a-z][a-z0-9-]*$/.test(key) ? key : null
}
