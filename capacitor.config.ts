import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quelby.app',
  appName: '澄帆',
  webDir: 'dist',
  plugins: {
    // Requests go through the native stack, so the platform's TOKEN header is readable everywhere.
    CapacitorHttp: { enabled: true },
  },
  android: {
    adjustMarginsForEdgeToEdge: 'auto',
  },
}

export default config
