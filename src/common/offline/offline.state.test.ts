/*
 * Checks which screens are marked as showing kept data and which views ask again once the platform
 * answers. The state lives in the module, so it is reset before each test, with screens 1 and 2
 * open and 1 current.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Loadable } from '../loadable'
import { dropReasks, forgetKeptViews, installScreenHooks, keptServed, offlineView, platformAnswered, reaskNow, reaskWhenOnline } from './offline.state'

let current = 1
const open = new Set([1, 2])

beforeEach(() => {
  current = 1
  installScreenHooks({ current: () => current, open: (id) => open.has(id) })
  forgetKeptViews()
  dropReasks()
})

describe('offline state', () => {
  it('notes per screen the oldest kept answer it shows', () => {
    keptServed(300)
    // The earlier arrival wins, whatever the order served: 300, then 100, leaves 100.
    keptServed(100)
    current = 2
    keptServed(200)
    expect(offlineView).toEqual({ keptAt: { '1': 100, '2': 200 }, showingKept: true })
  })

  it('asks again only the views of screens still open, once', () => {
    const asked: number[] = []
    // Screen 3 is not in `open`, so its view is dropped without asking.
    for (const screen of [1, 3]) {
      current = screen
      reaskWhenOnline(() => asked.push(screen))
    }
    reaskNow()
    reaskNow()
    expect(asked).toEqual([1])
  })

  it('asks again and drops the notices at the first answer of the platform after kept ones', () => {
    const run = vi.fn()
    keptServed(100)
    reaskWhenOnline(run)
    platformAnswered()
    // The first answer used up the waiting views, so this one finds none to run.
    platformAnswered()
    expect(run).toHaveBeenCalledTimes(1)
    expect(offlineView).toEqual({ keptAt: {}, showingKept: false })
  })

  it('has a loadable answered from kept data ask again, and one answered fresh not', async () => {
    const kept = new Loadable(0)
    const fresh = new Loadable(0)
    const asks = { kept: 0, fresh: 0 }
    await kept.load(async () => {
      asks.kept++
      keptServed(100)
      return 1
    })
    await fresh.load(async () => ++asks.fresh)
    reaskNow()
    // Both have asked once by now; asking again runs on its own, so the second count is waited
    // for.
    await vi.waitFor(() => expect(asks).toEqual({ kept: 2, fresh: 1 }))
  })
})
