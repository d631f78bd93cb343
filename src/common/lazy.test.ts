/*
 * Checks that `loadedOnce` shares a fetch until it fails, and that `whenIdle` schedules by idle
 * callback or by a plain timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadedOnce, whenIdle } from './lazy'

describe('loadedOnce', () => {
  it('fetches once for every use, and again after a failed fetch', async () => {
    const importer = vi.fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module')
    const load = loadedOnce(importer)
    // Both calls share one rejected promise, which is forgotten before the rejection arrives here;
    // the next pair shares the second fetch, so four loads make two importer calls.
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline')
    expect(await Promise.all([load(), load()])).toEqual(['module', 'module'])
    expect(importer).toHaveBeenCalledTimes(2)
  })
})

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('waits for an idle moment, at the latest the time given', () => {
    const idle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    const task = vi.fn()
    whenIdle(task, 500)
    expect(idle).toHaveBeenCalledWith(task, { timeout: 500 })
    expect(task).not.toHaveBeenCalled()
  })

  it('waits the time given where there are no idle moments to wait for', () => {
    vi.useFakeTimers()
    // An undefined global fails the `typeof` check, which selects the timer.
    vi.stubGlobal('requestIdleCallback', undefined)
    const task = vi.fn()
    whenIdle(task, 500)
    vi.advanceTimersByTime(499)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledOnce()
  })
})
