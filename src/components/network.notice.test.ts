import { afterEach, describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...await original<typeof import('vant')>(), showToast: toast }))
const { networkNoticeMs, tellUnreachable } = await import('./network.notice')

describe('the network notice', () => {
  afterEach(() => vi.useRealTimers())

  it('tells once for failures that come together, and again for a later outage', () => {
    vi.useFakeTimers({ toFake: ['performance'] })
    vi.advanceTimersByTime(networkNoticeMs)
    tellUnreachable()
    tellUnreachable()
    vi.advanceTimersByTime(networkNoticeMs - 1)
    tellUnreachable()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络异常，请稍后重试' }))
    vi.advanceTimersByTime(1)
    tellUnreachable()
    expect(toast).toHaveBeenCalledTimes(2)
  })
})
