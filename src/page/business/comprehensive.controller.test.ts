/*
 * Runs the summary controller against a store held in memory and the kit's HTTP answers, then
 * compares the list, the stored value and the file hooks. Where the stored list matters, the store
 * is opened before the controller is constructed, because the controller reads its list once, in a
 * field initialiser.
 */
import { describe, expect, it, vi } from 'vitest'
import { openStore, storage } from '@/common/storage'
import { confirmDialog } from '@/components/dialog'
import { snackbar } from '@/components/snackbar'
import { memoryBackend } from '@/test/memory.backend'
import { dataBase } from './business.test.kit'
import { ComprehensiveController } from './comprehensive.controller'

vi.mock('@/components/snackbar', () => ({ snackbar: vi.fn() }))
// The module's other exports stay real; only the dialog is replaced, and it resolves at once so
// that no case waits for a tap.
vi.mock('@/components/dialog', async (original) => ({ ...await original<object>(), confirmDialog: vi.fn(() => Promise.resolve()) }))

const platform = dataBase()
const path = '/ceb/total/summary'
const key = 'ComprehensiveController'

const ordered = (controller: ComprehensiveController, start: Date, end: Date) => {
  controller.month = [start, end]
  return controller.generate()
}

describe('the summaries kept on the device', () => {
  it.each([
    ['nothing stored', {}, []],
    ['two summaries', { [key]: ['summary/b.xlsx', 'summary/a.xlsx'] }, ['summary/b.xlsx', 'summary/a.xlsx']],
    ['a value of another shape', { [key]: 'summary/a.xlsx' }, []],
  ])('starts from %s', async (_, saved, list) => {
    // The order counts: a controller made before this line would read its list from the store
    // opened earlier.
    await openStore(memoryBackend(saved))
    expect(new ComprehensiveController().list).toEqual(list)
  })

  it('orders a summary by its months, puts it first and keeps it for the next start, without a limit', async () => {
    // Sixty older paths would expose a limit: the list must hold 61 after the order.
    const older = Array.from({ length: 60 }, (_, i) => `summary/${i}.xlsx`)
    const device = memoryBackend({ [key]: older })
    await openStore(device)
    platform.answers(path, { body: { data: 'summary/综合统计 2024-01至2024-06.xlsx' } })
    const controller = new ComprehensiveController()
    expect(controller.month).toEqual([])
    expect(await ordered(controller, new Date(2024, 0, 1), new Date(2024, 5, 1))).toBe(true)
    // Months of a Date count from 0, so month 0 is sent as 2024-01 and month 5 as 2024-06.
    expect(platform.queries()).toEqual(['?month=2024-01&month=2024-06'])
    expect(controller.list).toEqual(['summary/综合统计 2024-01至2024-06.xlsx', ...older])
    // The same backend is reopened only after the flush, so the new controller reads what reached
    // the device.
    await storage().flushed()
    await openStore(device)
    expect(new ComprehensiveController().list).toEqual(controller.list)
  })

  it.each([
    ['fails', { status: 500, body: { message: '统计服务繁忙' } }],
    ['answers no path', { body: { data: null } }],
  ])('keeps the list and the store as they were when the order %s', async (_, answer) => {
    const device = memoryBackend({ [key]: ['summary/a.xlsx'] })
    await openStore(device)
    const dialog = vi.mocked(confirmDialog)
    dialog.mockClear()
    platform.answers(path, answer)
    const controller = new ComprehensiveController()
    // A rejection becomes a text, so both cases go through the same checks: a rejected order and
    // one that resolves to false.
    const result = await ordered(controller, new Date(2024, 0, 1), new Date(2024, 1, 1)).catch(() => 'rejected')
    await storage().flushed()
    expect([controller.list, device.saved[key]]).toEqual([['summary/a.xlsx'], ['summary/a.xlsx']])
    // a failure is explained once: by the HTTP client, or by the dialog when the answer holds no file
    expect(platform.hooks.failed.mock.calls.length + dialog.mock.calls.length).toBe(1)
    expect(result).not.toBe(true)
  })

  it('opens a summary from its CDN address through the file cache', async () => {
    const controller = new ComprehensiveController()
    expect(await controller.open('summary/综合统计 2024-01.xlsx')).toBe(true)
    // The Chinese characters are percent-encoded as UTF-8 and the space as %20, while the slash
    // stays a separator.
    expect(platform.downloaded).toHaveBeenCalledWith('https://cdn.test/summary/%E7%BB%BC%E5%90%88%E7%BB%9F%E8%AE%A1%202024-01.xlsx')
    // The kit's download puts "local:" before the address, which shows that the opener got the
    // cached file and not the CDN address.
    expect(platform.opened).toHaveBeenCalledWith(`local:${platform.downloaded.mock.calls[0]?.[0]}`)
  })

  it('opens nothing and says why when the download fails', async () => {
    platform.downloaded.mockRejectedValueOnce(new Error('offline'))
    expect(await new ComprehensiveController().open('summary/a.xlsx')).toBe(false)
    expect(platform.opened).not.toHaveBeenCalled()
    expect(snackbar).toHaveBeenCalledWith('文件下载失败', '请检查网络后重试')
  })
})
