import { CapacitorException, ExceptionCode } from '@capacitor/core'

/** Makes `isNative()` answer true until the returned function is called. */
export function inShell(): () => void {
  const holder = globalThis as { Capacitor?: unknown }
  const before = holder.Capacitor
  holder.Capacitor = { isNativePlatform: () => true }
  return () => { holder.Capacitor = before }
}

/** How the bridge rejects a call to a plugin that the shell does not carry. */
export const unimplemented = (plugin: string) => () =>
  Promise.reject(new CapacitorException(`"${plugin}" plugin is not implemented on android`, ExceptionCode.Unimplemented))
