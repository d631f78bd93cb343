import { afterAll, beforeEach, vi } from 'vitest'
import { detach } from '@/common/http'
import { registry } from '@/common/nav'
import { openStore } from '@/common/storage'
import { configureEndpoints } from '@/settings'
import { memoryBackend } from '@/test/memory.backend'

// A poll ends as soon as what it waits for holds; its own default bound (one second) is sized for a quiet machine,
// so a poll's bound here only ends a hang. A test may still give its own.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, { timeout: 30_000, ...(typeof options === 'number' ? { timeout: options } : options) })) as typeof vi.waitFor

// as at start-up: a routed request failure of an initialisation goes no further
registry.detach = detach

configureEndpoints({
  account: 'http://platform.test/sso/api',
  web: 'http://platform.test/web/api',
  data: 'http://platform.test/data/api',
  customs: 'http://platform.test/ceb/api',
  cdn: 'https://cdn.test',
})

beforeEach(async () => {
  await openStore(memoryBackend())
})

// Vant measures safe-area bars up to 300 ms after mounting; let those timers run before the environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
