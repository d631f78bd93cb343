/*
 * Runs tables of inputs through the mobile, required and length checks and compares the boolean
 * each returns; the rules' messages are not looked at.
 */
import { describe, expect, it } from 'vitest'
import { FieldValidator, isMobile } from './validators'

describe('field validators', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
    [null, false],
  ])('takes %j as a mobile number: %s', (value, valid) => {
    expect(isMobile(value)).toBe(valid)
  })

  // Three blanks fail like an empty string because this rule trims before comparing, whereas
  // `isMobile` tests the raw text.
  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['1', true],
  ])('requires a value: %j passes %s', (value, passes) => {
    expect(FieldValidator.required('x').validator(value)).toBe(passes)
  })

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
  ])('wants a code of six characters: %j passes %s', (value, passes) => {
    expect(FieldValidator.length(6, '验证码错误').validator(value)).toBe(passes)
  })
})
