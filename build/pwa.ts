import type { PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

/** The addresses of the platform and the simulator's test controls: never answered by the worker. */
export const platformPaths = /^\/(sso|web|data|ceb|cdn|__sim)(\/|$)/

/**
 * The phone-browser build installable, opening without a network: the built files precached, the page's own
 * HTML (its policy included) served from the precache as it was built; no platform answer is cached here.
 */
export const installableBuild = (): PluginOption => VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  includeAssets: ['app-icon.svg', 'app-icon-192.png'],
  manifest: {
    name: '澄帆',
    short_name: '澄帆',
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    // the light theme's screen background; the page's head gives the dark one under its media query
    theme_color: '#F4F4F4',
    background_color: '#F4F4F4',
    icons: [
      { src: 'app-icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'app-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [platformPaths],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
})
