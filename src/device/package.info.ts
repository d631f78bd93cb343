import { loadAppPlugin, type AppPlugin } from './app.plugin'
import { isNative } from './platform'

/** The installed app's version: natively from the package, on the web the version baked in at build time. */
export async function appVersion(app: () => Promise<AppPlugin> = loadAppPlugin): Promise<string> {
  return isNative() ? (await (await app()).getInfo()).version : __APP_VERSION__
}
