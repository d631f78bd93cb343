import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatform } from '@/test/platform'
import { UserType } from '@/model/enum'
import { RootController } from '../root.controller'

const navigation = vi.hoisted(() => ({ reset: vi.fn() }))
vi.mock('@/common/nav', async (original) => {
  const actual = await original<typeof import('@/common/nav')>()
  const registry = new actual.ControllerRegistry()
  return { ...actual, registry, nav: { ...new actual.Navigator(registry), reset: navigation.reset } }
})

vi.mock('@/components/network.notice.loader', () => ({ tellUnreachableSoon: vi.fn() }))
const { tellUnreachableSoon } = await import('@/components/network.notice.loader')

const { registry } = await import('@/common/nav')
const { SessionController } = await import('./session.controller')

const { server, hooks } = usePlatform()
beforeEach(() => {
  navigation.reset.mockReset()
  if (!registry.isRegistered(RootController)) registry.put(new RootController())
})

async function sessionWith(roles: unknown[]) {
  const session = new SessionController()
  await session.read({ type: roles })
  return session
}

describe('role checks', () => {
  it.each([
    [['CEB', 'TAX'], [UserType.CEB], true],
    [['ADMIN'], [UserType.CEB], true],
    [['ADMIN'], [], true],
    [['TAX'], [UserType.CEB], false],
    [['TAX'], [UserType.CEB, UserType.TAX], true],
    [['CEB'], [], false],
    [['SUPERUSER'], [UserType.CEB], false],
    [[], [UserType.MARKET], false],
  ])('a user with %j passes a check for %s: %s', async (roles, asked, passes) => {
    expect((await sessionWith(roles)).auth(asked)).toBe(passes)
  })

  it('passes no check before a session answer has been read', () => {
    expect(new SessionController().auth([UserType.CEB])).toBe(false)
  })
})

describe('session request', () => {
  it('fills the user over the same model and goes home with a fade, each time', async () => {
    const answers = [{ phone: '13800000001', name: '甲', type: ['CEB'] }, { name: '乙' }]
    server.use(http.get('http://platform.test/sso/api/sso', () => HttpResponse.json({ data: answers.shift() })))
    const session = new SessionController()
    session.getSession()
    await vi.waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1))
    session.getSession()
    await vi.waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(2))
    expect(session.user.name.value).toBe('乙')
    expect(session.user.phone.value).toBe('13800000001')
    expect(navigation.reset.mock.calls[0]?.[1]).toEqual({ transition: 'fade' })
  })

  it('stays where it is when the platform answers 401', async () => {
    server.use(http.get('http://platform.test/sso/api/sso', () => HttpResponse.json({ message: '未登录' }, { status: 401 })))
    new SessionController().getSession()
    await vi.waitFor(() => expect(hooks.unauthorized).toHaveBeenCalled())
    expect(navigation.reset).not.toHaveBeenCalled()
  })

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a body that is no JSON', () => new HttpResponse('<html>维护中</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['400', () => HttpResponse.json({ message: '参数错误' }, { status: 400 })],
    ['502', () => HttpResponse.json({ message: '网关错误' }, { status: 502 })],
  ])('lets the launcher offer to ask again after %s, and asking again goes home', async (_, failure) => {
    let fail = true
    server.use(http.get('http://platform.test/sso/api/sso', () => (fail ? failure() : HttpResponse.json({ data: { name: '甲' } }))))
    const session = new SessionController()
    session.getSession()
    await vi.waitFor(() => expect(session.checkFailed).toBe(true))
    fail = false
    session.getSession()
    expect(session.checkFailed).toBe(false)
    await vi.waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1))
    expect(session.checkFailed).toBe(false)
  })

  it('stays on the launcher with its retry and tells of the network when the user record cannot be fetched', async () => {
    server.use(http.get('http://platform.test/sso/api/sso', () => HttpResponse.json({ data: { name: '甲' } })))
    const session = new SessionController(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    session.getSession()
    await vi.waitFor(() => expect(session.checkFailed).toBe(true))
    expect(tellUnreachableSoon).toHaveBeenCalledOnce()
    expect(navigation.reset).not.toHaveBeenCalled()
    expect(session.auth([UserType.CEB])).toBe(false)
  })
})
