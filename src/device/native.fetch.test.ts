/*
 * Replaces the CapacitorHttp plugin with one mock and checks both directions of the translation:
 * fetch arguments into plugin options, and plugin answers or failures into a `Response` or a
 * rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { connectTimeoutMs, nativeFetch } from './native.fetch'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be created just as
 * early.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }))

beforeEach(() => { request.mockReset() })

describe('fetch over the native HTTP stack', () => {
  it('hands the method, headers, text body and both time-outs to the native side', async () => {
    request.mockResolvedValue({ status: 200, headers: {}, data: '', url: '' })
    const headers = new Headers({ TOKEN: 't', 'Content-Type': 'application/json' })
    await nativeFetch('https://platform.test/ceb/api/goods?a=1', { method: 'PUT', headers, body: '{"id":1}', timeout: 60_000 })
    const [options] = request.mock.calls[0] as [{ headers: Record<string, string> }]
    // `Headers` lower-cases names, so `TOKEN` arrives as the key `token`; wrapping the options
    // again makes the lookup independent of case.
    expect(new Headers(options.headers).get('token')).toBe('t')
    expect(options).toEqual(expect.objectContaining({
      url: 'https://platform.test/ceb/api/goods?a=1',
      method: 'PUT',
      data: '{"id":1}',
      connectTimeout: connectTimeoutMs,
      readTimeout: 60_000,
    }))
    expect(connectTimeoutMs).toBe(10_000)
  })

  // The 204 row needs a null body inside, because the `Response` constructor throws when that
  // status comes with even an empty string. It still reads back as empty text.
  it.each([
    ['a text body', 200, '{"data":1}', '{"data":1}'],
    ['a body the plugin decoded', 200, { data: 1 }, '{"data":1}'],
    ['no body', 500, null, ''],
    ['a status that has no body', 204, '', ''],
  ])('answers %s with its status, headers and text', async (_, status, data, text) => {
    request.mockResolvedValue({ status, headers: { TOKEN: 'n' }, data, url: '' })
    const response = await nativeFetch(new URL('https://platform.test/x'))
    expect([response.status, response.headers.get('token'), await response.text()]).toEqual([status, 'n', text])
  })

  it('fails like a fetch without answer when the native side cannot connect', async () => {
    request.mockRejectedValue(new Error('connect timed out'))
    await expect(nativeFetch('https://platform.test/x')).rejects.toThrow('connect timed out')
  })
})
