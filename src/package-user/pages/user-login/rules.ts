/** The decisions of the login page: field errors, the password rule, request bodies and reply effects. */
import type { MessageKey } from '@/locale'
import type { LoginBody, UpdatePwdBody } from '@/package-user/api/login'
import type { ModalOptions } from '@/platform/dialogs'
import type { ReplyEnvelope } from '@/utils/http'
import { encrypt, PasswordTooLongError } from '@/utils/encrypt'

/** The two ways to log in. */
export type LoginMode = 'sms' | 'password'
/**
 * What the page shows: a login form, or a step of the password change (the code
 * check, then the new password).
 */
export type PageMode = LoginMode | 'forget-code' | 'forget-new'

export const isLoginMode = (mode: PageMode): mode is LoginMode => mode === 'sms' || mode === 'password'

export const otherLoginMode = (mode: LoginMode): LoginMode => (mode === 'sms' ? 'password' : 'sms')

/** The error under the fields. */
export const ErrorCode = {
  NONE: 0,
  /** Password mode: the account is missing; elsewhere: not a mobile number. */
  PHONE: 1,
  PASSWORD_MISSING: 2,
  CODE_MISSING: 3,
  NEW_PASSWORD_MISSING: 4,
  REPETITION_MISSING: 5,
  PASSWORDS_DIFFER: 7,
  PHONE_MISSING: 8,
  /** The new password breaks the password rule. */
  PASSWORD_RULE: 9,
  /** The repetition was typed while the rule was broken, or the new password is blanks only. */
  RULE_FIRST: 10,
} as const
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode]

export type IsMobile = (phone: string) => boolean

export const isBlank = (text: string): boolean => text.trim() === ''
export const removeBlanks = (text: string): string => text.replace(/\s+/g, '')

/** What a number or code field keeps of a typed or pasted text: its digits, at most `max` of them. */
export function keepDigits(text: string, max?: number): string {
  const digits = text.replace(/\D+/g, '')
  return max === undefined ? digits : digits.slice(0, max)
}

const E = ErrorCode

export function loginErrorTips(
  mode: LoginMode,
  fields: { principal: string; credentials: string; validCode: string },
  isMobile: IsMobile,
): ErrorCode {
  if (mode === 'password') {
    if (isBlank(fields.principal)) return E.PHONE
    if (isBlank(fields.credentials)) return E.PASSWORD_MISSING
    return E.NONE
  }
  if (isBlank(fields.principal)) return E.PHONE_MISSING
  if (!isMobile(fields.principal)) return E.PHONE
  if (isBlank(fields.validCode)) return E.CODE_MISSING
  return E.NONE
}

/** The check before a code is sent (both the SMS login and the password change). */
export function getCodeErrorTips(principal: string, isMobile: IsMobile): ErrorCode {
  if (isBlank(principal)) return E.PHONE_MISSING
  if (!isMobile(principal)) return E.PHONE
  return E.NONE
}

export function nextStepErrorTips(principal: string, validCode: string, isMobile: IsMobile): ErrorCode {
  const phone = getCodeErrorTips(principal, isMobile)
  if (phone) return phone
  return isBlank(validCode) ? E.CODE_MISSING : E.NONE
}

/**
 * What a password field keeps of a typed or pasted text: the whole characters that fit into
 * `maxBytes` bytes of UTF-8, which is what the password cipher can seal.
 */
export function keepBytes(text: string, maxBytes: number): string {
  let bytes = 0
  let end = 0
  for (const char of text) {
    const point = char.codePointAt(0)!
    // A lone surrogate goes out as U+FFFD: three bytes.
    const size = point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4
    if (bytes + size > maxBytes) break
    bytes += size
    end += char.length
  }
  return text.slice(0, end)
}

/** The message of a password that could not be enciphered: too long for the key, or a failure of the cipher. */
export function cipherFailureKey(error: unknown): MessageKey {
  return error instanceof PasswordTooLongError ? 'passwordTooLong' : 'passwordCipherFailed'
}

/** 6 to 20 characters, no underscore, neither digits only nor ASCII letters only. */
export function passesPasswordRule(password: string): boolean {
  return /^(?!\d+$)(?![A-Za-z]+$)[^_]{6,20}$/u.test(password)
}

/** The error after a change of the new password. */
export function newPasswordErrorTips(password: string): ErrorCode {
  return passesPasswordRule(password) ? E.NONE : E.PASSWORD_RULE
}

const ruleStands = (current: ErrorCode): boolean => current === E.PASSWORD_RULE || current === E.RULE_FIRST

/** The delayed comparison after the repetition changed; null while the password rule's error stands. */
export function repetitionErrorTips(current: ErrorCode, newPassWord: string, comNewPassWord: string): ErrorCode | null {
  if (ruleStands(current)) return null
  if (newPassWord && comNewPassWord && newPassWord !== comNewPassWord) return E.PASSWORDS_DIFFER
  return comNewPassWord ? E.NONE : E.REPETITION_MISSING
}

/** The check of the confirm button; null means the tap does nothing, NONE means send. */
export function confirmChangesErrorTips(
  current: ErrorCode,
  newPassWord: string,
  comNewPassWord: string,
): ErrorCode | null {
  if (ruleStands(current)) return null
  if (newPassWord === '') return E.NEW_PASSWORD_MISSING
  if (isBlank(newPassWord)) return E.RULE_FIRST
  if (comNewPassWord === '') return E.REPETITION_MISSING
  if (newPassWord !== comNewPassWord) return E.PASSWORDS_DIFFER
  return E.NONE
}

