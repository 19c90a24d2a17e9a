/**
 * The password cipher of the login and password-change calls: RSA-OAEP with SHA-256
 * under the server's public key (`config.passwordPublicKey`, SPKI in base64). The
 * server deciphers with its private key; the result goes over the wire in base64.
 */
import config from '@/config'

const ALGORITHM = { name: 'RSA-OAEP', hash: 'SHA-256' } as const

let imported: { spki: string; key: Promise<CryptoKey> } | undefined

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text.replace(/\s+/g, ''))
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return btoa(bin)
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  // Web Crypto exists only in secure contexts (https, localhost, the phone's app shell).
  if (!s) throw new Error('Web Crypto is not available here')
  return s
}

function publicKey(spki: string): Promise<CryptoKey> {
  if (imported?.spki !== spki) {
    const key = subtle().importKey('spki', base64ToBytes(spki), ALGORITHM, false, ['encrypt'])
    imported = { spki, key }
    // A key that fails to import is tried again on the next call rather than kept as a failure.
    key.catch(() => {
      if (imported?.key === key) imported = undefined
    })
  }
  return imported.key
}

/** Enciphers a password for the server. Rejects when no key is set or the text is too long for the key. */
export async function encrypt(password: string, spki: string = config.passwordPublicKey): Promise<string> {
  if (!spki) throw new Error('The password cipher key is not set')
  const key = await publicKey(spki)
  const sealed = await subtle().encrypt(ALGORITHM, key, new TextEncoder().encode(password))
  return bytesToBase64(new Uint8Array(sealed))
}
