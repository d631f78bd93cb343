import { isNative } from './platform'

/** The shell's own plugin: both bars are transparent, so their icons must suit the page behind them. */
export interface SystemBarsPlugin {
  setStyle(options: { lightIcons: boolean }): Promise<void>
}

let plugin: Promise<SystemBarsPlugin> | undefined
// Loaded only natively, so that a browser never fetches the bridge.
const loadPlugin = () => (plugin ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<SystemBarsPlugin>('SystemBars')))

/** Light icons on a dark theme, dark icons on a light one, on the status and the navigation bar; a browser has no bars. */
export async function setStatusBarIcons(lightIcons: boolean, bars: () => Promise<SystemBarsPlugin> = loadPlugin): Promise<void> {
  if (!isNative()) return
  await (await bars()).setStyle({ lightIcons })
}
