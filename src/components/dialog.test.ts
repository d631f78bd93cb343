/*
 * Opens the real dialogs inside a mounted `NavigatorView` and works them through clicks on
 * elements found in the document body. Each dialog is an entry on `nav.stack`, so the cases read
 * the stack to tell what is open, and the returned promise to tell what a dialog closed with.
 * `nav` is shared by the cases, so each one has to leave the stack empty for the next.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav, NavigatorView, type RouteClose } from '@/common/nav'
import { bodyDialog, confirmDialog, customDialog, type ConfirmOptions } from './dialog'

let frame: VueWrapper
/** An overlay the dialogs open over: a late close must leave it. */
const Sheet = defineComponent({ name: 'Sheet', render: () => null })

const dialog = (): HTMLElement | null => document.body.querySelector('.app-dialog')
const buttons = (): string[] => [...document.body.querySelectorAll('.app-dialog__buttons .van-button')].map((b) => b.textContent?.trim() ?? '')

/**
 * Clicks the first overlay on the page, then lets promises and redraws settle so that the stack
 * can be read at once.
 */
async function touchOutside(): Promise<void> {
  document.body.querySelector<HTMLElement>('.van-overlay')?.click()
  await flushPromises()
}

/**
 * The label must match in full after trimming. Without such a button nothing is clicked, and the
 * assertions that follow have to notice.
 */
async function tap(text: string): Promise<void> {
  const button = [...document.body.querySelectorAll<HTMLElement>('.app-dialog__buttons .van-button')].find((b) => b.textContent?.trim() === text)
  button?.click()
  await flushPromises()
}

describe('the dialogs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    frame = mount(NavigatorView, { attachTo: document.body })
  })

  afterEach(() => {
    // `back` reports whether it closed something, so the loop ends once the stack is empty.
    while (nav.back()) { /* close every dialog left open */ }
    // Timers still pending from closed dialogs run out while the frame is mounted and the clock is
    // fake, so none reaches the next case.
    vi.runAllTimers()
    frame.unmount()
    vi.useRealTimers()
  })

  it.each<[string, ConfirmOptions, string[]]>([
    ['no buttons without callbacks', {}, []],
    ['only the OK button, reading "确认", with only onOk', { onOk: () => undefined }, ['确认']],
    ['cancel then OK with both', { onCancel: () => undefined, onOk: () => undefined, btnOkText: '退出' }, ['取消', '退出']],
  ])('confirm shows %s', async (_, options, expected) => {
    // The promise settles only when the dialog closes, so awaiting it here would hang the case.
    void confirmDialog('是否要退出登录？', '退出确认', options)
    await flushPromises()

    expect(dialog()?.textContent).toContain('退出确认')
    expect(dialog()?.textContent).toContain('是否要退出登录？')
    expect(buttons()).toEqual(expected)
  })

  it('runs a button callback without closing; the callback closes it with the close it is given', async () => {
    const onCancel = vi.fn()
    const closed = confirmDialog('是否要删除报表', '删除确认', { onCancel, onOk: (close) => close('deleted') })
    await flushPromises()

    await tap('取消')
    // The callback ignored the `close` it was given, so the dialog is still on the stack after the
    // tap.
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(nav.stack).toHaveLength(1)

    await tap('确认')
    await expect(closed).resolves.toBe('deleted')
    expect(nav.stack).toHaveLength(0)
  })

  it.each([
    ['confirm, by OK', (onOk: (close: RouteClose) => unknown) => confirmDialog('确定要通过审核吗？', '审核提示', { onOk }), '确认'],
    ['confirm, by cancel', (onCancel: (close: RouteClose) => void) => confirmDialog('确定要通过审核吗？', '审核提示', { onCancel }), '取消'],
    ['body, by OK', (onOk: (close: RouteClose) => unknown) => bodyDialog(() => h('p', '原因'), () => undefined, onOk), '确认'],
    ['body, by cancel', (onCancel: (close: RouteClose) => void) => bodyDialog(() => h('p', '原因'), onCancel, () => undefined), '取消'],
  ])('%s: a close that comes after the dialog was dismissed closes nothing else', async (_, open, button) => {
    // Lies under the dialog as the entry that a misdirected close would remove.
    void nav.overlay(Sheet)
    let later: RouteClose = () => undefined
    // The callback only keeps its `close`, like one that waits for a request before it closes the
    // dialog.
    const closed = open((close) => { later = close })
    await flushPromises()
    await tap(button)
    // Dismisses the dialog while the callback's work is still open; the promise then completes
    // without a result.
    nav.back()
    await expect(closed).resolves.toBeUndefined()

    // The dialog's entry is gone by now. A close that simply removed the top entry would take the
    // sheet with it.
    later('too late')
    expect(nav.stack.map((route) => route.component)).toEqual([Sheet])
  })

  it.each([
    { name: 'confirm', closes: true, open: () => confirmDialog('未知异常', '请求异常', { type: 'error' }) },
    { name: 'body by default', closes: true, open: () => bodyDialog(() => h('p', '原因'), (close) => close(), (close) => close()) },
    {
      name: 'body with dismissOnTouchOutside false',
      closes: false,
      open: () => bodyDialog(() => h('p', '隐私政策'), (close) => close(), (close) => close(), { dismissOnTouchOutside: false }),
    },
    { name: 'custom', closes: true, open: () => customDialog(() => h('div', '客服')) },
  ])('$name: a touch outside closes it ($closes), unless it is the second tap of the one that opened it', async ({ open, closes }) => {
    // Runs when the dialog's promise completes, so its call count tells whether a touch closed the
    // dialog.
    const closed = vi.fn()
    void open().then(closed)
    await flushPromises()

    // At 120 ms a touch is still ignored; 300 ms later, at 420 ms, it counts. The limit lies
    // somewhere between the two.
    vi.advanceTimersByTime(120)
    await touchOutside()
    expect(nav.stack).toHaveLength(1)

    vi.advanceTimersByTime(300)
    await flushPromises()
    await touchOutside()
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(nav.stack).toHaveLength(closes ? 0 : 1)
  })

  it('body shows its content with both buttons, custom its content alone', async () => {
    void bodyDialog({ component: (props: { reason: string }) => h('p', props.reason), props: { reason: '资料不全' } }, () => undefined, () => undefined, { btnOkText: '同意', btnCancelText: '不同意' })
    await flushPromises()
    expect(dialog()?.textContent).toContain('资料不全')
    expect(buttons()).toEqual(['不同意', '同意'])

    nav.back()
    void customDialog(() => h('div', { class: 'kf-card' }, '客服'))
    await flushPromises()
    // The search is limited to the bare dialog, so nothing left on the page from the first one can
    // affect the result.
    const custom = document.body.querySelector('.app-dialog--bare')
    expect(custom?.querySelector('.kf-card')).not.toBeNull()
    // If no bare dialog were found, the optional chain would give undefined, which is not null, so
    // this line would fail too.
    expect(custom?.querySelector('.app-dialog__picture, .van-button')).toBeNull()
  })
})
