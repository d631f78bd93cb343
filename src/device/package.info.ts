import { App } from '@capacitor/app'
import { isNative } from './platform'

/** The installed app's version: natively from the package, on the web the version baked in at build time. */
export async function appVersion(): Promise<string> {
  return isNative() ? (await App.getInfo()).version : __APP_VERSION__
}
