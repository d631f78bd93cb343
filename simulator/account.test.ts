// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { encryptPhone, openTestSim } from './testkit.ts'
import { simWechatCode } from '../src/device/wechat.code.ts'

/**
 * One simulator serves all the tests here, so they share its accounts, clock and log. The reset
 * before each test keeps codes and sessions from leaking into the next; `lines` is emptied in
 * place, so `t.lines` remains the same array.
 */
const t = openTestSim()
afterAll(() => t.close())
beforeEach(async () => {
  await t.call('POST', '/__sim/reset')
  t.lines.length = 0
})

/**
 * Sends a valid request unless `extra` says otherwise: it is spread last, so a test can replace
 * the ticket or the random text with a bad value.
 */
const requestCode = (phone: string, extra: Record<string, unknown> = {}) =>
  t.call('POST', '/sso/api/other/login/code', { body: { phone: encryptPhone(phone), ticket: 't-1', randstr: 'r-1', ...extra } })
/**
 * Reads the code from the simulator's control path, standing in for the phone that would receive
 * it. For a number without a code this path answers 404.
 */
const smsOf = async (phone: string): Promise<string> =>
  ((await t.call('GET', `/__sim/sms/${phone}`)).body.data as { code: string }).code
const login = (phone: string, code: string) =>
  t.call('PATCH', '/sso/api/login/code', { body: { phone: encryptPhone(phone), code } })

describe('envelope without a session', () => {
  it.each([
    ['GET', '/sso/api/sso'],
    ['POST', '/sso/api/user/cancel'],
    ['GET', '/web/api/provider?isSelf=false'],
    ['GET', '/ceb/api/goods?offset=0'],
    ['PUT', '/ceb/api/goods'],
  ])('%s %s answers 401 with a message', async (method, path) => {
    // A missing token and an unknown one must be refused alike. The exposed header is checked on
    // refusals too, since a browser lets a script from another origin read `TOKEN` only when it is
    // listed there.
    for (const token of [undefined, 'not-a-session']) {
      const answer = await t.call(method, path, { token })
      expect(answer.status).toBe(401)
      expect(answer.body).toEqual({ message: expect.any(String) })
      expect(answer.headers.get('Access-Control-Expose-Headers')).toBe('TOKEN')
    }
  })

  it('answers unknown API paths with a JSON 404', async () => {
    const answer = await t.call('GET', '/data/api/nothing/here')
    expect(answer).toMatchObject({ status: 404, body: { message: expect.any(String) } })
  })
})

