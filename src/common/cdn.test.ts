/*
 * Pins how a platform path becomes a CDN address: the root, the leading slash and the
 * percent-encoding. A table pairs paths with exact addresses, and a last case holds the result
 * against the URL parser.
 */
import { describe, expect, it } from 'vitest'
import { toCdn } from './cdn'

// The test set-up configures the CDN root as https://cdn.test.
describe('toCdn', () => {
  // In the half encoded row `/a%20b c.pdf` splits into `/a`, `%20` and `b c.pdf`, and only the
  // outer parts are encoded. In `/100%.pdf` no two hex digits follow the percent sign, so it
  // counts as text and becomes `%25`.
  it.each([
    ['a path with a leading slash', '/report/2026-01.xlsx', 'https://cdn.test/report/2026-01.xlsx'],
    ['a path without one, given the slash', 'report/2026-01.xlsx', 'https://cdn.test/report/2026-01.xlsx'],
    ['blanks', '/logo/my company.png', 'https://cdn.test/logo/my%20company.png'],
    ['Chinese characters', '/prove/业务证明.pdf', 'https://cdn.test/prove/%E4%B8%9A%E5%8A%A1%E8%AF%81%E6%98%8E.pdf'],
    ['an already encoded path, unchanged', '/prove/%E4%B8%9A%E5%8A%A1.pdf', 'https://cdn.test/prove/%E4%B8%9A%E5%8A%A1.pdf'],
    ['a half encoded path, only the rest', '/a%20b c.pdf', 'https://cdn.test/a%20b%20c.pdf'],
    ['a lone percent sign', '/100%.pdf', 'https://cdn.test/100%25.pdf'],
    ['"#" and "?", which would end the path', '/报表#1?.xlsx', 'https://cdn.test/%E6%8A%A5%E8%A1%A8%231%3F.xlsx'],
    ['the characters a path keeps as they are', "/a-b_c.d~e/(1)+2,3;4=5&6@7:8!'*$.pdf", "https://cdn.test/a-b_c.d~e/(1)+2,3;4=5&6@7:8!'*$.pdf"],
  ])('encodes %s', (_, path, address) => {
    expect(toCdn(path)).toBe(address)
  })

  it('gives an address that URL parsing keeps as it is', () => {
    const address = toCdn('logo/企业 A(1).png')
    // `href` would differ if the parser still found something to escape, such as a raw blank.
    expect(new URL(address).href).toBe(address)
  })
})
