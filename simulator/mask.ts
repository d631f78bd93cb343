const MOBILE = /1[3-9]\d{9}/g

/** 13812345678 → 138****5678 */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}

/** Masks every mobile number inside a text (paths of the test controls carry them). */
export function maskPhones(text: string): string {
  return text.replace(MOBILE, maskPhone)
}

/** A URL path for the log: decoded where it can be, phones masked. */
export function loggablePath(path: string): string {
  let text = path
  try {
    text = decodeURI(path)
  } catch {
    // keep the encoded form: it is only for reading
  }
  return maskPhones(text)
}
