import { settings } from '@/settings'

export const Rsa = {
  /** Base64 of the RSA (PKCS #1 v1.5) encryption of `text` with the platform's public key. */
  async encode(text: string, publicKey: string = settings.rsaPublicKey): Promise<string> {
    // Loaded on first use: the library is only needed on the login screen.
    const { JSEncrypt } = await import('jsencrypt')
    const rsa = new JSEncrypt()
    rsa.setPublicKey(publicKey)
    const encrypted = rsa.encrypt(text)
    if (encrypted === false) throw new Error('RSA encryption failed')
    return encrypted
  },
}
