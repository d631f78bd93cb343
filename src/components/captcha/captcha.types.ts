/** A passed challenge: what the platform checks with the captcha service. */
export interface CaptchaAnswer {
  ticket: string
  randstr: string
}

/** A captcha kit: set up once at start-up, then one challenge per SMS-code request. */
export interface CaptchaKit {
  init(appId: string): void
  /** The answer of a passed challenge; null when it failed or the user gave up. */
  verify(): Promise<CaptchaAnswer | null>
}
