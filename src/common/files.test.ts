/*
 * Runs the file functions against a real web cache over a fake network, with an opener that
 * records or fails. Hooks are installed before each call, because the functions read them from
 * module state and throw while none are set. A platform path goes through its CDN address and the
 * cache to the opener, and the tests check what was fetched, opened and reported. The last test
 * goes through the app object and looks for the dialog in the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav, NavigatorView } from '@/common/nav'
import { confirmDialog } from '@/components/dialog'
import { memoryCache, WebFileCache } from '@/device/file.cache'
import type { FileOpener } from '@/device/file.opener'
import { myApp } from './app'
import { installFileHooks, openGenerated } from './files'

/** The real web cache over a fake network holding `files` (CDN address → content); a fake opener. */
function files(cdn: Record<string, string>, openFails?: unknown) {
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const body = cdn[String(input)]
    // Compares with undefined, so empty content still counts as a file. Each call builds a new
    // Response because a body can be read only once.
    return body === undefined ? new Response('{"message":"not found"}', { status: 404 }) : new Response(body)
  })
  const shared = memoryCache()
  const cache = new WebFileCache({ cache: async () => shared, fetch, now: () => 0 })
  const opened: string[] = []
  const opener: FileOpener = {
    async open(path) {
      if (openFails) throw openFails
      // Reads the content back through the cache, so the record shows both which path was opened
      // and that its bytes were there.
      opened.push(`${path} → ${await (await cache.blob(path))?.text()}`)
    },
  }
  const openFailed = vi.fn()
  installFileHooks({ openFailed }, { cache, opener })
  return { fetch, opened, openFailed }
}

const report = 'https://cdn.test/report/2026%E5%B9%B401%E6%9C%88.xlsx'

describe('openGenerated', () => {
  it('downloads a generated file once and opens the cached copy the second time', async () => {
    const { fetch, opened, openFailed } = files({ [report]: 'xlsx bytes' })

    await expect(openGenerated('report/2026年01月.xlsx')).resolves.toBe(true)
    // The leading slash must make no difference: both paths lead to the one address in `report`,
    // hence a single fetch.
    await expect(openGenerated('/report/2026年01月.xlsx')).resolves.toBe(true)

    expect(fetch).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([`${report} → xlsx bytes`, `${report} → xlsx bytes`])
    expect(openFailed).not.toHaveBeenCalled()
  })

  it('ends without opening anything or a dialog when the file is missing from the CDN', async () => {
    const { opened, openFailed } = files({})

    await expect(openGenerated('/report/gone.xlsx')).resolves.toBe(false)

    expect(opened).toEqual([])
    expect(openFailed).not.toHaveBeenCalled()
  })

  it.each([
    ['an error', new Error('No Activity found to handle Intent')],
    ['a plugin rejection object', { code: 'OS-PLUG-FLOP-0003', message: 'No Activity found to handle Intent' }],
  ])('reports an opening failure given as %s with its message, keeping the file cached', async (_, failure) => {
    const { fetch, openFailed } = files({ [report]: 'xlsx bytes' }, failure)

    await expect(openGenerated('/report/2026年01月.xlsx')).resolves.toBe(false)
    await expect(openGenerated('/report/2026年01月.xlsx')).resolves.toBe(false)

    expect(openFailed.mock.calls).toEqual([['No Activity found to handle Intent'], ['No Activity found to handle Intent']])
    // A failed opening does not drop the file, so the second attempt needs no download.
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('the app\'s opening-error dialog', () => {
  afterEach(() => {
    // nav is shared module state, so entries left on it would reach later tests.
    while (nav.back()) { /* close the dialog */ }
  })

  it('shows "文件打开错误" with the opener\'s message and no buttons', async () => {
    const frame = mount(NavigatorView, { attachTo: document.body })
    const shared = memoryCache()
    const opener: FileOpener = { open: () => Promise.reject(new Error('没有可以打开此文件的应用')) }
    installFileHooks(
      { openFailed: (message) => confirmDialog(message, '文件打开错误') },
      { cache: new WebFileCache({ cache: async () => shared, fetch: vi.fn(), now: () => 0 }), opener },
    )

    await expect(myApp.openFile(report)).resolves.toBe(false)
    // openFile does not await the hook, so the dialog may still be rendering when it has answered
    // false.
    await flushPromises()

    const dialog = document.body.querySelector('.app-dialog')
    expect(dialog?.textContent).toContain('文件打开错误')
    expect(dialog?.textContent).toContain('没有可以打开此文件的应用')
    expect(document.body.querySelectorAll('.app-dialog__buttons .van-button')).toHaveLength(0)
    frame.unmount()
  })
})
