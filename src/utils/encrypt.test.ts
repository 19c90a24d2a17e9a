/*
 * Checks the password cipher by a round trip: encrypt seals under the configured public key, and
 * decipher opens the result with the private key of the mocks. The two keys must stay a pair, or
 * each round trip here fails. The second suite checks the size limit, first as read from generated
 * keys, then at its exact edge under the configured key.
 */
import { describe, expect, it } from 'vitest'
import config from '@/config'
import { MOCK_PASSWORD_PRIVATE_KEY } from '@/mocks/keys'
import {
  base64ToBytes,
  bytesToBase64,
  encrypt,
  maxPasswordBytes,
  PasswordTooLongError,
  rsaModulusBytes,
} from './encrypt'

async function decipher(b64: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'pkcs8',
    base64ToBytes(MOCK_PASSWORD_PRIVATE_KEY),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['decrypt'],
  )
  const plain = await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, key, base64ToBytes(b64))
  return new TextDecoder().decode(plain)
}

describe('encrypt', () => {
  it('seals the password under the configured key, in base64, freshly each time', async () => {
    expect(config.passwordPublicKey).not.toBe('')
    const a = await encrypt('abc123 密码')
    const b = await encrypt('abc123 密码')
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(base64ToBytes(a)).toHaveLength(256)
    // OAEP mixes fresh random bytes into each sealing, so equal passwords give different texts;
    // compare deciphered values, not sealed ones.
    expect(a).not.toBe(b)
    expect(a).not.toContain('abc123')
    expect(await decipher(a)).toBe('abc123 密码')
    expect(await decipher(b)).toBe('abc123 密码')
  })

  it('refuses without a key and with a broken key, and works again with a good one', async () => {
    await expect(encrypt('x', '')).rejects.toThrow(/key is not set/)
    // No size can be read from this key, so the length check is skipped and the key import is what
    // rejects. The next call names another key, so it imports anew.
    await expect(encrypt('x', 'bm90IGEga2V5')).rejects.toThrow()
    expect(await decipher(await encrypt('again'))).toBe('again')
  })

  it('refuses a text longer than the key can seal', async () => {
    await expect(encrypt('x'.repeat(300))).rejects.toThrow()
  })
})

describe('what the key can seal', () => {
  it('reads the modulus size of a public key', async () => {
    for (const bits of [1024, 2048, 3072]) {
      const pair = await crypto.subtle.generateKey(
        { name: 'RSA-OAEP', modulusLength: bits, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
        true,
        ['encrypt', 'decrypt'],
      )
      const spki = bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey)))
      // DER puts a zero byte before a modulus whose top bit is set. It must not be counted: 2048
      // bits are 256 bytes, which leaves 190 for the password.
      expect(rsaModulusBytes(spki)).toBe(bits / 8)
      expect(maxPasswordBytes(spki)).toBe(bits / 8 - 66)
    }
  })

  it.each(['', 'bm90IGEga2V5', '%%%', 'MAA='])('knows no size for the key %j', (spki) => {
    expect(maxPasswordBytes(spki)).toBeUndefined()
  })

  // The limit counts UTF-8 bytes, not characters: 63 × 3 + 1 = 190 just fits, while 48 emoji at 4
  // bytes each make 192 and do not.
  it.each([
    ['190 ASCII bytes', 'a'.repeat(190), true],
    ['63 Chinese characters and a letter: 190 bytes', '密'.repeat(63) + 'a', true],
    ['47 emoji: 188 bytes', '😀'.repeat(47), true],
    ['191 bytes', 'a'.repeat(191), false],
    ['48 emoji: 192 bytes', '😀'.repeat(48), false],
    ['10 000 characters', 'x'.repeat(10_000), false],
  ])('under the configured 2048-bit key: %s', async (_name, password, fits) => {
    expect(maxPasswordBytes()).toBe(190)
    if (fits) expect(await decipher(await encrypt(password))).toBe(password)
    else await expect(encrypt(password)).rejects.toBeInstanceOf(PasswordTooLongError)
  })
})
