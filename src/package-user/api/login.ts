/** The login page's calls: logins, SMS codes, the password change and the agreement switches. */
import { requestAsync } from '@/utils/http'

export const PASSWORD_LOGIN_PATH = '/login'
export const SMS_LOGIN_PATH = '/smsLogin'
export const SEND_LOGIN_CODE = '/sms/sendLoginCode'
export const SEND_UPDATE_PWD_CODE = '/sms/sendUpdatePwdCode'
export const CHECK_UPDATE_PWD_SMS = '/user/checkUpdatePwdSms'
export const UPDATE_PWD = '/user/updatePwd'

export interface LoginBody {
  passWord: string
  socialType: unknown
  tempUid: string
  userName: string
  tagKey: string
}

export interface UpdatePwdBody {
  appType: unknown
  checkRegisterSmsFlag: unknown
  mobile: string
  password: string
  validCode: string
  validateType: 1
}

/** Rejects with the reply of a refused login; the page shows its own message for it. */
export function postLogin(byPassword: boolean, body: LoginBody): Promise<unknown> {
  return requestAsync<unknown>({
    url: byPassword ? PASSWORD_LOGIN_PATH : SMS_LOGIN_PATH,
    method: 'POST',
    data: body,
    ownErrors: true,
  })
}

export function sendCode(isForgetPassword: boolean, mobile: string): Promise<unknown> {
  return requestAsync<unknown>({
    url: isForgetPassword ? SEND_UPDATE_PWD_CODE : SEND_LOGIN_CODE,
    method: 'POST',
    data: { mobile },
    selfLoading: true,
  })
}

/** The flag the password change sends back with the new password. */
export function checkUpdatePwdSms(mobile: string, validCode: string): Promise<unknown> {
  return requestAsync<unknown>({ url: CHECK_UPDATE_PWD_SMS, method: 'PUT', data: { mobile, validCode } })
}

export function updatePwd(body: UpdatePwdBody): Promise<unknown> {
  return requestAsync<unknown>({ url: UPDATE_PWD, method: 'PUT', data: body })
}
