/*
 * Drives the SMS code state against a mocked HTTP server, from the typed number through encryption
 * and captcha to the request and its countdown. `ready` waits for the encrypted number, since the
 * tests that send need it before calling `request`. Tests that control time switch to fake timers
 * only after that wait, and `afterEach` restores the real ones.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePlatform } from '@/test/platform'
import type { CaptchaAnswer, CaptchaKit } from './captcha/captcha.types'
import { countdownSeconds, PhoneCodeState } from './phone.code'

vi.mock('@/common/rsa', () => ({ Rsa: { encode: async (text: string) => `enc(${text})` } }))

const base = 'http://platform.test/sso/api'
const { server, seen } = usePlatform()
const bodies = () => seen.map((request) => request.body)

afterEach(() => { vi.useRealTimers() })

/**
 * Statuses below 300 answer with empty data, others with an error message.
 */
function answering(status: number) {
  server.use(http.post(`${base}/other/login/code`, () => {
    return HttpResponse.json(status < 300 ? { data: null } : { message: '发送太频繁' }, { status })
  }))
}

const passing: CaptchaKit = { init: () => undefined, verify: async (): Promise<CaptchaAnswer> => ({ ticket: 't', randstr: 'r' }) }
/**
 * A null answer stands for a captcha that was not passed.
 */
const refusing: CaptchaKit = { init: () => undefined, verify: async () => null }

async function ready(phone: string, captcha: CaptchaKit = passing) {
  const state = PhoneCodeState.create(base, phone, captcha)
  await vi.waitFor(() => expect(state.encryptedPhone).not.toBe(''))
  return state
}

describe('SMS code button', () => {
  // The rejected numbers are one digit short, start with 12, or are empty.
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['12800000001', false],
    ['', false],
  ])('with the number %j is usable: %s', async (phone, usable) => {
    const state = PhoneCodeState.create(base, phone, passing)
    // A zero timeout lets the mocked encryption's promises settle before the button is examined.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(state.enabled).toBe(usable)
    expect(state.caption).toBe('获取验证码')
  })

  it('sends the encrypted number with the captcha answer, then counts down 120 seconds', async () => {
    answering(200)
    const state = await ready('13800000001')
    vi.useFakeTimers()
    await state.request()
    expect(bodies()).toEqual([{ phone: 'enc(13800000001)', ticket: 't', randstr: 'r' }])
    expect(state.caption).toBe(`${countdownSeconds}后重新获取`)
    expect(state.enabled).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(state.caption).toBe('119后重新获取')
    // One second has already passed, so 118 more make 119 and leave a single second on the
    // caption.
    vi.advanceTimersByTime((countdownSeconds - 2) * 1000)
    expect(state.caption).toBe('1后重新获取')
    vi.advanceTimersByTime(1000)
    expect(state.caption).toBe('获取验证码')
    expect(state.enabled).toBe(true)
  })

  it('sends nothing when the captcha is not passed', async () => {
    answering(200)
    const state = await ready('13800000001', refusing)
    await state.request()
    expect(bodies()).toEqual([])
    expect(state.enabled).toBe(true)
  })

  it('starts no countdown when the request fails', async () => {
    answering(429)
    const state = await ready('13800000001')
    // The failure reaches the caller as a rejection, and the countdown must still be at 0
    // afterwards.
    await expect(state.request()).rejects.toBeTruthy()
    expect(state.countdown).toBe(0)
    expect(state.enabled).toBe(true)
  })

  it('gives up on a request left without answer after 10 seconds, the button usable again', async () => {
    server.use(http.post(`${base}/other/login/code`, () => delay('infinite')))
    const state = await ready('13800000001')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both outcomes are mapped to text at once, so the rejection already has a handler when it
    // occurs during the timer advance below.
    const outcome = state.request().then(() => 'sent', () => 'failed')
    await vi.advanceTimersByTimeAsync(9_999)
    // One millisecond before the limit the request has reached the server, so the failure that
    // follows comes from waiting, not from never sending.
    expect(bodies()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('failed')
    expect([state.countdown, state.enabled]).toEqual([0, true])
  })
})
