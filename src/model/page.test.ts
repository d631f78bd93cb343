/*
 * Checks the paging flags that a list answer's count and offset lead to, and that a response page
 * builds its records with the constructor it is given.
 */
import { describe, expect, it } from 'vitest'
import { PageModel, ResponsePage } from './page'
import { ProviderModel } from './provider'

describe('PageModel', () => {
  // A page is the last once offset reaches count: 20 of 25 is not, 25 of 25 is. An empty answer
  // keeps count -1 and offset 0, so it is last but not complete. The unreadable 'many' and the
  // null offset fall back to the same -1 and 0.
  it.each([
    [{}, { isLast: true, firstComplete: false, noData: false }],
    [{ count: 25, offset: 20 }, { isLast: false, firstComplete: true, noData: false }],
    [{ count: 25, offset: 25 }, { isLast: true, firstComplete: true, noData: false }],
    [{ count: 0, offset: 0 }, { isLast: true, firstComplete: true, noData: true }],
    [{ count: 'many', offset: null }, { isLast: true, firstComplete: false, noData: false }],
  ])('derives from %j', (json, derived) => {
    const page = new PageModel(json)
    expect({ isLast: page.isLast, firstComplete: page.firstComplete, noData: page.noData }).toEqual(derived)
  })

  it('starts with the defaults in values order', () => {
    expect(new PageModel().toJson()).toStrictEqual({ page: 0, count: -1, show: 0, pages: 0, offset: 0 })
  })
})

describe('ResponsePage', () => {
  it('reads the paging state and makes the records with the item constructor, in order', () => {
    const answer = new ResponsePage(ProviderModel, { page: { count: 2, offset: 2 }, list: [{ name: 'A' }, { name: 'B' }] })
    expect(answer.page.value.isLast).toBe(true)
    expect(answer.list.value.every((item) => item instanceof ProviderModel)).toBe(true)
    expect(answer.list.value.map((item) => item.name.value)).toEqual(['A', 'B'])
    expect(Object.keys(answer.toJson())).toEqual(['page', 'list'])
  })
})
