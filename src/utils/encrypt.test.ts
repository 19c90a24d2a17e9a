import { describe, expect, it } from 'vitest'
import config from '@/config'
import { MOCK_PASSWORD_PRIVATE_KEY } from '@/mocks/keys'
import { base64ToBytes, encrypt } from './encrypt'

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
    expect(a).not.toBe(b)
    expect(a).not.toContain('abc123')
    expect(await decipher(a)).toBe('abc123 密码')
    expect(await decipher(b)).toBe('abc123 密码')
  })

  it('refuses without a key and with a broken key, and works again with a good one', async () => {
    await expect(encrypt('x', '')).rejects.toThrow(/key is not set/)
    await expect(encrypt('x', 'bm90IGEga2V5')).rejects.toThrow()
    expect(await decipher(await encrypt('again'))).toBe('again')
  })

  it('refuses a text longer than the key can seal', async () => {
    await expect(encrypt('x'.repeat(300))).rejects.toThrow()
  })
})
