/*
 * Follows what a user types before the login form is ready: from the page's bare frame, through
 * the launcher's mounted frame, into the form. Each step has to carry the text of both fields and
 * the caret or selection of the focused one. The takeover also sets the shared `frameHandedOver`,
 * after which the launcher's fields are disabled, so that flag is put back after each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import LoginFrame from './login.frame.vue'
import { takeOverFrame } from './login.takeover'
import { frameHandedOver, keepPageTyping, readFrameTyping, takePageTyping, type FrameField, type FrameTyping } from './login.typing'

/** The page's own frame as the build writes it: bare fields, no app behind them. */
function pageFrame(phone: string, code: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = `<div class="login-frame"><input class="login-frame__field" name="phone" type="tel" value="${phone}">`
    + `<input class="login-frame__field" name="code" type="tel" value="${code}"></div>`
  // Only elements in the document can take the focus, and the caret is read from the focused
  // field.
  document.body.append(root)
  return root
}

const field = (root: ParentNode, name: FrameField): HTMLInputElement => {
  const input = root.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no ${name} field`)
  return input
}

let launcher: VueWrapper | undefined

afterEach(() => {
  // Unmounted before the body is emptied, so that Vue takes down its own nodes while they are
  // still in place.
  launcher?.unmount()
  launcher = undefined
  document.body.innerHTML = ''
  // This is module state: left true, it would disable the fields of the next launcher mounted.
  frameHandedOver.value = false
})

describe('reading the frame', () => {
  // Equal start and end is a plain caret: 1 and 1 stands after the first digit of `138`, while 0
  // to 2 selects both digits of `12`. With no field focused the text is still read, and the caret
  // is null.
  it.each([
    ['no field focused', null, null],
    ['the caret in the phone', 'phone', { field: 'phone', start: 1, end: 1 }],
    ['digits chosen in the code', 'code', { field: 'code', start: 0, end: 2 }],
  ] as const)('keeps the text and where the caret stood: %s', (_, focused, caret) => {
    const root = pageFrame('138', '12')
    if (focused) {
      field(root, focused).focus()
      field(root, focused).setSelectionRange(caret.start, caret.end)
    }
    expect(readFrameTyping(root)).toEqual({ phone: '138', code: '12', caret })
  })

  it('finds nothing where no frame is, and hands what the page held on once', () => {
    expect(readFrameTyping(document)).toBeNull()
    pageFrame('1', '')
    keepPageTyping(document)
    expect(takePageTyping()).toEqual({ phone: '1', code: '', caret: null })
    // Taking empties what was kept, so the same typing cannot be handed on a second time.
    expect(takePageTyping()).toBeNull()
  })
})

function mountLauncher(typed: FrameTyping | null, locked = false): VueWrapper {
  launcher = mount(LoginFrame, { props: { typed, locked }, attachTo: document.body })
  return launcher
}

describe('the launcher\'s frame', () => {
  it('shows what the page\'s frame held with the caret where it stood', () => {
    const frame = mountLauncher({ phone: '13800', code: '', caret: { field: 'phone', start: 3, end: 3 } })
    const phone = field(frame.element as HTMLElement, 'phone')
    expect(phone.value).toBe('13800')
    expect(document.activeElement).toBe(phone)
    expect([phone.selectionStart, phone.selectionEnd]).toEqual([3, 3])
  })

  it('takes nothing while a session is stored', () => {
    const frame = mountLauncher(null, true)
    expect(frame.findAll('input').map((input) => (input.element as HTMLInputElement).disabled)).toEqual([true, true])
  })
})

describe('the form taking the frame over', () => {
  /** The login form's fields, outside the frame, cleaned as the form cleans them. */
  function loginForm() {
    const form = document.createElement('form')
    form.innerHTML = '<input name="phone" type="tel"><input name="code" type="tel">'
    document.body.append(form)
    // Cleans like the form's setters, only more simply: the phone keeps its digits, the code its
    // first six.
    const taker = {
      setPhone: (text: string) => { field(form, 'phone').value = text.replace(/\D/g, '') },
      setCode: (text: string) => { field(form, 'code').value = text.replace(/\D/g, '').slice(0, 6) },
    }
    return { form, taker }
  }

  it('takes the text and the caret, and the launcher\'s fields take nothing more', async () => {
    const frame = mountLauncher({ phone: '138 0013', code: '', caret: { field: 'phone', start: 8, end: 8 } })
    // Typed after mounting, so the takeover has to read the fields as they are now and not the
    // `typed` prop, whose code is empty.
    await frame.find('input[name="code"]').setValue('12')
    const { form, taker } = loginForm()
    // Moves the focus off the phone, where the prop had put the caret, so the form's code field
    // must get it, at 2, behind `12`.
    field(frame.element as HTMLElement, 'code').focus()
    await takeOverFrame(taker, (name) => field(form, name))
    expect([field(form, 'phone').value, field(form, 'code').value]).toEqual(['1380013', '12'])
    expect(document.activeElement).toBe(field(form, 'code'))
    expect([field(form, 'code').selectionStart, field(form, 'code').selectionEnd]).toEqual([2, 2])
    // The flag disables the fields through a render, so the check waits for one.
    await nextTick()
    expect(frame.findAll('input').map((input) => (input.element as HTMLInputElement).disabled)).toEqual([true, true])
  })

  it('keeps the caret within the cleaned text', async () => {
    // Position 5 is the end of the spaced text, but cleaning leaves the three digits `138`, so the
    // caret has to end at 3.
    mountLauncher({ phone: '1 3 8', code: '', caret: { field: 'phone', start: 5, end: 5 } })
    const { form, taker } = loginForm()
    await takeOverFrame(taker, (name) => field(form, name))
    expect([field(form, 'phone').value, field(form, 'phone').selectionStart]).toEqual(['138', 3])
  })

  it('changes nothing where no frame is, as at a later sign-in', async () => {
    const { form, taker } = loginForm()
    field(form, 'phone').value = '139'
    // With no frame to read, the takeover returns before it touches the flag, the setters or the
    // focus, so `139` stays.
    await takeOverFrame(taker, (name) => field(form, name))
    expect([field(form, 'phone').value, document.activeElement]).toEqual(['139', document.body])
    expect(frameHandedOver.value).toBe(false)
  })
})
