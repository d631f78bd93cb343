import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quelby.app',
  appName: '澄帆',
  webDir: 'dist',
  plugins: {
    // Requests go through the native stack, so the platform's TOKEN header is readable everywhere.
    CapacitorHttp: { enabled: true },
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
