import { markRaw, type Component } from 'vue'
import { nav, type RouteClose } from '@/common/nav'
import DialogCustom from './dialog.custom.vue'
import DialogMessage from './dialog.message.vue'
import type { DialogContent, DialogSlot, DialogType } from './dialog.types'

export type { DialogContent, DialogType } from './dialog.types'

export interface ConfirmOptions {
  /** @default '确认' */
  btnOkText?: string
  /** Shows a cancel button running it; no cancel button without it. */
  onCancel?: (close: RouteClose) => void
  /** Shows an OK button running it; no OK button without it. It closes the dialog itself, when it is done. */
  onOk?: (close: RouteClose) => unknown
  /** @default 'info' */
  type?: DialogType
}

export interface BodyOptions {
  /** @default '取消' */
  btnCancelText?: string
  /** @default '确认' */
  btnOkText?: string
  /** @default true */
  dismissOnTouchOutside?: boolean
}

function slotOf<C extends Component>(content: DialogContent<C>): DialogSlot {
  const given = (typeof content === 'object' && 'component' in content ? content : { component: content }) as { component: Component; props?: object }
  return { component: markRaw(given.component), props: { ...given.props } }
}

// The app's dialogs, each an overlay entry of the navigator: back closes it, and each promise
// completes with the result it closed with. Buttons only run their callbacks, which get the dialog's
// own `close`: a callback that ends after the dialog was dismissed closes nothing else.

export function confirmDialog(message: string, title: string, options: ConfirmOptions = {}): Promise<unknown> {
  const { btnOkText = '确认', onCancel, onOk, type = 'info' } = options
  return nav.overlay(DialogMessage, {
    props: { type, title, message, okText: btnOkText, cancelText: '取消', onOk, onCancel, dismissible: true },
  })
}

export function bodyDialog<C extends Component>(
  body: DialogContent<C>, onCancel: (close: RouteClose) => void, onOk: (close: RouteClose) => unknown, options: BodyOptions = {},
): Promise<unknown> {
  const { btnCancelText = '取消', btnOkText = '确认', dismissOnTouchOutside = true } = options
  return nav.overlay(DialogMessage, {
    props: { type: 'info', content: slotOf(body), okText: btnOkText, cancelText: btnCancelText, onOk, onCancel, dismissible: dismissOnTouchOutside },
  })
}

/** The content is the whole dialog: it sizes and rounds itself. */
export function customDialog<C extends Component>(content: DialogContent<C>): Promise<unknown> {
  return nav.overlay(DialogCustom, { props: { content: slotOf(content) } })
}

/** The HTTP client's error dialog. */
export function showRequestError(message: string): void {
  void confirmDialog(message, '请求异常', { type: 'error', onOk: (close) => close() })
}
