/** The decisions of the login page: field errors, the password rule, request bodies and reply effects. */
import type { ModalOptions } from '@/platform/dialogs'
import type { ReplyEnvelope } from '@/utils/http'
import { encrypt } from '@/utils/encrypt'

export const PASSWORD_LOGIN = 0
export const SMS_LOGIN = 1
export type LoginStatus = typeof PASSWORD_LOGIN | typeof SMS_LOGIN

/** Which form the page shows; the change-password mode wins over the login mode. */
export type FormMode = 'password' | 'sms' | 'change'

/**
 * The error under the fields: 1 phone (missing in password mode, not a mobile number
 * otherwise), 2 password, 3 code, 4 new password, 5 repetition, 7 the two differ,
 * 8 phone empty, 9 the new password breaks the rule, 10 repetition typed while 9
 * stood, or a new password of blanks only.
 */
export type ErrorTips = 0 | 1 | 2 | 3 | 4 | 5 | 7 | 8 | 9 | 10

export type IsMobile = (phone: string) => boolean

export const isBlank = (text: string): boolean => text.trim() === ''
export const removeBlanks = (text: string): string => text.replace(/\s+/g, '')

export function formMode(isForgetPassword: boolean, loginStatus: LoginStatus): FormMode {
  if (isForgetPassword) return 'change'
  return loginStatus === PASSWORD_LOGIN ? 'password' : 'sms'
}

export function loginErrorTips(
  loginStatus: LoginStatus,
  fields: { principal: string; credentials: string; validCode: string },
  isMobile: IsMobile,
): ErrorTips {
  if (loginStatus === PASSWORD_LOGIN) {
    if (isBlank(fields.principal)) return 1
    if (isBlank(fields.credentials)) return 2
    return 0
  }
  if (isBlank(fields.principal)) return 8
  if (!isMobile(fields.principal)) return 1
  if (isBlank(fields.validCode)) return 3
  return 0
}

/** The check before a code is sent (both login and change-password modes). */
export function getCodeErrorTips(principal: string, isMobile: IsMobile): ErrorTips {
  if (isBlank(principal)) return 8
  if (!isMobile(principal)) return 1
  return 0
}

export function nextStepErrorTips(principal: string, validCode: string, isMobile: IsMobile): ErrorTips {
  const phone = getCodeErrorTips(principal, isMobile)
  if (phone) return phone
  return isBlank(validCode) ? 3 : 0
}

/** 6 to 20 characters, no underscore, neither digits only nor ASCII letters only. */
export function passesPasswordRule(password: string): boolean {
  return /^(?!\d+$)(?![A-Za-z]+$)[^_]{6,20}$/u.test(password)
}

/** The error after a change of the new password. */
export function newPasswordErrorTips(password: string): ErrorTips {
  return passesPasswordRule(password) ? 0 : 9
}

/** The delayed comparison after the repetition changed; null while 9 or 10 stands. */
export function repetitionErrorTips(current: ErrorTips, newPassWord: string, comNewPassWord: string): ErrorTips | null {
  if (current === 9 || current === 10) return null
  if (newPassWord && comNewPassWord && newPassWord !== comNewPassWord) return 7
  return comNewPassWord ? 0 : 5
}

/** The check of the confirm button; null means the tap does nothing, 0 means send. */
export function confirmChangesErrorTips(current: ErrorTips, newPassWord: string, comNewPassWord: string): ErrorTips | null {
  if (current === 9 || current === 10) return null
  if (newPassWord === '') return 4
  if (isBlank(newPassWord)) return 10
  if (comNewPassWord === '') return 5
  if (newPassWord !== comNewPassWord) return 7
  return 0
}

/** The catalogue key of the error line; code 8 shows only while the phone field is empty. */
export function errorTipsKey(code: ErrorTips, mode: FormMode, principal: string): string {
  switch (code) {
    case 1:
      return mode === 'password' ? 'usernameWarn' : 'phoneWarn'
    case 2:
      return 'enterPassword'
    case 3:
      return 'enterCode'
    case 4:
      return 'enterNew'
    case 5:
      return 'enterNewAgain'
    case 7:
      return 'comparedPassword'
    case 8:
      return principal === '' ? 'enterPhone' : ''
    case 9:
      return 'passwordVerification'
    case 10:
      return 'enterNewPasswordTips'
    default:
      return ''
  }
}

export type FieldName = 'phone' | 'password' | 'code' | 'newPassword' | 'repetition'

/** In password mode a field is marked only for its own code; elsewhere any error marks the fields. */
export function isFieldMarked(code: ErrorTips, mode: FormMode, field: FieldName): boolean {
  if (code === 0) return false
  if (mode === 'password') return (field === 'phone' && code === 1) || (field === 'password' && code === 2)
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

export function sendCodePath(isForgetPassword: boolean): string {
  return isForgetPassword ? '/sms/sendUpdatePwdCode' : '/sms/sendLoginCode'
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

export interface LoginBody {
  passWord: string
  socialType: unknown
  tempUid: string
  userName: string
  tagKey: string
}

export type Seal = (password: string) => Promise<string>

export async function passwordLoginBody(
  principal: string,
  credentials: string,
  ctx: LoginContext,
  seal: Seal = encrypt,
): Promise<LoginBody> {
  return { passWord: await seal(credentials), socialType: ctx.appType, tempUid: '', userName: principal, tagKey: ctx.tagKey }
}

/** The SMS login sends the code as typed in place of the password. */
export function smsLoginBody(principal: string, validCode: string, ctx: LoginContext): LoginBody {
  return { passWord: validCode, socialType: ctx.appType, tempUid: '', userName: principal, tagKey: ctx.tagKey }
}

export interface UpdatePwdBody {
  appType: unknown
  checkRegisterSmsFlag: unknown
  mobile: string
  password: string
  validCode: string
  validateType: 1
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
  | { kind: 'toast'; title: string }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'none' }

export const BOUND_BUTTON_COLOR = '#F81A1A'

/** What a refused login shows. */
export function loginFailureEffect(reply: unknown, text: (key: string) => string): LoginFailureEffect {
  const { code, msg } = (typeof reply === 'object' && reply !== null ? reply : {}) as Partial<ReplyEnvelope>
  switch (code) {
    case 'A00001':
    case 'A00005':
    case 'A00006':
      return { kind: 'toast', title: msg || 'Error' }
    case 'A00012':
      return {
        kind: 'modal',
        options: { title: text('tips'), content: text('codeErrorTips'), confirmText: text('confirm'), showCancel: false },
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
