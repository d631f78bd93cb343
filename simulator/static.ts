import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json', '.txt': 'text/plain; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.ico': 'image/x-icon', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.wasm': 'application/wasm',
  '.pdf': 'application/pdf', '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

export const contentType = (path: string): string => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'

/**
 * The file that a URL path names inside `root`, or null. The path is decoded once and resolved;
 * anything that leaves `root` (.., encoded slashes, NUL) names nothing.
 */
export function confinedFile(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null // malformed percent-encoding names no file
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const base = resolve(root)
  const target = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`)
  if (!target.startsWith(base + sep)) return null
  return existsSync(target) && statSync(target).isFile() ? target : null
}

export function fileResponse(file: string, cache: string): Response {
  return new Response(readFileSync(file), { headers: { 'Content-Type': contentType(file), 'Cache-Control': cache } })
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg'])
const gzipped = new Map<string, { mtimeMs: number; body: Uint8Array<ArrayBuffer> }>()

/** The file gzipped, compressed once per version of the file. */
function gzipOf(file: string): Uint8Array<ArrayBuffer> {
  const { mtimeMs } = statSync(file)
  const known = gzipped.get(file)
  if (known?.mtimeMs === mtimeMs) return known.body
  const body = new Uint8Array(gzipSync(readFileSync(file), { level: 9 }))
  gzipped.set(file, { mtimeMs, body })
  return body
}

/** Like `fileResponse`, gzipped for a client that accepts it, as a production server sends text. */
function appFileResponse(file: string, cache: string, acceptEncoding: string): Response {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase()) || !/\bgzip\b/.test(acceptEncoding)) return fileResponse(file, cache)
  return new Response(gzipOf(file), {
    headers: { 'Content-Type': contentType(file), 'Cache-Control': cache, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' },
  })
}

const textResponse = (status: number, text: string): Response =>
  new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })

/** A file of the built app; "/" is its index.html. */
export function serveApp(distDir: string, urlPath: string, acceptEncoding = ''): Response {
  const index = resolve(distDir, 'index.html')
  if (!existsSync(index)) return textResponse(404, '应用尚未构建：请先运行 npm run build，再启动模拟器。\nThe app is not built yet: run `npm run build` first.\n')
  if (urlPath === '/' || urlPath === '/index.html') return appFileResponse(index, 'no-cache', acceptEncoding)
  const file = confinedFile(distDir, urlPath)
  if (!file) return textResponse(404, 'Not found\n')
  return appFileResponse(file, urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache', acceptEncoding)
}

/** A CDN file under `cdnDir`, 404 (JSON) when missing. */
export function serveCdn(cdnDir: string, urlPath: string): Response | null {
  const file = confinedFile(cdnDir, urlPath)
  return file ? fileResponse(file, 'public, max-age=300') : null
}
