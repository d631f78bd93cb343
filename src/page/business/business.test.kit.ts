import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { installFileHooks } from '@/common/files'
import { installHttpHooks, type JsonObject } from '@/common/http'

/** An answer of the platform: its status, its body and how long it takes. */
export interface Answer { status?: number; body: JsonObject; delayMs?: number }

const api = 'http://platform.test/data/api'

/** The data base at the HTTP boundary, with every query seen, the routed failures and the files opened. */
export function dataBase() {
  const server = setupServer()
  const seen: { path: string; query: string }[] = []
  const hooks = { forbidden: vi.fn(), unauthorized: vi.fn(), failed: vi.fn() }
  const opened = vi.fn(async (path: string): Promise<void> => { void path })
  const downloaded = vi.fn(async (address: string): Promise<string> => `local:${address}`)

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    server.resetHandlers()
    seen.length = 0
    Object.values(hooks).forEach((hook) => hook.mockReset())
    opened.mockClear()
    downloaded.mockClear()
    installHttpHooks(hooks)
    installFileHooks({ openFailed: vi.fn() }, {
      cache: { file: downloaded, display: async (src) => ({ src, release: () => {} }) },
      opener: { open: opened },
    })
  })

  /** Answers GET `path` with these answers, one after another (the last one repeats). */
  function answers(path: string, ...list: Answer[]): void {
    let i = 0
    server.use(http.get(`${api}${path}`, async ({ request }) => {
      const url = new URL(request.url)
      seen.push({ path, query: decodeURIComponent(url.search) })
      const { status = 200, body, delayMs } = list[Math.min(i++, list.length - 1)] as Answer
      if (delayMs) await delay(delayMs)
      return HttpResponse.json(body, { status })
    }))
  }

  return { seen, hooks, opened, downloaded, answers, queries: () => seen.map((request) => request.query) }
}
