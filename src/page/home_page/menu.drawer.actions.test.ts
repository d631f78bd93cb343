/*
 * Runs the side menu's sign-out and account cancellation against a mocked platform, confirming
 * each by calling `onOk` of the top dialog instead of pressing a button. Sign-out is judged by
 * what is left in storage and in the session and by the screen shown after it, cancellation by the
 * requests sent and the time of its notice. Both share the mocked file cache, whose clearing can
 * be made to fail, and the hooks bring mocks, timers and the screen stack back between tests.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFileHooks } from '@/common/files'
import { nav, registry } from '@/common/nav'
import { storage } from '@/common/storage'
import { topDialog } from '@/test/dialog'
import { usePlatform } from '@/test/platform'
import { Login } from '../root.screens'
import { RootController } from '../root.controller'
import { SessionController } from '../sign-in/session.controller'
import { cancelAccount, cancelNoticeDelayMs, signOut } from './menu.drawer.actions'

// Vitest lifts this above the imports, so the actions module gets the same mock that the line
// below fetches for the checks.
vi.mock('@/components/snackbar', () => ({ snackbar: vi.fn() }))
const { snackbar } = await import('@/components/snackbar')

const { server, seen } = usePlatform()

/** The device's file cache, holding another account's files until cleared. */
const clearFiles = vi.fn(async (): Promise<void> => undefined)

beforeEach(() => {
  vi.mocked(snackbar).mockClear()
  // The reset also drops a rejection set by the test before, which clearing the calls alone would
  // keep.
  clearFiles.mockReset().mockResolvedValue(undefined)
  installFileHooks({ openFailed: vi.fn() }, {
    cache: { file: vi.fn(), display: vi.fn(), clear: clearFiles },
    opener: { open: vi.fn() },
  })
  // The registry outlives a single test, so each controller is put only once; `signOut` looks up
  // the session controller there.
  if (!registry.isRegistered(RootController)) registry.put(new RootController())
  if (!registry.isRegistered(SessionController)) registry.put(new SessionController())
  server.use(http.get('http://platform.test/sso/api/sso', () => new Promise(() => undefined)))
})
afterEach(() => { vi.useRealTimers(); nav.stack.splice(0) })

describe('sign-out', () => {
  it('forgets the token, the enterprise and the user, and keeps the other keys', async () => {
    storage().write('cookie', 'token')
    storage().write('provider', { id: '1' })
    storage().write('theme', 'dark')
    // `signOut` removes the token and `provider` by name and does not empty the store, so keys
    // like this one outlive the account.
    storage().write('oneInit', true)
    storage().write('ComprehensiveController', ['a.xlsx'])
    const session = registry.find(SessionController)
    await session.read({ phone: '13800000005', wx: { nickName: '跨境小帆' } })
    // The promise of `signOut` belongs to the dialog and is not waited for; the work is in `onOk`,
    // which ends after the cache was cleared.
    void signOut()
    await topDialog().onOk()
    expect([storage().read('cookie'), storage().read('provider')]).toEqual([null, null])
    expect([storage().read('theme'), storage().read('oneInit'), storage().read('ComprehensiveController')]).toEqual(['dark', true, ['a.xlsx']])
    expect(session.user.wx.value.nickName.value).toBe('')
    expect(session.user.phone.isNull).toBe(true)
  })

  it.each([
    ['empties the file cache, then shows the login', undefined],
    ['shows the login even when the file cache cannot be emptied', new Error('EACCES')],
  ])('%s', async (_, failure) => {
    if (failure) clearFiles.mockRejectedValue(failure)
    void signOut()
    const done = topDialog().onOk()
    // The handler clears the cache in a `try` with only a `finally`: the login is opened either
    // way, and the error then still reaches the caller.
    await (failure ? expect(done).rejects.toBe(failure) : done)
    expect(clearFiles).toHaveBeenCalledOnce()
    expect(nav.current?.component).toBe(Login)
  })
})

describe('account cancellation', () => {
  it('sends the application, then shows the notice 200 ms after the answer', async () => {
    server.use(http.post('http://platform.test/sso/api/user/cancel', () => HttpResponse.json({ data: null })))
    void cancelAccount()
    // Must come before `onOk`, which starts the notice's timer. Only `setTimeout` is faked, so
    // promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await topDialog().onOk()
    expect(seen.map((request) => `${request.method} ${request.url.pathname}`)).toEqual(['POST /sso/api/user/cancel'])
    // With a delay of 200 this stops at 199 ms, where nothing may show yet; the one millisecond
    // more below fires the notice.
    vi.advanceTimersByTime(cancelNoticeDelayMs - 1)
    expect(snackbar).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(snackbar).toHaveBeenCalledWith('账户注销已提交', '管理员确认前账户功能不受影响')
    expect(storage().read('cookie')).toBeNull()
    expect(clearFiles).toHaveBeenCalledOnce()
  })

  it('reports nothing as sent when the platform refuses', async () => {
    server.use(http.post('http://platform.test/sso/api/user/cancel', () => HttpResponse.json({ message: '稍后再试' }, { status: 500 })))
    void cancelAccount()
    await expect(topDialog().onOk()).rejects.toBeTruthy()
    // Timers are real here, so this waits 250 ms, past the moment a notice started by mistake
    // would have shown.
    await new Promise((resolve) => setTimeout(resolve, cancelNoticeDelayMs + 50))
    expect(snackbar).not.toHaveBeenCalled()
    expect(clearFiles).not.toHaveBeenCalled()
  })
})
