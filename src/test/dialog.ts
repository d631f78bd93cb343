import { nav } from '@/common/nav'

/** What a test reads of the dialog on top of the stack, and the buttons it can press. */
export interface OpenDialog {
  title?: string
  message?: string
  content?: { props: Record<string, unknown> }
  onOk(): Promise<unknown>
  onCancel(): void
}

/** The dialog on top of the stack; fails the test when none is open. */
export function topDialog(): OpenDialog {
  const route = nav.current
  if (route?.kind !== 'overlay' || typeof route.props.onOk !== 'function') throw new Error('no dialog is open')
  const { title, message, content, onOk, onCancel } = route.props as Record<string, unknown>
  return {
    title: typeof title === 'string' ? title : undefined,
    message: typeof message === 'string' ? message : undefined,
    content: content as OpenDialog['content'],
    onOk: () => Promise.resolve((onOk as () => unknown)()),
    onCancel: () => { if (typeof onCancel === 'function') onCancel() },
  }
}
