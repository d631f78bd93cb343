import { withQuery, type QueryParams } from '../http.url'

/** The read-only answers worth reading without a network; only a list's first page, never a generated file. */
const keptPaths: RegExp[] = [
  /^\/sso$/,
  /^\/provider$/,
  /^\/provider\/[^/]+$/,
  /^\/ceb\/statistics\/day$/,
  /^\/data\/[ei]\/\d+\/[^/]+$/,
  /^\/data\/800$/,
  /^\/goods$/,
  /^\/report\/detail\/other$/,
  /^\/ceb\/data\/pdf\/[^/]+$/,
  /^\/ceb\/(621|303)\/summary$/,
]

function firstPageOnly(params: QueryParams | undefined): boolean {
  const { offset, isExcel } = (params ?? {}) as Record<string, unknown>
  return (offset === undefined || Number(offset) === 0) && isExcel !== true
}

/** The kept answer's key for a GET of `url` on `base` (account aside), or undefined when it is not kept. */
export function keptRequestKey(base: string | undefined, url: string, params: QueryParams | undefined): string | undefined {
  if (!keptPaths.some((path) => path.test(url)) || !firstPageOnly(params)) return undefined
  return `${base ?? ''}${withQuery(url, params)}`
}
