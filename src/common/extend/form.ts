import { markRaw, reactive } from 'vue'

/** What a form view lends its controller: validation of all fields, and resetting one field's state. */
export interface FormHandle {
  validate(): Promise<void>
}

/**
 * The key of a form: lets a controller validate the form its view draws and show messages of its
 * own (the platform's field errors) under named fields until they are validated anew.
 */
export class FormKey {
  readonly messages: Record<string, string> = reactive({})
  private handle: FormHandle | null = null

  constructor(readonly fields: readonly string[]) {}

  attach(handle: FormHandle | null): void {
    this.handle = handle ? markRaw(handle) : null
  }

  /** Validates every field; true when all pass. Custom messages are cleared first. */
  async validate(): Promise<boolean> {
    for (const name of Object.keys(this.messages)) delete this.messages[name]
    if (!this.handle) return false
    return this.handle.validate().then(() => true, () => false)
  }
}

export const myFormKey = {
  /** Shows each message under the field of its name; names the form lacks are skipped. */
  setFormMessage(key: FormKey, formMessage: Record<string, unknown>): void {
    for (const [name, message] of Object.entries(formMessage)) {
      if (!key.fields.includes(name)) continue
      key.messages[name] = typeof message === 'string' ? message : ''
    }
  },
}
