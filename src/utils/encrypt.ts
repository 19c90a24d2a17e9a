/**
 * The password cipher of the login and password-change calls: RSA-OAEP with SHA-256
 * under the server's public key (`config.passwordPublicKey`, SPKI in base64). The
 * server deciphers with its private key; the result goes over the wire in base64.
 */
import config from '@/config'

const ALGORITHM = { name: 'RSA-OAEP', hash: 'SHA-256' } as const
/** OAEP's own share of a sealed block: two SHA-256 digests and two bytes. */
const OAEP_OVERHEAD_BYTES = 2 * 32 + 2

/** A password whose UTF-8 bytes do not fit into one block of the key. */
export class PasswordTooLongError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The password takes more than the ${maxBytes} bytes the cipher key can seal`)
    this.name = 'PasswordTooLongError'
  }
}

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

/** One DER element at `at`: where its content starts and ends; undefined when the bytes do not hold it. */
function derElement(bytes: Uint8Array, at: number, tag: number): { start: number; end: number } | undefined {
  if (bytes[at] !== tag || at + 1 >= bytes.length) return undefined
  let length = bytes[at + 1]
  let start = at + 2
  if (length & 0x80) {
    const count = length & 0x7f
    if (count === 0 || count > 4) return undefined
    length = 0
    for (let i = 0; i < count; i++) length = length * 256 + (bytes[start + i] ?? NaN)
    start += count
  }
  const end = start + length
  return Number.isFinite(end) && end <= bytes.length ? { start, end } : undefined
}

/** The byte length of the RSA modulus of a public key (SPKI in base64); undefined when it is none. */
export function rsaModulusBytes(spki: string): number | undefined {
  let bytes: Uint8Array
  try {
    bytes = base64ToBytes(spki)
  } catch {
    return undefined
  }
  // SubjectPublicKeyInfo { algorithm, BIT STRING { RSAPublicKey { modulus, exponent } } }
  const info = derElement(bytes, 0, 0x30)
  const algorithm = info && derElement(bytes, info.start, 0x30)
  const bits = algorithm && derElement(bytes, algorithm.end, 0x03)
  const key = bits && derElement(bytes, bits.start + 1, 0x30)
  const modulus = key && derElement(bytes, key.start, 0x02)
  if (!modulus) return undefined
  let first = modulus.start
  while (first < modulus.end && bytes[first] === 0) first++
  return modulus.end - first || undefined
}

/** How many UTF-8 bytes of password one block of the key seals; undefined without a readable key. */
export function maxPasswordBytes(spki: string = config.passwordPublicKey): number | undefined {
  const size = spki ? rsaModulusBytes(spki) : undefined
  return size !== undefined && size > OAEP_OVERHEAD_BYTES ? size - OAEP_OVERHEAD_BYTES : undefined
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

/**
 * Enciphers a password for the server. Rejects when no key is set, and with a
 * PasswordTooLongError when the text is too long for the key.
 */
export async function encrypt(password: string, spki: string = config.passwordPublicKey): Promise<string> {
  if (!spki) throw new Error('The password cipher key is not set')
  const plain = new TextEncoder().encode(password)
  const max = maxPasswordBytes(spki)
  if (max !== undefined && plain.length > max) throw new PasswordTooLongError(max)
  const key = await publicKey(spki)
  const sealed = await subtle().encrypt(ALGORITHM, key, plain)
  return bytesToBase64(new Uint8Array(sealed))
}
