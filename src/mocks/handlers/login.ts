/*
 * Plays the account server: password and SMS login, code sending, the password change and the
 * agreement texts. The handlers work together through `mockState`, which holds sent codes,
 * passwords and sessions by token. A password change takes three calls in order: send a code,
 * trade it for a flag, then send the flag with the sealed new password. Both logins end in
 * `openSession`.
 */
import { SERVICE_SWITCH } from '@/api/config'
import { AGREEMENT_PATH } from '@/package-user/api/agreement-path'
import {
  CHECK_UPDATE_PWD_SMS,
  PASSWORD_LOGIN_PATH,
  SEND_LOGIN_CODE,
  SEND_UPDATE_PWD_CODE,
  SMS_LOGIN_PATH,
  UPDATE_PWD,
} from '@/package-user/api/login'
import { fail } from '../envelope'
import { SERVICE_POLICY, SERVICE_TERMS } from '../fixtures/agreements'
import { SERVICE_SWITCHES } from '../fixtures/config'
import { MOCK_PASSWORD_PRIVATE_KEY } from '../keys'
import { route } from '../route'
import { mockState, statePart } from '../state'

/**
 * Only reported to the app as `expiresIn`; the stored session holds just the phone number.
 */
const TOKEN_LIFETIME_SECONDS = 7200
/**
 * The same code goes to each number, but it is accepted only after a send has stored it for that
 * number.
 */
const SMS_CODE = '123456'
/** A number whose account is bound elsewhere: its SMS login answers "A04002". */
export const BOUND_PHONE = '13900000000'
/**
 * Eleven digits, the first a 1 and the second 3 to 9, so a number starting with 12 is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Holds the promise, not the key, so that calls arriving during the import share it.
 */
let privateKey: Promise<CryptoKey> | undefined

/**
 * `atob` yields one character per byte, so each char code is the byte itself. Malformed text makes
 * it throw.
 */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

/** Deciphers a password the app sealed with the fake back-end's public key; undefined when it cannot. */
async function decipher(sealed: unknown): Promise<string | undefined> {
  if (typeof sealed !== 'string' || sealed === '') return undefined
  // Imported at first use. The algorithm and hash must match those the app seals with, or
  // decryption fails.
  privateKey ??= crypto.subtle.importKey(
    'pkcs8',
    fromBase64(MOCK_PASSWORD_PRIVATE_KEY),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['decrypt'],
  )
  // Malformed Base64 and text sealed with another key both end in the catch, so callers only have
  // to test for undefined.
  try {
    const plain = await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, await privateKey, fromBase64(sealed))
    return new TextDecoder().decode(plain)
  } catch {
    return undefined
  }
}

function newToken(prefix: string): string {
  return `${prefix}-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
}

/**
 * Storing the token is what logs the user in: other handlers find the phone by looking up the
 * Authorization header in `sessions`.
 */
function openSession(phone: string) {
  const accessToken = newToken('tk')
  mockState.sessions[accessToken] = phone
  return { tokenInfo: { accessToken, expiresIn: TOKEN_LIFETIME_SECONDS, refreshToken: newToken('rt') } }
}

/** Code-check flag → phone number; the password change must bring back the flag of its own number. */
const checkedFlags = (): Map<string, string> => statePart('checkedSmsFlags', () => new Map<string, string>())

/**
 * `passWord` carries a sealed password in the password login but the plain SMS code in the SMS
 * login.
 */
interface LoginBody {
  userName?: string
  passWord?: string
}

/**
 * Builds the route for either kind of code. With `needsAccount`, a number that has no stored
 * password is refused before any code is saved.
 */
function sendCode(path: string, needsAccount: boolean) {
  return route('POST', path, async ({ body }) => {
    const { mobile } = (await body()) as { mobile?: string }
    if (!mobile || !MOBILE.test(mobile)) return fail('A00001', '请输入正确的手机号')
    if (needsAccount && !(mobile in mockState.passwords)) return fail('A00001', '该手机号尚未注册')
    mockState.smsCodes[mobile] = SMS_CODE
    return null
  })
}

const AGREEMENTS: Record<string, string> = { serviceTerms: SERVICE_TERMS, servicePolicy: SERVICE_POLICY }

function agreement(type: 'serviceTerms' | 'servicePolicy', address?: string) {
  return route('GET', AGREEMENT_PATH + type, () => JSON.stringify({ content: AGREEMENTS[type] }), address)
}

/** Login, SMS codes, the password change and the agreement texts. */
export const handlers = [
  route('GET', SERVICE_SWITCH, () => SERVICE_SWITCHES),

  route('POST', PASSWORD_LOGIN_PATH, async ({ body }) => {
    const { userName, passWord } = (await body()) as LoginBody
    const phone = userName ?? ''
    const password = await decipher(passWord)
    const known = mockState.passwords[phone]
    // The undefined tests are needed: an unknown phone with an unreadable password would otherwise
    // compare undefined with undefined and pass.
    if (known === undefined || password === undefined || password !== known) return fail('A00001', '账号或密码不正确')
    return openSession(phone)
  }),

  route('POST', SMS_LOGIN_PATH, async ({ body }) => {
    const { userName, passWord } = (await body()) as LoginBody
    const phone = userName ?? ''
    if (!MOBILE.test(phone)) return fail('A00001', '请输入正确的手机号')
    // A number without a sent code has undefined stored, which a missing `passWord` would equal;
    // the first test rules that out.
    if (!passWord || mockState.smsCodes[phone] !== passWord) return fail('A00012', '验证码错误')
    if (phone === BOUND_PHONE) return fail('A04002', '该手机号已绑定其他账号')
    // A code works for one login. The bound number returns earlier and so keeps its code.
    delete mockState.smsCodes[phone]
    return openSession(phone)
  }),

  sendCode(SEND_LOGIN_CODE, false),
  sendCode(SEND_UPDATE_PWD_CODE, true),

  route('PUT', CHECK_UPDATE_PWD_SMS, async ({ body }) => {
    const { mobile, validCode } = (await body()) as { mobile?: string; validCode?: string }
    if (!mobile || !validCode || mockState.smsCodes[mobile] !== validCode) return fail('A00001', '验证码错误或已过期')
    const flag = newToken('chk')
    // Ties the flag to the number that was checked. The SMS code stays valid until the password is
    // changed.
    checkedFlags().set(flag, mobile)
    return flag
  }),

  route('PUT', UPDATE_PWD, async ({ body }) => {
    const {
      mobile = '',
      checkRegisterSmsFlag,
      password: sealed,
    } = (await body()) as {
      mobile?: string
      checkRegisterSmsFlag?: string
      password?: string
    }
    // An unknown or used flag gives undefined, which never equals `mobile`, a string by default; a
    // flag issued for another number fails as well.
    if (!checkRegisterSmsFlag || checkedFlags().get(checkRegisterSmsFlag) !== mobile) {
      return fail('A00001', '验证已失效，请重新获取验证码')
    }
    const password = await decipher(sealed)
    // Returns before anything is deleted, so the app can try again with the same flag.
    if (password === undefined) return fail('A00001', '密码解析失败')
    checkedFlags().delete(checkRegisterSmsFlag)
    delete mockState.smsCodes[mobile]
    // Stored as plain text because the password login compares it with the deciphered input.
    mockState.passwords[mobile] = password
    return null
  }),

  agreement('serviceTerms'),
  agreement('servicePolicy'),
  // The stand-alone agreement web page asks its own origin when no API address is set in it.
  agreement('serviceTerms', AGREEMENT_PATH + 'serviceTerms'),
  agreement('servicePolicy', AGREEMENT_PATH + 'servicePolicy'),
]
