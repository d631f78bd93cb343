import { describe, expect, it, vi } from 'vitest'
import { mimeType, nativeOpener, webFileOpener, type FileOpenerCall } from './file.opener'

describe('mimeType', () => {
  // The last dot decides, in any letter case, and a query or fragment after it is ignored:
  // `proof.pdf#page=2` ends in `.pdf` plus a tail without a dot. In `报表#1.xlsx` the "#" comes
  // before the extension and so stays part of the name. `.pdf` is undefined because its dot is at
  // index 0, which leaves no name in front of it.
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

/**
 * An undefined `blob` plays a file that is not cached, and `tabOpens` false returns null, as
 * `window.open` does for a blocked tab. The made URL spells out the type of the blob it was given,
 * so an assertion on the URL also checks the label.
 */
function page(blob: Blob | undefined, tabOpens = true) {
  const deps = {
    read: vi.fn(async () => blob),
    openTab: vi.fn(() => (tabOpens ? ({} as Window) : null)),
    save: vi.fn(),
    createUrl: vi.fn((given: Blob) => `blob:${given.type}`),
    releaseLater: vi.fn(),
  }
  // Each dependency is supplied here, so none of the page defaults is reached and no `window` or
  // `document` is needed.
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
    // `openTab` returned null, so the same URL falls through to `save`. The name is the last path
    // segment decoded: `%E8%AF%81%E6%98%8E` becomes `证明`.
    expect(deps.save).toHaveBeenCalledWith('blob:application/pdf', '证明.pdf')
  })

  it('offers a spreadsheet as a download under its decoded name, typed by its extension', async () => {
    // The blob's own type is the generic one, but `.xlsx` is a known extension and wins, so the
    // content is sliced into a blob with the spreadsheet type before the URL is made.
    const { opener, deps } = page(new Blob(['PK'], { type: 'application/octet-stream' }))
    await opener.open('https://cdn.test/report/2026%E5%B9%B401%E6%9C%88.xlsx')
    expect(deps.openTab).not.toHaveBeenCalled()
    expect(deps.save).toHaveBeenCalledWith('blob:application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '2026年01月.xlsx')
  })

  // Columns: description, address, type the blob carries, route, label of the URL. A known
  // extension beats the blob's type, so `chart.svg` sent as `image/png` is still saved as bare
  // bytes. `.html`, `.xhtml` and `.bin` are not in the extension table, so there the blob's type
  // decides, and it is not one a tab may show.
  it.each<[string, string, string, 'tab' | 'saved', string]>([
    ['a PNG', 'https://cdn.test/logo/a.png', 'image/png', 'tab', 'image/png'],
    ['a WebP named by its extension alone', 'https://cdn.test/logo/a.webp', '', 'tab', 'image/webp'],
    ['a GIF', 'https://cdn.test/logo/a.gif', 'image/gif', 'tab', 'image/gif'],
    ['an SVG picture', 'https://cdn.test/report/chart.svg', 'image/svg+xml', 'saved', 'application/octet-stream'],
    ['an SVG the CDN calls a PNG', 'https://cdn.test/report/chart.svg', 'image/png', 'saved', 'application/octet-stream'],
    ['an SVG under a PNG name, shown as the PNG it claims to be', 'https://cdn.test/report/chart.png', 'image/svg+xml', 'tab', 'image/png'],
    ['an HTML page without an extension', 'https://cdn.test/report/page', 'text/html', 'saved', 'application/octet-stream'],
    ['an HTML page', 'https://cdn.test/report/page.html', 'text/html', 'saved', 'application/octet-stream'],
    ['an XHTML page', 'https://cdn.test/report/page.xhtml', 'application/xhtml+xml', 'saved', 'application/octet-stream'],
    ['plain text', 'https://cdn.test/report/notes.txt', 'text/plain', 'saved', 'text/plain'],
    ['a file of unknown type', 'https://cdn.test/report/data.bin', '', 'saved', 'application/octet-stream'],
  ])('never runs active content in the app\'s origin: %s (%s, sent as "%s") goes to a %s', async (_, path, blobType, where, label) => {
    // The content is the same scripted SVG in each row, so the route can depend only on the
    // address and the declared type.
    const { opener, deps } = page(new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: blobType }))
    await opener.open(path)
    expect(deps.createUrl).toHaveBeenCalledOnce()
    expect(deps.createUrl.mock.calls[0]?.[0].type).toBe(label)
    expect(where === 'tab' ? deps.openTab : deps.save).toHaveBeenCalledOnce()
    // The other route must stay untouched: a type that may not be shown skips `openTab`
    // altogether, and an opened tab skips `save`.
    expect(where === 'tab' ? deps.save : deps.openTab).not.toHaveBeenCalled()
    expect(deps.releaseLater).toHaveBeenCalledWith(`blob:${label}`)
  })

  it('rejects with a message when the file is not in the cache', async () => {
    const { opener, deps } = page(undefined)
    await expect(opener.open('https://cdn.test/gone.pdf')).rejects.toThrow('文件不存在或已被清除')
    expect(deps.save).not.toHaveBeenCalled()
  })
})

describe('nativeOpener', () => {
  // The path reaches the plugin as given, percent escapes included; it is read only for its
  // extension. `.7z` is not in the table, so `contentType` is undefined.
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
