/*
 * Checks the sharing of object URLs by key: how many are made, who gets which, and when they are
 * revoked. `urls` supplies a counting API in place of the browser's, and `heldRead` keeps a read
 * pending so that several users can arrive during it.
 */
import { describe, expect, it, vi } from 'vitest'
import { SharedObjectUrls } from './object.urls'

/** Object URLs counted: `live` holds those made and not yet revoked. */
function urls() {
  let made = 0
  const live = new Set<string>()
  const api = {
    create: vi.fn(() => {
      // Numbered from 1, so a `src` of `blob:test/2` proves that a second URL was made.
      const url = `blob:test/${++made}`
      live.add(url)
      return url
    }),
    revoke: vi.fn((url: string) => { live.delete(url) }),
  }
  return { shared: new SharedObjectUrls(api), api, live }
}

const logo = new Blob(['<svg/>'], { type: 'image/svg+xml' })

/** A read that waits until the test lets it answer or fail. */
function heldRead() {
  // Both start as no-ops and are replaced when `read` is called. The tests answer or fail right
  // after `acquire` returns, so `acquire` must start the read before returning, or the promise
  // would stay pending.
  let answer: (blob: Blob) => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  const read = vi.fn(() => new Promise<Blob>((resolve, reject) => { answer = resolve; fail = reject }))
  return { read, answer: (blob: Blob) => answer(blob), fail: (error: Error) => fail(error) }
}

describe('SharedObjectUrls', () => {
  it('gives every user of one key the same URL, read and made once, even while the first read runs', async () => {
    const { shared, api } = urls()
    const { read, answer } = heldRead()
    const first = shared.acquire('logo/a.svg', read)
    const second = shared.acquire('logo/a.svg', read)
    answer(logo)
    const third = await shared.acquire('logo/a.svg', read)

    expect(new Set([(await first).src, (await second).src, third.src])).toEqual(new Set(['blob:test/1']))
    expect(read).toHaveBeenCalledTimes(1)
    expect(api.create).toHaveBeenCalledTimes(1)
  })

  it('makes a URL of its own for another key', async () => {
    const { shared } = urls()
    const a = await shared.acquire('logo/a.svg', async () => logo)
    const b = await shared.acquire('logo/b.svg', async () => logo)
    expect(a.src).not.toBe(b.src)
  })

  it('revokes the URL when the last user lets go, not before, and a second release counts once', async () => {
    const { shared, api, live } = urls()
    const users = await Promise.all([1, 2, 3].map(() => shared.acquire('logo/a.svg', async () => logo)))
    users[0]?.release()
    // With three users, a bare counter would reach zero at the third call although the last user
    // still holds the URL. The repeated release must therefore leave two users, then one after the
    // next line.
    users[0]?.release()
    users[1]?.release()
    expect(api.revoke).not.toHaveBeenCalled()

    users[2]?.release()
    expect(api.revoke).toHaveBeenCalledWith('blob:test/1')
    expect(live.size).toBe(0)
  })

  it('reads again and makes a new URL for a user who comes after the last one left', async () => {
    const { shared, live } = urls()
    const read = vi.fn(async () => logo)
    ;(await shared.acquire('logo/a.svg', read)).release()
    const again = await shared.acquire('logo/a.svg', read)
    // The first user was the only one, so its release ended the shared entry; the second `acquire`
    // reads afresh and gets URL number 2.
    expect(again.src).toBe('blob:test/2')
    expect(read).toHaveBeenCalledTimes(2)
    expect([...live]).toEqual(['blob:test/2'])
  })

  it('rejects every waiting user when the read fails, holds nothing, and the next user reads again', async () => {
    const { shared, api, live } = urls()
    const { read, fail } = heldRead()
    const waiting = [shared.acquire('logo/a.svg', read), shared.acquire('logo/a.svg', read)]
    fail(new Error('not cached: logo/a.svg'))
    for (const user of waiting) await expect(user).rejects.toThrow('not cached')
    expect(api.create).not.toHaveBeenCalled()

    // The same key succeeds with another read, so the failed one was not kept for later users.
    const later = await shared.acquire('logo/a.svg', async () => logo)
    later.release()
    expect(live.size).toBe(0)
    // The failure made no URL, so the single revocation belongs to this later user.
    expect(api.revoke).toHaveBeenCalledTimes(1)
  })
})
