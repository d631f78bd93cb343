/*
 * Drives the login controller without its view: text goes in through the setters, a stub stands
 * for the form's field checks, and the requests that reach the mocked platform show what was sent.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '@/common/nav'
import { usePlatform } from '@/test/platform'
import { LoginController } from './login.controller'
import { SessionController } from './session.controller'

// The readable wrapper shows in the request body which value went through `encode` and which did
// not.
vi.mock('@/common/rsa', () => ({ Rsa: { encode: async (text: string) => `enc(${text})` } }))

const base = 'http://platform.test/sso/api'
const { server, seen } = usePlatform()

beforeEach(() => {
  // the session request of a sign-in never answers here: only what the form sends is looked at
  server.use(http.get(`${base}/sso`, () => new Promise(() => undefined)))
  // A login controller looks the session controller up while it is constructed, so one must be
  // registered before any `new LoginController()`.
  if (!registry.isRegistered(SessionController)) registry.put(new SessionController())
})

/** A login controller whose form passes its field checks. */
function validForm(): LoginController {
  const controller = new LoginController()
  // Stands for the mounted form: resolving means that the fields passed, rejecting that one
  // failed.
  controller.formKey.attach({ validate: async () => undefined })
  return controller
}

describe('the login form', () => {
  it('starts empty with the consent box unticked', () => {
    expect({ ...new LoginController().form }).toEqual({ phone: null, code: null, privacy: false })
  })

  // In the second row the country prefix and dashes go, full-width digits become plain ones, and
  // the seven digits of the code are cut to six. Empty input is kept as empty text, not null.
  it.each([
    ['138 0000 0005', '123 456', '13800000005', '123456'],
    ['+86 138-0000-0005', '１２３４５６７', '13800000005', '123456'],
    ['', '', '', ''],
  ])('keeps %j and %j as %j and %j', (phone, code, keptPhone, keptCode) => {
    const controller = new LoginController()
    controller.setPhone(phone)
    controller.setCode(code)
    expect([controller.form.phone, controller.form.code]).toEqual([keptPhone, keptCode])
  })

  it('sends the encrypted phone and the code as typed, never the consent tick', async () => {
    server.use(http.patch(`${base}/login/code`, () => HttpResponse.json({ data: null })))
    const controller = validForm()
    controller.setPhone('13800000005')
    // The leading zero would be lost if the code were ever turned into a number.
    controller.setCode('012345')
    controller.form.privacy = true
    await controller.validate()
    const login = seen.find((request) => request.url.pathname.endsWith('/login/code'))
    await login?.text
    expect([login?.method, login?.body]).toEqual(['PATCH', { phone: 'enc(13800000005)', code: '012345' }])
  })

  it('sends nothing when a field check fails', async () => {
    const controller = new LoginController()
    // `validate` below does not reject: the form key turns the failed check into a false result,
    // and the controller returns before encoding or sending.
    controller.formKey.attach({ validate: () => Promise.reject(new Error('手机号不能为空')) })
    await controller.validate()
    expect(seen).toEqual([])
  })
})
