import { closerOf, nav, type RouteClose } from '@/common/nav'

/** What a test reads of the dialog on top of the stack, and the buttons it can press. */
export interface OpenDialog {
  title?: string
  message?: string
  content?: { props: Record<string, unknown> }
  onOk(): Promise<unknown>
  onCancel(): void
}

/** The dialog on top of the stack; fails the test when none is open. Its buttons get its own close, as in the app. */
export function topDialog(): OpenDialog {
  const route = nav.current
  if (route?.kind !== 'overlay' || typeof route.props.onOk !== 'function') throw new Error('no dialog is open')
  const { title, message, content, onOk, onCancel } = route.props as Record<string, unknown>
  const close = closerOf(route.id)
  return {
    title: typeof title === 'string' ? title : undefined,
    message: typeof message === 'string' ? message : undefined,
    content: content as OpenDialog['content'],
    onOk: () => Promise.resolve((onOk as (close: RouteClose) => unknown)(close)),
    onCancel: () => { if (typeof onCancel === 'function') onCancel(close) },
  }
}
