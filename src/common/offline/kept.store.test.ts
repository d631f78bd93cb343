/*
 * Exercises the store over an in-memory backend with a clock the tests set, covering sealing,
 * eviction, expiry and clearing.
 */
import { describe, expect, it } from 'vitest'
import { memoryKept } from '@/test/kept.backend'
import { KeptStore } from './kept.store'

const day = 24 * 60 * 60 * 1000

describe('KeptStore', () => {
  it('gives back what it kept with its arrival, sealed at rest', async () => {
    const backend = memoryKept()
    const store = new KeptStore(backend, () => 5000)
    await store.put('k', '{"data":"杭州"}')
    expect(await store.get('k')).toEqual({ text: '{"data":"杭州"}', at: 5000 })
    expect(backend.texts.get('k')).not.toContain('杭州')
  })

  it('evicts the oldest answer when a new one would pass the cap', async () => {
    let now = 0
    // Sizes count as sealed: 60 characters plus a 12-byte IV and a 16-byte tag make 88 bytes, 120
    // in base64. One fits in 200, two make 240.
    const store = new KeptStore(memoryKept(), () => now, { maxBytes: 200, maxAgeMs: 30 * day })
    await store.put('old', 'x'.repeat(60))
    now = 1
    await store.put('new', 'y'.repeat(60))
    expect(await store.get('old')).toBeUndefined()
    expect(await store.get('new')).toMatchObject({ at: 1 })
  })

  it('gives nothing for an answer past the age limit', async () => {
    let now = 0
    const store = new KeptStore(memoryKept(), () => now)
    await store.put('k', '{}')
    // No write follows, so nothing has been evicted; get itself turns the entry down by its age.
    now = 31 * day
    expect(await store.get('k')).toBeUndefined()
  })

  it('forgets everything when cleared', async () => {
    const backend = memoryKept()
    const store = new KeptStore(backend)
    await store.put('a', '{}')
    await store.clear()
    expect(await store.get('a')).toBeUndefined()
    // The index has to go as well, not just the answers.
    expect(backend.texts.size).toBe(0)
  })
})
