import { afterAll, beforeEach } from 'vitest'
import { openStore } from '@/common/storage'
import { configureEndpoints } from '@/settings'
import { memoryBackend } from '@/test/memory.backend'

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
