/*
 * Drives a `PagedList` with scripted fetches and compares its records, its status and the offsets
 * it asked for after answers, failures and overlapping requests. Most cases queue their answers in
 * `platform`, which hands them out in the order of the calls and rejects once the queue is empty,
 * so a failure is made by queueing one answer too few. The cases on a late page and on the filter
 * bring their own fetch, since they need control over timing or sight of the query.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineModel, text } from '@/model/model'
import { ResponsePage } from '@/model/page'
import { PagedList } from './paged.list'

class Named extends defineModel({ name: text() }) {}

/** One answer: the names listed, and where the page ends within `count`. */
const answer = (names: string[], count: number, offset: number) =>
  new ResponsePage(Named, { page: { count, offset }, list: names.map((name) => ({ name })) })

/** A fetch that gives these answers one after another and records the offsets it was asked for. */
function platform(...answers: ResponsePage<Named>[]) {
  const asked: number[] = []
  const fetch = vi.fn((offset: number) => {
    // Noted before an answer is looked for, so a request that ends in a rejection leaves its
    // offset here too.
    asked.push(offset)
    // Taken when the call is made, not when its promise settles, so overlapping requests still get
    // their answers in the order they asked.
    const next = answers.shift()
    return next ? Promise.resolve(next) : Promise.reject(new Error('no answer'))
  })
  return { fetch, asked }
}

const names = (list: PagedList<Named>) => list.records.map((record) => record.name.value)

describe('PagedList', () => {
  it('fills from the first page, then asks from the records held and appends, until the last page', async () => {
    // The first answer ends at 2 of 3, so the list stays idle and next asks from its two records;
    // the second ends at 3 of 3 and makes it done.
    const { fetch, asked } = platform(answer(['a', 'b'], 3, 2), answer(['c'], 3, 3))
    const list = new PagedList(fetch)
    await list.refresh()
    expect([names(list), list.hasMore, list.status]).toEqual([['a', 'b'], true, 'idle'])
    await list.getData()
    expect([names(list), list.hasMore, list.status]).toEqual([['a', 'b', 'c'], false, 'done'])
    expect(asked).toEqual([0, 2])
  })

  it('replaces the records with the first page on a refresh after several pages, and may load more again', async () => {
    const { fetch, asked } = platform(answer(['a'], 30, 1), answer(['b'], 30, 2), answer(['c'], 30, 1))
    const list = new PagedList(fetch)
    await list.refresh()
    await list.getData()
    await list.refresh()
    expect([names(list), list.hasMore]).toEqual([['c'], true])
    expect(asked).toEqual([0, 1, 0])
  })

  it.each([
    ['the last page', answer(['a'], 1, 1), false],
    ['a page with more after it', answer(['a'], 5, 1), true],
  ])('keeps saying what %s said while a refresh runs, and a load meanwhile waits for that first page', async (_, held, more) => {
    // Two answers suffice for three calls: the load returns the promise of the running refresh
    // instead of fetching, hence two offsets of 0.
    const { fetch, asked } = platform(held, answer(['b'], 1, 1))
    const list = new PagedList(fetch)
    await list.refresh()
    const refreshing = list.refresh()
    // Read before anything is awaited, while the page of the first answer is still in place.
    expect(list.hasMore).toBe(more)
    await Promise.all([refreshing, list.getData()])
    expect([names(list), asked]).toEqual([['b'], [0, 0]])
  })

  it('drops a page that arrives after a newer refresh', async () => {
    let release = (): void => {}
    // The executor runs at once, so `release` is the real resolver before the list makes a
    // request.
    const late = new Promise<void>((resolve) => { release = resolve })
    const list = new PagedList((offset) => (offset === 0
      ? Promise.resolve(answer(['new'], 1, 1))
      : late.then(() => answer(['stale'], 3, 3))))
    // Sets up a list that already holds a first page: with an offset of 1 and one record, the load
    // below asks from 1 and so gets the held-back answer.
    list.records = [new Named({ name: 'old' })]
    list.page = answer([], 3, 1).page.value
    const more = list.getData()
    await list.refresh()
    // Let go only after the refresh has finished. The late page then finds a newer request number
    // and returns without touching the list, so its promise still resolves.
    release()
    await more
    expect([names(list), list.status]).toEqual([['new'], 'done'])
  })

  it('keeps the records and the page when a page fails, and says so', async () => {
    const { fetch } = platform(answer(['a', 'b'], 10, 2))
    const list = new PagedList(fetch)
    await list.refresh()
    // The queue is empty by now, so this second page fails. As a first page has already been
    // answered, `failedFirst` stays false although the status is an error.
    await expect(list.getData()).rejects.toThrow('no answer')
    expect([names(list), list.page.offset.value, list.status, list.failedFirst]).toEqual([['a', 'b'], 2, 'error', false])
  })

  it('offers a retry only when the first page failed', async () => {
    const list = new PagedList(platform().fetch)
    expect(list.failedFirst).toBe(false)
    await expect(list.refresh()).rejects.toThrow()
    expect([list.failedFirst, list.page.firstComplete]).toEqual([true, false])
  })

  it('stops loading more when a later page adds nothing, whatever the count says', async () => {
    // The second page is empty and still ends at 1 of 9999, so only the empty list can end the
    // loading.
    const { fetch, asked } = platform(answer(['a'], 9999, 1), answer([], 9999, 1))
    const list = new PagedList(fetch)
    await list.refresh()
    await list.getData()
    expect([list.hasMore, list.status, asked]).toEqual([false, 'done', [0, 1]])
  })

  it('asks later pages with the filter of the first page, and takes the filter anew on a refresh', async () => {
    const filter = { name: '星' }
    const asked: [number, string][] = []
    const list = new PagedList((offset, query: { name: string }) => {
      asked.push([offset, query.name])
      return Promise.resolve(answer(['a'], 9, offset + 1))
    }, { query: () => ({ ...filter }) })
    await list.refresh()
    filter.name = '帆'
    await list.getData()
    await list.refresh()
    expect(asked).toEqual([[0, '星'], [1, '星'], [0, '帆']])
  })

  it('tells its owner after every answer and every removal which records are listed', async () => {
    const loaded = vi.fn()
    const list = new PagedList(platform(answer(['a', 'b'], 2, 2)).fetch, { loaded })
    await list.refresh()
    list.keep((record) => record.name.value !== 'a')
    // The calls hold the arrays themselves, read only now; the first still shows both records
    // because `keep` puts a new array in place of the old one.
    expect(loaded.mock.calls.map(([records]) => (records as Named[]).map((record) => record.name.value))).toEqual([['a', 'b'], ['b']])
  })
})