/** The catalogue key of the error line; PHONE_MISSING shows only while the phone field is empty. */
export function errorTipsKey(code: ErrorCode, mode: PageMode, principal: string): MessageKey | '' {
  switch (code) {
    case E.PHONE:
      return mode === 'password' ? 'usernameWarn' : 'phoneWarn'
    case E.PASSWORD_MISSING:
      return 'enterPassword'
    case E.CODE_MISSING:
      return 'enterCode'
    case E.NEW_PASSWORD_MISSING:
      return 'enterNew'
    case E.REPETITION_MISSING:
      return 'enterNewAgain'
    case E.PASSWORDS_DIFFER:
      return 'comparedPassword'
    case E.PHONE_MISSING:
      return principal === '' ? 'enterPhone' : ''
    case E.PASSWORD_RULE:
      return 'passwordVerification'
    case E.RULE_FIRST:
      return 'enterNewPasswordTips'
    default:
      return ''
  }
}

export type FieldName = 'phone' | 'password' | 'code' | 'newPassword' | 'repetition'

/** In password mode a field is marked only for its own error; elsewhere any error marks the fields. */
export function isFieldMarked(code: ErrorCode, mode: PageMode, field: FieldName): boolean {
  if (code === E.NONE) return false
  if (mode === 'password') {
    return (field === 'phone' && code === E.PHONE) || (field === 'password' && code === E.PASSWORD_MISSING)
  }
  return true
}

/** "138****8000": the first three digits and digits 8 to 11. */
export function maskPhone(mobile: string): string {
  if (!mobile) return ''
  return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`
}

export function togglePrivacy(isPrivacy: unknown): 0 | 1 {
  return isPrivacy === 1 ? 0 : 1
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export interface ServiceSwitches {
  serviceTermsSwitch: boolean
  privacyPolicySwitch: boolean
}

/** The switch reply, as a record or as its JSON text. */
export function readServiceSwitches(data: unknown): ServiceSwitches {
  let record = data
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data)
    } catch {
      record = undefined
    }
  }
  const r = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>
  return { serviceTermsSwitch: isOn(r.serviceTermsSwitch), privacyPolicySwitch: isOn(r.privacyPolicySwitch) }
}

export interface LoginContext {
  /** `vdrAppType`: 5 Android, 6 iOS. */
  appType: unknown
  /** The stored `tagKey`, else empty. */
  tagKey: string
}

export type Seal = (password: string) => Promise<string>

export async function passwordLoginBody(
  principal: string,
  credentials: string,
  ctx: LoginContext,
  seal: Seal = encrypt,
): Promise<LoginBody> {
  return {
    passWord: await seal(credentials),
    socialType: ctx.appType,
    tempUid: '',
    userName: principal,
    tagKey: ctx.tagKey,
  }
}

/** The SMS login sends the code as typed in place of the password. */
export function smsLoginBody(principal: string, validCode: string, ctx: LoginContext): LoginBody {
  return { passWord: validCode, socialType: ctx.appType, tempUid: '', userName: principal, tagKey: ctx.tagKey }
}

export async function updatePwdBody(
  fields: { appType: unknown; checkRegisterSmsFlag: unknown; mobile: string; newPassWord: string; validCode: string },
  seal: Seal = encrypt,
): Promise<UpdatePwdBody> {
  return {
    appType: fields.appType,
    checkRegisterSmsFlag: fields.checkRegisterSmsFlag,
    mobile: fields.mobile,
    password: await seal(fields.newPassWord),
    validCode: fields.validCode,
    validateType: 1,
  }
}

/** The token record of a login reply: its `tokenInfo`, or the data itself. */
export function tokenInfoOf<T>(data: unknown): T | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const inner = (data as { tokenInfo?: unknown }).tokenInfo
  const info = (typeof inner === 'object' && inner !== null ? inner : data) as { accessToken?: unknown }
  return typeof info.accessToken === 'string' && info.accessToken !== '' ? (info as T) : undefined
}

export type LoginFailureEffect =
  { kind: 'toast'; title: string } | { kind: 'modal'; options: ModalOptions } | { kind: 'none' }

export const BOUND_BUTTON_COLOR = '#F81A1A'

/** What a refused login shows. */
export function loginFailureEffect(reply: unknown, text: (key: MessageKey) => string): LoginFailureEffect {
  const { code, msg } = (typeof reply === 'object' && reply !== null ? reply : {}) as Partial<ReplyEnvelope>
  switch (code) {
    case 'A00001':
    case 'A00005':
    case 'A00006':
      return { kind: 'toast', title: msg || 'Error' }
    case 'A00012':
      return {
        kind: 'modal',
        options: {
          title: text('tips'),
          content: text('codeErrorTips'),
          confirmText: text('confirm'),
          showCancel: false,
        },
      }
    case 'A04002':
      return {
        kind: 'modal',
        options: {
          title: text('bindedTipsTit'),
          content: text('bindedTipsCon'),
          confirmText: text('bindedTipsBtn'),
          confirmColor: BOUND_BUTTON_COLOR,
          showCancel: false,
        },
      }
    default:
      return { kind: 'none' }
  }
}
