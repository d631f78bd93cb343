import { endpoints } from '@/settings'

// Escapes already in the path are kept, so an encoded path is not encoded twice.
const escape = /(%[0-9A-Fa-f]{2})/

/** The CDN address of a platform path: a leading "/" added when missing, blanks, Chinese characters,
 * "?" and "#" percent-encoded. */
export function toCdn(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`
  const encoded = absolute
    .split(escape)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part).replace(/[?#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)))
    .join('')
  return endpoints().cdn + encoded
}
