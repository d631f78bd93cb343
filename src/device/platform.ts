/** What the Android shell's bridge puts on the page before the app's code runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean
}

/**
 * True inside the Android shell, false in a phone browser. Read from the shell's bridge, so that a
 * browser never loads the Capacitor runtime just to learn it is not native.
 */
export function isNative(): boolean {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor
  return bridge?.isNativePlatform?.() === true
}
