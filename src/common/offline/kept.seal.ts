const ivBytes = 12

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0))
}

/** Kept answers are business data: they rest sealed with AES-GCM, a fresh IV each time. */
export async function seal(key: CryptoKey, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes))
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)))
  const joined = new Uint8Array(ivBytes + sealed.length)
  joined.set(iv)
  joined.set(sealed, ivBytes)
  return toBase64(joined)
}

/** The text sealed, or undefined when it was sealed with another key or altered. */
export async function unseal(key: CryptoKey, sealed: string): Promise<string | undefined> {
  const bytes = fromBase64(sealed)
  return crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, ivBytes) }, key, bytes.subarray(ivBytes))
    .then((plain) => new TextDecoder().decode(plain), () => undefined)
}

/** A key name that tells nothing of the account or query behind it. */
export async function digest(text: string): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('')
}
