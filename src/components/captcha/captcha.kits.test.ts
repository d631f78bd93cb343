import { describe, expect, it } from 'vitest'
import { captchaKit } from './captcha.kits'

describe('captchaKit', () => {
  it('gives the captcha that always passes its own ticket, a fresh one each time', async () => {
    const kit = await captchaKit('auto')
    const [first, second] = [await kit.verify(), await kit.verify()]
    expect(first?.ticket).toMatch(/^auto-[0-9a-f]{24}$/)
    expect(second?.ticket).not.toBe(first?.ticket)
  })
})
