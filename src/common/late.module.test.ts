/*
 * Checks that `lateModule` shares one fetch among its callers, drops a failed one and can fetch
 * ahead at an idle moment. The importers are mocks, whose call counts show whether a fetch was
 * shared or repeated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lateModule } from './late.module'

afterEach(() => vi.useRealTimers())

describe('lateModule', () => {
  it('fetches the module once however often it is asked for', async () => {
    const importer = vi.fn(() => Promise.resolve({ name: 'dialogs' }))
    const late = lateModule(importer)
    // The second call comes while the first fetch is still pending, so it must get the pending
    // promise itself.
    const [first, second] = await Promise.all([late.load(), late.load()])
    expect([first, second, importer.mock.calls.length]).toEqual([{ name: 'dialogs' }, { name: 'dialogs' }, 1])
  })

  it('forgets a failed fetch, so the next use tries again', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'dialogs' })
    const late = lateModule<{ name: string }>(importer)
    await expect(late.load()).rejects.toThrow('offline')
    await expect(late.load()).resolves.toEqual({ name: 'dialogs' })
    expect(importer).toHaveBeenCalledTimes(2)
  })

  it('fetches ahead when the page idles, and a failure there is left for the first use to meet', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 50))
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'dialogs' })
    const late = lateModule<{ name: string }>(importer)
    late.prefetch()
    expect(importer).not.toHaveBeenCalled()
    // The async form also lets promise callbacks run, so the rejection has cleared the kept
    // promise before `load` asks again.
    await vi.advanceTimersByTimeAsync(50)
    expect(importer).toHaveBeenCalledTimes(1)
    await expect(late.load()).resolves.toEqual({ name: 'dialogs' })
    vi.unstubAllGlobals()
  })
})
