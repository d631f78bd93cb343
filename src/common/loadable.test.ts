/*
 * Checks which request may change a `Loadable`, mostly by comparing its status, value and busy
 * flag as one triple. The `loadable` helper queues the resolve and reject of each request in
 * sending order, so a test can settle them in any order by index. A retry counts as a request too
 * and takes the next index.
 */
import { describe, expect, it, vi } from 'vitest'
import { Loadable, type LoadableOptions, type LoadRun } from './loadable'

/**
 * An answer passes through the `then` and `finally` steps of `load`, each in a later microtask;
 * these turns let status and busy be written before the test reads them.
 */
const settle = async (): Promise<void> => { for (let i = 0; i < 5; i++) await Promise.resolve() }

/** A load whose failure the test reads from the status. */
const quietly = (loaded: Promise<void>): Promise<void> => {
  // The failure is handled on a side branch, which avoids an unhandled rejection, while the
  // returned promise still rejects for a test that awaits it.
  loaded.catch(() => undefined)
  return loaded
}

/**
 * A `Loadable` holding "empty" and a request whose answers the test gives, one `answer` or `fail` per
 * request sent, in any order; `load()` sends one more.
 */
function loadable(options?: LoadableOptions<string>) {
  const pending: { resolve(value: string): void; reject(error: Error): void; run: LoadRun<string> }[] = []
  // `load` calls the request synchronously, so its entry is in `pending` as soon as `load`
  // returns.
  const request = (run: LoadRun<string>) => new Promise<string>((resolve, reject) => { pending.push({ resolve, reject, run }) })
  const sent = (index: number) => {
    const found = pending[index]
    if (!found) throw new Error(`request ${index} was not sent`)
    return found
  }
  const subject = new Loadable('empty', options)
  return {
    subject,
    load: () => quietly(subject.load(request)),
    retry: () => quietly(subject.retry()),
    run: (index: number) => sent(index).run,
    answer: async (index: number, value: string) => { sent(index).resolve(value); await settle() },
    fail: async (index: number) => { sent(index).reject(new Error(`request ${index} failed`)); await settle() },
    state: () => [subject.status, subject.value, subject.busy],
  }
}

describe('Loadable', () => {
  it('is loading until the first answer, then shows it', async () => {
    const { load, answer, state } = loadable()
    // The status is "loading" even before a request is sent; only the busy flag tells the two
    // states apart.
    expect(state()).toEqual(['loading', 'empty', false])
    const loaded = load()
    expect(state()).toEqual(['loading', 'empty', true])
    await answer(0, 'first')
    await expect(loaded).resolves.toBeUndefined()
    expect(state()).toEqual(['ready', 'first', false])
  })

  it('drops the answer of a request sent before the newest, whichever arrives last', async () => {
    const { load, answer, run, state } = loadable()
    void load()
    void load()
    // Each load takes the next ticket: after two loads the counter is 2, so ticket 1 is no longer
    // the newest.
    expect([run(0).newest, run(1).newest]).toEqual([false, true])
    await answer(1, 'newer')
    await answer(0, 'stale')
    expect(state()).toEqual(['ready', 'newer', false])
  })

  it('stays busy while the newest request runs, whatever older ones do meanwhile', async () => {
    const { load, answer, fail, state } = loadable()
    void load()
    void load()
    void load()
    await answer(0, 'stale')
    await fail(1)
    // The counter stands at 3, so the requests with tickets 1 and 2 may change neither value,
    // status nor busy flag.
    expect(state()).toEqual(['loading', 'empty', true])
  })

  it('is an error when the first load fails, and the failure reaches the caller', async () => {
    const { load, fail, state } = loadable()
    const loaded = load()
    await fail(0)
    await expect(loaded).rejects.toThrow('request 0 failed')
    expect(state()).toEqual(['error', 'empty', false])
  })

  it('keeps the last good value, and stays ready, when a later request fails', async () => {
    const { load, answer, fail, state, subject } = loadable()
    void load()
    await answer(0, 'good')
    void load()
    expect(subject.status).toBe('ready')
    // Only a failure met in the "loading" status turns into "error"; here the status is already
    // "ready".
    await fail(1)
    expect(state()).toEqual(['ready', 'good', false])
  })

  it('lets only the newest request decide that nothing could be had', async () => {
    const { load, answer, fail, state, subject } = loadable()
    void load()
    void load()
    await fail(0)
    expect(subject.status).toBe('loading')
    await answer(1, 'newer')
    expect(state()).toEqual(['ready', 'newer', false])
  })

  it('runs the last request again on retry, which reads what it asks for when it runs', async () => {
    const asked: string[] = []
    let wanted = 'a'
    const subject = new Loadable('')
    await quietly(subject.load(async () => { asked.push(wanted); throw new Error('down') })).catch(() => undefined)
    wanted = 'b'
    const retried = subject.retry()
    // Read before the retry settles: `load` has already turned "error" back into "loading"
    // synchronously.
    expect(subject.status).toBe('loading')
    await expect(retried).rejects.toThrow('down')
    expect([asked, subject.status]).toEqual([['a', 'b'], 'error'])
  })

  it('has nothing to retry before a first request', async () => {
    const { subject, state } = loadable()
    await expect(subject.retry()).resolves.toBeUndefined()
    expect(state()).toEqual(['loading', 'empty', false])
  })

  it('keeps a failure shown while a later request runs, when asked to', async () => {
    const { load, retry, answer, fail, state, subject } = loadable({ failureStays: true })
    void load()
    await fail(0)
    void retry()
    // With `failureStays` the busy flag alone shows that the retry runs.
    expect(state()).toEqual(['error', 'empty', true])
    await fail(1)
    expect(subject.status).toBe('error')
    void retry()
    // The load was index 0 and the two retries are 1 and 2.
    await answer(2, 'late')
    expect(state()).toEqual(['ready', 'late', false])
  })

  it('shows a part kept before a later step failed, still an error on a first load', async () => {
    const subject = new Loadable('empty')
    const loaded = subject.load(async (run) => {
      // `keep` changes the value but not the status, so the failure that follows still finds
      // "loading" and makes it "error".
      run.keep('part')
      throw new Error('second step failed')
    })
    await expect(loaded).rejects.toThrow('second step failed')
    expect([subject.status, subject.value, subject.busy]).toEqual(['error', 'part', false])
  })

  it('drops a part kept by a stale request', () => {
    const { load, run, subject } = loadable()
    void load()
    void load()
    run(0).keep('stale part')
    expect(subject.value).toBe('empty')
    run(1).keep('newer part')
    expect(subject.value).toBe('newer part')
  })

  it('tells every change of the value, from an answer or a kept part', async () => {
    const onValue = vi.fn()
    const { load, answer, fail, run } = loadable({ onValue })
    void load()
    await answer(0, 'first')
    void load()
    run(1).keep('part')
    await fail(1)
    void load()
    void load()
    await answer(2, 'stale')
    // The failure of request 1 changes no value, and the answer to request 2 is stale because
    // request 3 was sent before it came.
    expect(onValue.mock.calls).toEqual([['first'], ['part']])
  })
})
