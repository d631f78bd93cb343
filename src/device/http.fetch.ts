import type { TimedRequestInit } from './native.fetch'
import { isNative } from './platform'

export type DeviceFetch = (input: RequestInfo | URL, init?: TimedRequestInit) => Promise<Response>

// Read at each call, so that whatever stands in for the network at the time answers.
const browserFetch: DeviceFetch = (input, init) => globalThis.fetch(input, init)

// Loaded on the first request, so that a browser never fetches the native bridge.
const shellFetch: DeviceFetch = async (input, init) => (await import('./native.fetch')).nativeFetch(input, init)

/** The fetch requests go through: the browser's, or in the Android shell one over the native HTTP stack. */
export function deviceFetch(): DeviceFetch {
  return isNative() ? shellFetch : browserFetch
}
