/*
 * Pins the size and a few entries of two customs code tables, so that a lost or added code shows
 * up.
 */
import { describe, expect, it } from 'vitest'
import { countryNames } from './code.country'
import { unitNames } from './code.unit'

describe('customs code tables', () => {
  it('holds 165 country codes, "699" being the later row', () => {
    // The size counts distinct codes: two rows with the same code make one entry, and the later
    // name replaces the earlier.
    expect(countryNames.size).toBe(165)
    expect(countryNames.get('699')).toBe('北马里亚纳自由联邦')
  })

  it('holds 123 units, with gaps in the codes', () => {
    expect(unitNames.size).toBe(123)
    expect(['001', '035', '164', '024', '064', '069'].map((code) => unitNames.get(code)))
      .toEqual(['台', '千克', '亿株', undefined, undefined, undefined])
  })
})
