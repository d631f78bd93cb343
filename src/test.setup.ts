import { beforeEach } from 'vitest'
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
