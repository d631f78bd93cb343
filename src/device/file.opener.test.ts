import { describe, expect, it, vi } from 'vitest'
import { mimeType, nativeOpener, webFileOpener, type FileOpenerCall } from './file.opener'

describe('mimeType', () => {
  it.each([
    ['file:///cache/files/a1/月报.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['file:///cache/files/a1/证明.PDF', 'application/pdf'],
    ['file:///cache/files/a1/old.xls', 'application/vnd.ms-excel'],
    ['file:///cache/files/a1/logo.jpeg', 'image/jpeg'],
    ['https://cdn.test/x/report.csv?v=1', 'text/csv'],
    ['https://cdn.test/x/proof.pdf#page=2', 'application/pdf'],
    ['file:///cache/files/a1/报表#1.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['file:///cache/files/a1/archive.7z', undefined],
    ['file:///cache/files/a1/README', undefined],
    ['file:///cache/files/a1/.pdf', undefined],
  ])('of %s is %s', (path, type) => {
    expect(mimeType(path)).toBe(type)
  })
})

function page(blob: Blob | undefined, tabOpens = true) {
  const deps = {
    read: vi.fn(async () => blob),
    openTab: vi.fn(() => (tabOpens ? ({} as Window) : null)),
    save: vi.fn(),
    createUrl: vi.fn((given: Blob) => `blob:${given.type}`),
    releaseLater: vi.fn(),
  }
  return { opener: webFileOpener(deps), deps }
}

describe('webFileOpener', () => {
  it('shows a PDF in a new tab', async () => {
    const { opener, deps } = page(new Blob(['%PDF'], { type: 'application/pdf' }))
    await opener.open('https://cdn.test/prove/a.pdf')
    expect(deps.openTab).toHaveBeenCalledWith('blob:application/pdf')
    expect(deps.save).not.toHaveBeenCalled()
    expect(deps.releaseLater).toHaveBeenCalledWith('blob:application/pdf')
  })

  it('saves a PDF under its name when the browser blocks the tab', async () => {
    const { opener, deps } = page(new Blob(['%PDF'], { type: 'application/pdf' }), false)
    await opener.open('https://cdn.test/prove/%E8%AF%81%E6%98%8E.pdf')
    expect(deps.save).toHaveBeenCalledWith('blob:application/pdf', '证明.pdf')
  })

  it('offers a spreadsheet as a download under its decoded name, typed by its extension', async () => {
    const { opener, deps } = page(new Blob(['PK'], { type: 'application/octet-stream' }))
    await opener.open('https://cdn.test/report/2026%E5%B9%B401%E6%9C%88.xlsx')
    expect(deps.openTab).not.toHaveBeenCalled()
    expect(deps.save).toHaveBeenCalledWith('blob:application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '2026年01月.xlsx')
  })

  it('rejects with a message when the file is not in the cache', async () => {
    const { opener, deps } = page(undefined)
    await expect(opener.open('https://cdn.test/gone.pdf')).rejects.toThrow('文件不存在或已被清除')
    expect(deps.save).not.toHaveBeenCalled()
  })
})

describe('nativeOpener', () => {
  it.each([
    ['file:///data/user/0/com.quelby.app/cache/files/a1/2026%E5%B9%B4.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['file:///data/user/0/com.quelby.app/cache/files/b2/证明.pdf', 'application/pdf'],
    ['file:///data/user/0/com.quelby.app/cache/files/c3/summary.7z', undefined],
  ])('hands %s to the default application as %s', async (path, contentType) => {
    const plugin = { open: vi.fn<FileOpenerCall['open']>(async () => undefined) }
    await nativeOpener(plugin).open(path)
    expect(plugin.open).toHaveBeenCalledExactlyOnceWith({ filePath: path, contentType, openWithDefault: true })
  })

  it('rejects with the system\'s message when no application opens the file', async () => {
    const plugin = { open: vi.fn<FileOpenerCall['open']>(() => Promise.reject(new Error('Activity not found: No Activity found to handle Intent'))) }
    await expect(nativeOpener(plugin).open('file:///cache/files/a1/x.pdf')).rejects.toThrow('No Activity found')
  })
})
