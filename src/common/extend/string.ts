/** Half-width text: full-width digits and letters, as Chinese input methods type them, become plain ones. */
const halfWidth = (text: string): string => text.normalize('NFKC')

/**
 * A mobile number as people paste or type it: "１３８ 0000-0001", "+86 138…", "电话：138…" all become the
 * eleven digits; what is left is checked as it is, so a wrong number still reads wrong.
 */
export function normalizePhone(text: string): string {
  const digits = halfWidth(text).replace(/\D/g, '')
  return digits.length > 11 && digits.startsWith('86') ? digits.slice(2) : digits
}

/** An SMS code as pasted from the message ("验证码：１２３４５６"): its digits, at most `length`. */
export function normalizeCode(text: string, length = 6): string {
  return halfWidth(text).replace(/\D/g, '').slice(0, length)
}
