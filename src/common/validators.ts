/** A Vant field rule: the first failing rule's message is shown. */
export interface FieldRule {
  validator: (value: unknown) => boolean
  message: string
}

const mobilePattern = /^1[3-9][0-9]{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && mobilePattern.test(value)
}

export const FieldValidator = {
  /** Null, or empty once blanks are trimmed, fails. */
  required(message: string): FieldRule {
    return { validator: (value) => typeof value === 'string' ? value.trim() !== '' : value !== null && value !== undefined, message }
  },
  mobile: { validator: isMobile, message: '手机号不正确' } satisfies FieldRule,
  length(count: number, message: string): FieldRule {
    return { validator: (value) => typeof value === 'string' && value.length === count, message }
  },
  isTrue(message: string): FieldRule {
    return { validator: (value) => value === true, message }
  },
}
