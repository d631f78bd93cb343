import { isNative } from './platform'

/** The installed app's version: natively from the package, on the web the version baked in at build time. */
export async function appVersion(): Promise<string> {
  // Imported only natively, so that a browser never fetches the plugin.
  return isNative() ? (await (await import('@capacitor/app')).App.getInfo()).version : __APP_VERSION__
}
