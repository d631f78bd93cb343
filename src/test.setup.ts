import { afterAll, beforeEach } from 'vitest'
import { detach } from '@/common/http'
import { registry } from '@/common/nav'
import { openStore } from '@/common/storage'
import { configureEndpoints } from '@/settings'
import { memoryBackend } from '@/test/memory.backend'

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
