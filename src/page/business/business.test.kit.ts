import { http, HttpResponse, delay } from 'msw'
import { beforeEach, vi } from 'vitest'
import { installFileHooks } from '@/common/files'
import type { JsonObject } from '@/common/http'
import { usePlatform } from '@/test/platform'

/** An answer of the platform: its status, its body and how long it takes. */
export interface Answer { status?: number; body: JsonObject; delayMs?: number }

const api = 'http://platform.test/data/api'

/** The data base at the HTTP boundary, with the queries seen, the routed failures and the files downloaded and opened. */
export function dataBase() {
  const { server, hooks, seen } = usePlatform()
  const opened = vi.fn(async (path: string): Promise<void> => { void path })
  const downloaded = vi.fn(async (address: string): Promise<string> => `local:${address}`)

  beforeEach(() => {
    opened.mockClear()
    downloaded.mockClear()
    installFileHooks({ openFailed: vi.fn() }, {
      cache: { file: downloaded, display: async (src) => ({ src, release: () => {} }), clear: vi.fn() },
      opener: { open: opened },
    })
  })

  /** Answers GET `path` with these answers, one after another (the last one repeats). */
  function answers(path: string, ...list: Answer[]): void {
    let i = 0
    server.use(http.get(`${api}${path}`, async () => {
      const { status = 200, body, delayMs } = list[Math.min(i++, list.length - 1)] as Answer
      if (delayMs) await delay(delayMs)
      return HttpResponse.json(body, { status })
    }))
  }

  return { hooks, opened, downloaded, answers, queries: () => seen.map((request) => decodeURIComponent(request.url.search)) }
}
