import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import forge from 'node-forge'

const DEV_KEY_DIR = fileURLToPath(new URL('./dev-keys/', import.meta.url))

export type PrivateKey = forge.pki.rsa.PrivateKey

/** The private key from `SIM_RSA_PRIVATE_KEY` (PEM text, "\n" escapes allowed) or the development key file. */
export function loadPrivateKey(env: Record<string, string | undefined> = process.env): PrivateKey {
  const fromEnv = env.SIM_RSA_PRIVATE_KEY?.trim()
  const pem = fromEnv ? fromEnv.replace(/\\n/g, '\n') : readFileSync(`${DEV_KEY_DIR}private.pem`, 'utf8')
  return forge.pki.privateKeyFromPem(pem)
}

/** The development public key (PEM), as the app is built with by default. */
export function devPublicKeyPem(): string {
  return readFileSync(`${DEV_KEY_DIR}public.pem`, 'utf8')
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** Decrypts a Base64 PKCS #1 v1.5 ciphertext (what jsencrypt produces); null when it is not one. */
export function decryptText(key: PrivateKey, base64: unknown): string | null {
  if (typeof base64 !== 'string' || !BASE64.test(base64)) return null
  const bytes = forge.util.decode64(base64)
  if (bytes.length !== Math.ceil(key.n.bitLength() / 8)) return null
  try {
    return forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'))
  } catch {
    return null // a wrong key or tampered text is an invalid field, not a server fault
  }
}
