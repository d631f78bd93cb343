/*
 * Checks by table how a request address is put together: `withBase` places a path under the base
 * address and `withQuery` appends encoded members. Both depend on their arguments alone, so each
 * row stands by itself.
 */
import { describe, expect, it } from 'vitest'
import { withBase, withQuery } from './http.url'

describe('addresses the build gives the HTTP client', () => {
  it.each([
    ['/goods', 'http://h/ceb/api', 'http://h/ceb/api/goods'],
    ['goods', 'http://h/ceb/api/', 'http://h/ceb/api/goods'],
    ['//goods', 'http://h/ceb/api', 'http://h/ceb/api/goods'],
    ['', 'http://h/ceb/api', 'http://h/ceb/api'],
    ['http://other/x', 'http://h/ceb/api', 'http://other/x'],
    ['http://h/ceb/api/goods', 'http://h/ceb/api', 'http://h/ceb/api/goods'],
    ['http://h/ceb/apix', 'http://h/ceb/api', 'http://h/ceb/apix'],
    ['/goods', undefined, '/goods'],
    ['/goods', '/', '/goods'],
  ])('puts %j under the base %j: %j', (url, base, expected) => {
    expect(withBase(url, base)).toBe(expected)
  })

  // A list repeats its key, so `[1, 2]` after `?x=1` gives `&a=1&a=2`; the colons of a date are
  // restored after encoding.
  it.each([
    ['/goods', { a: 1 }, '/goods?a=1'],
    ['/goods?x=1', { a: [1, 2] }, '/goods?x=1&a=1&a=2'],
    ['/goods', {}, '/goods'],
    ['/goods', undefined, '/goods'],
    ['/goods', { day: new Date(Date.UTC(2025, 0, 2)) }, '/goods?day=2025-01-02T00:00:00.000Z'],
  ])('appends to %j the query %j: %j', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected)
  })
})
