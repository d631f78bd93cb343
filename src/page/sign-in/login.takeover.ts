import { nextTick } from 'vue'
import { frameHandedOver, readFrameTyping, restoreCaret, type FrameField } from './login.typing'

/** What takes over the frame's text: the login form's setters, which clean it as they do a keystroke. */
export interface FrameTaker {
  setPhone(text: string): void
  setCode(text: string): void
}

/**
 * The login form takes over the launcher's frame, still shown while it fades out: its text, then the caret in
 * the form's own field, once drawn with that text. Where no frame is (a later sign-in), nothing changes.
 */
export async function takeOverFrame(form: FrameTaker, fieldInput: (field: FrameField) => HTMLInputElement | null): Promise<void> {
  const typed = readFrameTyping(document)
  if (!typed) return
  frameHandedOver.value = true
  if (typed.phone) form.setPhone(typed.phone)
  if (typed.code) form.setCode(typed.code)
  if (!typed.caret) return
  await nextTick()
  const input = fieldInput(typed.caret.field)
  if (input) restoreCaret(input, typed.caret)
}
