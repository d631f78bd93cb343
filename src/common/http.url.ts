/** A query member: a list repeats its key; null and undefined members are left out. */
export type QueryParams = object

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
  // The platform reads "CONDUCT,NONE" as a list, so commas stay literal, as do brackets and colons.
  return encodeURIComponent(text).replace(/%2C/gi, ',').replace(/%3A/gi, ':').replace(/%5B/gi, '[').replace(/%5D/gi, ']').replace(/%20/g, '+')
}

const present = (value: unknown) => value !== null && value !== undefined

/** `key=value` pairs in the order given; an empty value keeps its "=". */
export function queryString(params: QueryParams | undefined): string {
  if (!params) return ''
  const entries: [string, unknown][] = Object.entries(params)
  return entries
    .flatMap(([key, value]) => (Array.isArray(value) ? value : [value]).filter(present).map((item) => `${queryText(key)}=${queryText(item)}`))
    .join('&')
}

/** The address with the query's members appended after any it carries. */
export function withQuery(url: string, params: QueryParams | undefined): string {
  const search = queryString(params)
  if (!search) return url
  return `${url}${url.includes('?') ? '&' : '?'}${search}`
}

/** A path under the base address; an absolute address, or one under the base already, is kept. */
export function withBase(url: string, base: string | undefined): string {
  if (!base || base === '/' || /^[a-z][a-z\d+.-]*:/i.test(url)) return url
  const root = base.endsWith('/') ? base.slice(0, -1) : base
  if (url.startsWith(root) && ['', '/', '?'].includes(url.charAt(root.length))) return url
  const path = url.replace(/^\/+/, '')
  return path ? `${root}/${path}` : root
}

/**
 * `value` as one segment of a request path, so that an id can neither add segments nor start a query. "." and
 * ".." are resolved away by the address parser even when escaped, so they go as escaped text that names nothing.
 */
export function pathSegment(value: string): string {
  const segment = encodeURIComponent(value)
  return /^\.{1,2}$/.test(value) ? segment.replace(/\./g, '%252E') : segment
}
