/*
 * Pins the clean-up of typed or pasted phone numbers and SMS codes, and that cleaning does not
 * make a wrong number pass `isMobile`.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from '@/common/validators'
import { normalizeCode, normalizePhone } from './string'

describe('normalizePhone', () => {
  // A leading 86 goes only when there are more than 11 digits: 8613800000001 has 13 and loses two.
  // 1380000000 has 10, stays short and is refused.
  it.each([
    ['13800000001', '13800000001', true],
    ['138 0000 0001', '13800000001', true],
    ['138-0000-0001', '13800000001', true],
    ['１３８００００００01', '13800000001', true],
    ['+86 138 0000 0001', '13800000001', true],
    ['8613800000001', '13800000001', true],
    ['电话：13800000001', '13800000001', true],
    ['(+86)138\u00a00000\u30000001', '13800000001', true],
    ['1380000000', '1380000000', false],
    ['23800000001', '23800000001', false],
    ['', '', false],
  ])('%j becomes %j (a mobile number: %s)', (typed, cleaned, valid) => {
    expect(normalizePhone(typed)).toBe(cleaned)
    expect(isMobile(normalizePhone(typed))).toBe(valid)
  })
})

describe('normalizeCode', () => {
  // Full-width digits must be converted before the non-digits are stripped, because `\D` matches
  // them and would delete them. A seventh digit is cut off.
  it.each([
    ['123456', '123456'],
    ['１２３４５６', '123456'],
    ['验证码：123456', '123456'],
    ['123 456', '123456'],
    ['1234567', '123456'],
  ])('%j becomes %j', (typed, cleaned) => {
    expect(normalizeCode(typed)).toBe(cleaned)
  })
})
