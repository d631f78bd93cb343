import { reactive } from 'vue'
import { Http } from '@/common/http'
import { Rsa } from '@/common/rsa'
import { isMobile } from '@/common/validators'
import type { CaptchaKit } from './captcha/captcha.types'

export const countdownSeconds = 120
const path = '/other/login/code'

/**
 * The SMS-code button's state for one typed number: the number encrypted once, then a captcha
 * challenge and the request on every tap, then a countdown before the next one.
 */
export class PhoneCodeState {
  countdown = 0
  encryptedPhone = ''
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly baseUrl: string, private readonly captcha: CaptchaKit) {}

  static create(baseUrl: string, phone: string, captcha: CaptchaKit): PhoneCodeState {
    const state = reactive(new PhoneCodeState(baseUrl, captcha)) as PhoneCodeState
    if (isMobile(phone)) {
      void Rsa.encode(phone).then((encrypted) => { state.encryptedPhone = encrypted })
    }
    return state
  }

  get enabled(): boolean {
    return this.countdown < 1 && this.encryptedPhone !== ''
  }

  get caption(): string {
    return this.countdown < 1 ? '获取验证码' : `${this.countdown}后重新获取`
  }

  /** Resolves when the request has ended, so the button is busy meanwhile. */
  async request(): Promise<void> {
    const answer = await this.captcha.verify()
    if (!answer) return
    const client = Http.create({ baseURL: this.baseUrl })
    const body = { phone: this.encryptedPhone, ticket: answer.ticket, randstr: answer.randstr }
    // Any 2xx answer will do; its body is not read.
    await client.post(path, body, { headers: { 'Content-Type': 'application/json' } })
    this.startCountdown()
  }

  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
  }

  private startCountdown(): void {
    if (this.timer !== undefined) return
    let tick = 0
    const onTick = () => {
      if (tick >= countdownSeconds) this.stop()
      this.countdown = countdownSeconds - tick
      tick++
    }
    onTick()
    this.timer = setInterval(onTick, 1000)
  }
}
