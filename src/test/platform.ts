import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { installHttpHooks } from '@/common/http'

export interface SeenRequest {
  method: string
  url: URL
  headers: Headers
  /** The body as sent, "" when there is none. */
  text: Promise<string>
  body: unknown
}

/**
 * A stand-in of the platform at the network boundary for one test file: the routing hooks as
 * spies, and every request seen (method, address, headers, decoded body), reset before each test.
 */
export function usePlatform() {
  const server = setupServer()
  const hooks = { forbidden: vi.fn(), unauthorized: vi.fn(), failed: vi.fn(), unreachable: vi.fn() }
  const seen: SeenRequest[] = []

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    server.resetHandlers()
    server.events.removeAllListeners()
    seen.length = 0
    server.events.on('request:start', ({ request }) => {
      const text = request.clone().text()
      const entry: SeenRequest = { method: request.method, url: new URL(request.url), headers: request.headers, text, body: null }
      seen.push(entry)
      void text.then((sent) => { entry.body = sent ? JSON.parse(sent) : null })
    })
    Object.values(hooks).forEach((hook) => hook.mockReset())
    installHttpHooks(hooks)
  })

  return { server, hooks, seen }
}
