/** The part of Capacitor's App plugin the app uses, so tests can stand in for the shell. */
export interface AppPlugin {
  addListener(event: 'backButton', handler: () => void): Promise<unknown>
  exitApp(): Promise<void>
  getInfo(): Promise<{ version: string }>
}

/** Imported only natively, so that a browser never fetches the plugin. */
export const loadAppPlugin = async (): Promise<AppPlugin> => (await import('@capacitor/app')).App
