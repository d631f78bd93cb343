/*
 * Checks the check-in guide's step selection and the table of services it presents. Selection is
 * tested as sequences of taps on a new controller, the services first as raw flags and then as the
 * lines serviceFacts builds from them.
 */
import { describe, expect, it } from 'vitest'
import { CheckInController, serviceFacts, services } from './home.check.in.controller'

describe('CheckInController', () => {
  it('opens on the first step', () => {
    expect(new CheckInController().index).toBe(0)
  })

  // A refused tap leaves the last accepted step in place: [1, 3] ends on 1, [2, -1] on 2, and
  // [1.5] on the initial 0.
  it.each([
    ['a later step', [2], 2],
    ['back and forth', [1, 2, 0, 1], 1],
    ['the step already shown', [0], 0],
    ['a step past the last', [1, 3], 1],
    ['a negative step', [2, -1], 2],
    ['a fractional step', [1.5], 0],
  ])('ends on the right step after selecting %s', (_case, taps, expected) => {
    const guide = new CheckInController()
    taps.forEach((index) => guide.select(index))
    expect(guide.index).toBe(expected)
  })

  it('moves only to a step that exists', () => {
    const guide = new CheckInController()
    guide.select(5)
    guide.select(-1)
    guide.select(1.5)
    expect(guide.index).toBe(0)
    guide.select(2)
    expect(guide.index).toBe(2)
  })
})

describe('services', () => {
  it('lists the seven enterprise kinds in order, with their services', () => {
    const yes = true
    const no = false
    // Compares whole rows in order, so a moved, added or dropped enterprise kind fails here. The
    // material is left to the next test.
    expect(services.map((s) => [s.title, s.I, s.E, s.foreignExchange])).toEqual([
      ['电商平台', yes, yes, no],
      ['电商企业', yes, yes, yes],
      ['银行', yes, yes, yes],
      ['支付企业', yes, yes, yes],
      ['物流企业', yes, yes, yes],
      ['保税物流企业', yes, yes, yes],
      ['保税仓储企业', yes, yes, yes],
    ])
  })

  it.each([
    ['电商平台', ['进口 ：√', '出口：√', '外汇 ：--', '材料 ：企业营业执照']],
    ['银行', ['进口 ：√', '出口：√', '外汇 ：√', '材料 ：金融业务许可证扫描件']],
    ['保税仓储企业', ['进口 ：√', '出口：√', '外汇 ：√', '材料 ：']],
  ])('shows the facts of %s', (title, facts) => {
    // An empty material leaves the bare label '材料 ：', unlike a missing service, which is marked
    // '--'.
    expect(serviceFacts(services.find((s) => s.title === title)!)).toEqual(facts)
  })

  it('marks a missing service with "--"', () => {
    // The slice drops the material line, leaving the three service marks.
    expect(serviceFacts({ title: '某企业', material: '', I: false, E: false, foreignExchange: false }).slice(0, 3))
      .toEqual(['进口 ：--', '出口：--', '外汇 ：--'])
  })
})
