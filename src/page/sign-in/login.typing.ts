import { ref } from 'vue'

/** The login frame's fields, by the name the login form gives the same field. */
export type FrameField = 'phone' | 'code'

const frameFields: readonly FrameField[] = ['phone', 'code']

/** Where the caret stood in a frame field: the field had the focus. */
export interface FrameCaret {
  field: FrameField
  start: number
  end: number
}

/** What was typed into the login frame's fields before the login form existed, and where the caret stood. */
export interface FrameTyping {
  phone: string
  code: string
  caret: FrameCaret | null
}

/** The class of a frame field (the frame's markup and the page's start script name it too); the form's own fields never carry it. */
const frameFieldClass = 'login-frame__field'

const frameInput = (root: ParentNode, field: FrameField): HTMLInputElement | null =>
  root.querySelector<HTMLInputElement>(`input.${frameFieldClass}[name="${field}"]`)

/** What the frame under `root` holds; null where no frame is. */
export function readFrameTyping(root: ParentNode): FrameTyping | null {
  const [phone, code] = frameFields.map((field) => frameInput(root, field))
  if (!phone || !code) return null
  const focused = frameFields.find((field) => frameInput(root, field) === document.activeElement)
  const input = focused === 'code' ? code : phone
  const caret = focused ? { field: focused, start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length } : null
  return { phone: phone.value, code: code.value, caret }
}

/** Gives `input` the focus with the caret where it stood in the frame, as far as its (cleaned) text allows. */
export function restoreCaret(input: HTMLInputElement, caret: FrameCaret): void {
  input.focus({ preventScroll: true })
  const end = Math.min(caret.end, input.value.length)
  input.setSelectionRange(Math.min(caret.start, end), end)
}

let typedInPage: FrameTyping | null = null

/**
 * Keeps what the page's own frame holds, read just before the app replaces it with the launcher's frame, which
 * takes it over: mounting empties the page first.
 */
export function keepPageTyping(root: ParentNode): void {
  typedInPage = readFrameTyping(root)
}

/** What the page's frame held, once. */
export function takePageTyping(): FrameTyping | null {
  const typed = typedInPage
  typedInPage = null
  return typed
}

/** The form has taken the frame's text: what the launcher's fields would take from then on would be lost. */
export const frameHandedOver = ref(false)
