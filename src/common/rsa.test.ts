/*
 * Encrypts with the public key through `Rsa.encode` and decrypts with node-forge, so a second
 * library confirms the padding and the encoding.
 */
import { readFileSync } from 'node:fs'
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { Rsa } from './rsa'

const publicKey = readFileSync('simulator/dev-keys/public.pem', 'utf8')
const privateKey = forge.pki.privateKeyFromPem(readFileSync('simulator/dev-keys/private.pem', 'utf8'))

describe('Rsa.encode', () => {
  it('gives Base64 that the private key decrypts with PKCS #1 v1.5, different every time', async () => {
    const first = await Rsa.encode('13800000001', publicKey)
    const second = await Rsa.encode('13800000001', publicKey)
    // A 2048-bit key gives 256 bytes, which Base64 writes as 86 groups of 4 characters.
    expect(first).toHaveLength(344)
    expect(first).not.toBe(second)
    expect(privateKey.decrypt(forge.util.decode64(first), 'RSAES-PKCS1-V1_5')).toBe('13800000001')
  })
})