describe('sign-in by SMS code', () => {
  it('requests a code, signs in with it and opens a session that GET /sso recognises', async () => {
    expect(await requestCode('13800000002')).toMatchObject({ status: 200, body: { data: null } })
    const answer = await login('13800000002', await smsOf('13800000002'))
    expect(answer.status).toBe(200)
    // At least 20 characters out of letters, digits, underscore and hyphen, so the token can
    // travel in a header without escaping.
    expect(answer.token).toMatch(/^[\w-]{20,}$/)
    const session = await t.call('GET', '/sso/api/sso', { token: answer.token ?? '' })
    // `toEqual` compares the whole user, so a further field with a value would fail here, not only
    // a missing one.
    expect(session.body.data).toEqual({
      id: expect.any(String), name: '海关关员', phone: '13800000002', type: ['CEB', 'TAX'],
      wx: { id: expect.any(String), appId: expect.stringMatching(/^wx[0-9a-f]{16}$/), avatarUrl: null, nickName: null },
    })
  })

  it('logs the code with a masked number and never the number or the token', async () => {
    await requestCode('13800000005')
    const code = await smsOf('13800000005')
    const { token } = await login('13800000005', code)
    const log = t.lines.join('\n')
    // The mask keeps the first three and the last four digits: 13800000005 becomes 138****0005.
    expect(log).toContain(`138****0005 验证码 ${code}`)
    expect(log).not.toContain('13800000005')
    expect(log).not.toContain(token)
  })

  it('creates a user without roles or enterprises for a new number', async () => {
    await requestCode('15912345678')
    const { token } = await login('15912345678', await smsOf('15912345678'))
    const user = (await t.call('GET', '/sso/api/sso', { token: token ?? '' })).body.data
    expect(user).toMatchObject({ phone: '15912345678', type: [], wx: null })
    const providers = await t.call('GET', '/web/api/provider?isSelf=false', { token: token ?? '' })
    expect(providers.body.data).toMatchObject({ page: { count: 0, offset: 0 }, list: [] })
  })

  it('sends at most one code per number and minute', async () => {
    await requestCode('13800000001')
    const first = await smsOf('13800000001')
    // 59 seconds after the first request the number is still blocked, and the refusal leaves the
    // earlier code in place. Another number is not held up. One more second makes 60, and the
    // request passes, so the refused attempt did not start the minute again.
    t.clock.now += 59_000
    expect(await requestCode('13800000001')).toMatchObject({ status: 429, body: { message: expect.any(String) } })
    expect(await smsOf('13800000001')).toBe(first)
    expect((await requestCode('13800000003')).status).toBe(200)
    t.clock.now += 1_000
    expect((await requestCode('13800000001')).status).toBe(200)
  })

  // Each row gives a name, a function from the real code to the one sent, and the time to let
  // pass. The wrong code is the real one plus one, wrapped and padded to six digits: 004199 gives
  // 004200, 999999 gives 000000. The expired one is right but sent after 300,001 ms, one past five
  // minutes.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0'), 0],
    ['an expired code', (code: string) => code, 5 * 60_000 + 1],
    ['a missing code', () => undefined, 0],
  ])('refuses %s with a field error on "code"', async (_, codeFrom, later) => {
    await requestCode('13800000004')
    const code = await smsOf('13800000004')
    t.clock.now += later
    const answer = await t.call('PATCH', '/sso/api/login/code', { body: { phone: encryptPhone('13800000004'), code: codeFrom(code) } })
    expect(answer).toMatchObject({ status: 400, token: null, body: { data: { code: '验证码错误' } } })
  })

  it('accepts a code once', async () => {
    await requestCode('13800000006')
    const code = await smsOf('13800000006')
    expect((await login('13800000006', code)).status).toBe(200)
    // A used code gets the same answer as a wrong one, so the caller cannot tell that it was once
    // valid.
    expect((await login('13800000006', code)).body).toEqual({ data: { code: '验证码错误' } })
  })

  it.each([
    ['clear text', '13800000001'],
    ['Base64 that is no ciphertext', Buffer.from('13800000001').toString('base64')],
    ['an encrypted non-mobile number', encryptPhone('12800000001')],
    ['no value', undefined],
  ])('refuses a phone given as %s with a field error on "phone"', async (_, phone) => {
    // Both steps must check the phone by the same rule. One body carries the fields of both, so
    // only the method depends on the path.
    for (const path of ['/sso/api/other/login/code', '/sso/api/login/code']) {
      const answer = await t.call(path.endsWith('other/login/code') ? 'POST' : 'PATCH', path, { body: { phone, ticket: 't', randstr: 'r', code: '123456' } })
      expect(answer).toMatchObject({ status: 400, body: { data: { phone: '手机号不正确' } } })
    }
  })

  it('requires the captcha ticket and random text', async () => {
    const answer = await requestCode('13800000001', { ticket: undefined, randstr: '' })
    expect(answer.status).toBe(400)
    // Both faults must be reported in one answer, and an empty text counts as missing. The keys
    // are sorted so that their order in the answer does not matter.
    expect(Object.keys(answer.body.data as object).sort()).toEqual(['randstr', 'ticket'])
    // The 404 shows that the refused request left no code behind for this number.
    expect((await t.call('GET', '/__sim/sms/13800000001')).status).toBe(404)
  })

  it('answers a body that is not a JSON object with a 400', async () => {
    // The first text does not parse at all; the second is valid JSON but an array, so parsing
    // alone is not enough of a check.
    for (const raw of ['{broken', '[1,2]']) {
      const answer = await t.call('PATCH', '/sso/api/login/code', { raw })
      expect(answer).toMatchObject({ status: 400, body: { data: { body: expect.any(String) } } })
    }
  })
})

describe('sign-in through WeChat', () => {
  it('signs in the account named by a simulated code, with the WeChat binding in the user', async () => {
    // The code is built by the app's own `simWechatCode`, so this also fails if the app and the
    // simulator come to disagree on its form.
    const answer = await t.call('POST', `/sso/api/wx/login/app?code=${simWechatCode('enterprise')}`)
    expect(answer.status).toBe(200)
    const user = (await t.call('GET', '/sso/api/sso', { token: answer.token ?? '' })).body.data
    expect(user).toMatchObject({
      phone: '13800000005', type: [],
      wx: { nickName: '跨境小帆', avatarUrl: expect.stringMatching(/^http:\/\/localhost\/cdn\/avatar\/.+\.svg$/) },
    })
  })

  // Three ways to fail: a code not made by `simWechatCode`, one that names no known account, and
  // an empty one. The exact status is left open; what counts is an error and no token.
  it.each(['wx-real-code', simWechatCode('nobody'), ''])('refuses the code %j without a session', async (code) => {
    const answer = await t.call('POST', `/sso/api/wx/login/app?code=${code}`)
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.token).toBeNull()
  })
})

describe('account cancellation', () => {
  it('records one application per account and answers null data', async () => {
    const token = await t.tokenFor('business')
    // Applies twice with the same session: the second call gets the same answer as the first but
    // must not add an entry, so the list below holds exactly one.
    for (let i = 0; i < 2; i++) expect((await t.call('POST', '/sso/api/user/cancel', { token })).body).toEqual({ data: null })
    const recorded = (await t.call('GET', '/__sim/cancellations')).body.data
    expect(recorded).toEqual([{ account: 'business', userId: expect.any(String), phone: '13800000003', createTime: expect.any(String) }])
  })
})
