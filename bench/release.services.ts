import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createServer } from 'node:https'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { benchDomain, services } from './release.build.ts'

export interface ReleaseServices {
  /** Chrome flags that send the release's service and CDN hosts here and accept this server's own certificate. */
  chromeFlags: string[]
  close(): Promise<void>
}

/** A certificate for the bench's hosts alone, made for this run and thrown away with it. */
function benchCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'chengfan-bench-tls-'))
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', `/CN=*.${benchDomain}`,
      '-addext', `subjectAltName=DNS:*.${benchDomain}`, '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' })
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const crossOrigin = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
  'access-control-expose-headers': 'TOKEN',
}

/** Where on the simulator a request to `host` goes: a service's base, or the CDN; undefined for any other host. */
function simulatorPath(host: string, path: string): string | undefined {
  const name = host.split(':')[0].replace(`.${benchDomain}`, '')
  return name in services || name === 'cdn' ? `/${name}${path}` : undefined
}

async function forward(simulatorUrl: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const path = simulatorPath(request.headers.host ?? '', request.url ?? '/')
  if (!path) {
    response.writeHead(404).end()
    return
  }
  if (request.method === 'OPTIONS') {
    response.writeHead(204, crossOrigin).end()
    return
  }
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => name !== 'host').map(([name, value]) => [name, String(value)]))
  const answer = await fetch(`${simulatorUrl}${path}`, { method: request.method, headers, body: chunks.length ? Buffer.concat(chunks) : undefined })
  // the body is handed on decoded, so its length and coding are the server's to set again
  const kept: Record<string, string> = {}
  answer.headers.forEach((value, name) => { if (!['content-encoding', 'content-length', 'transfer-encoding'].includes(name)) kept[name] = value })
  response.writeHead(answer.status, { ...kept, ...crossOrigin })
  response.end(Buffer.from(await answer.arrayBuffer()))
}

/**
 * The release's https services and CDN, answered by the simulator at `simulatorUrl` as cross-origin services
 * would answer them. The release is built as users get it; only the browser is told where its hosts are.
 */
export async function serveReleaseServices(simulatorUrl: string): Promise<ReleaseServices> {
  const server = createServer(benchCertificate(), (request, response) => {
    forward(simulatorUrl, request, response).catch(() => response.writeHead(502).end())
  })
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready))
  const { port } = server.address() as AddressInfo
  return {
    chromeFlags: [`--host-resolver-rules=MAP *.${benchDomain} 127.0.0.1:${port}`, '--ignore-certificate-errors'],
    close: () => new Promise((done) => server.close(() => done())),
  }
}
