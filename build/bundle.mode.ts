import type { Plugin } from 'vite'

/** The file at the bundle's root naming the mode it was built in; the Android release build reads it. */
export const bundleModeFile = 'bundle-mode.json'

/** What the mode file holds. */
export interface BundleMode {
  /** Vite's build mode: "release" for a bundle fit to ship, any other for a development one. */
  mode: string
}

/** Writes the build mode into the bundle, so a release of the shell can refuse a development bundle synced last. */
export function bundleMode(): Plugin {
  let mode = ''
  return {
    name: 'bundle-mode',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
    },
    generateBundle() {
      const content: BundleMode = { mode }
      this.emitFile({ type: 'asset', fileName: bundleModeFile, source: `${JSON.stringify(content)}\n` })
    },
  }
}
