import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quelby.app',
  appName: '澄帆',
  webDir: 'dist',
  plugins: {
    // The client calls CapacitorHttp.request itself; patching fetch and XHR for the whole page would take every
    // other request past the page's connect-src.
    CapacitorHttp: { enabled: false },
    // Loaded with the other plugins, it sets the status bar once at start: kept transparent over the page.
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
  },
  android: {
    // MainActivity draws edge to edge itself and keeps the page clear of the bars.
    adjustMarginsForEdgeToEdge: 'disable',
    // webContentsDebuggingEnabled stays unset: Capacitor then allows WebView debugging in debug builds only.
    allowMixedContent: false,
  },
}

export default config
