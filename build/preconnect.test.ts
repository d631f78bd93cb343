/*
 * Runs `preconnectOrigins` on small environments and compares the origins it returns, order
 * included.
 */
import { describe, expect, it } from 'vitest'
import { preconnectOrigins } from './preconnect'
import type { BuildEnv } from './release.check'

describe('preconnectOrigins', () => {
  it.each<[string, BuildEnv, string[]]>([
    ['the account and web services of a release', { VITE_ACCOUNT_API: 'https://sso.platform.cn/api', VITE_WEB_API: 'https://web.platform.cn:8443/api' },
      ['https://sso.platform.cn', 'https://web.platform.cn:8443']],
    ['one origin serving both once', { VITE_ACCOUNT_API: 'https://platform.cn/sso/api', VITE_WEB_API: 'https://platform.cn/web/api' }, ['https://platform.cn']],
    ['none for bases on the page\'s own origin', {}, []],
    ['none for a relative base', { VITE_ACCOUNT_API: '/sso/api' }, []],
    ['not the services a start does not ask', { VITE_DATA_API: 'https://data.platform.cn/api', VITE_CUSTOMS_API: 'https://ceb.platform.cn/api' }, []],
  ])('opens %s', (_, env, expected) => {
    expect(preconnectOrigins(env)).toEqual(expected)
  })
})
