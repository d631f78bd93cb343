const MOBILE = /1[3-9]\d{9}/g

/** 13812345678 → 138****5678 */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}

/** Masks every mobile number inside a text (paths of the test controls carry them). */
export function maskPhones(text: string): string {
  return text.replace(MOBILE, maskPhone)
}
