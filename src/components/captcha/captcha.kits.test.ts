import { describe, expect, it } from 'vitest'
// Imported here as well, so that the kits' own lazy import finds it loaded, however busy the machine.
import { developmentCaptcha } from './captcha.development'
import { captchaKit } from './captcha.kits'

describe('captchaKit', () => {
  it('hands out the captcha that always passes, with a fresh ticket each time', async () => {
    const kit = await captchaKit('auto')
    expect(kit).toBe(developmentCaptcha('auto'))
    const [first, second] = [await kit.verify(), await kit.verify()]
    expect(first?.ticket).toMatch(/^auto-[0-9a-f]{24}$/)
    expect(second?.ticket).not.toBe(first?.ticket)
  })
})
