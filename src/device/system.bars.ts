import { isNative } from './platform'

// Imported only natively, so that a browser never fetches the plugin.
const statusBar = () => import('@capacitor/status-bar')

/** Transparent status bar with the app drawn behind it; a browser has no bars to set. */
export async function drawEdgeToEdge(): Promise<void> {
  if (!isNative()) return
  const { StatusBar } = await statusBar()
  await StatusBar.setOverlaysWebView({ overlay: true })
  await StatusBar.setBackgroundColor({ color: '#00000000' })
}

/** Dark icons on a light theme, light icons on a dark one. */
export async function setStatusBarIcons(dark: boolean): Promise<void> {
  if (!isNative()) return
  const { StatusBar, Style } = await statusBar()
  await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light })
}
