/** The pay provider's member account of the user and its hosted pages. */
import { requestAsync } from '@/utils/http'

export const MEMBER_INFO = '/p/allinpay/member/getUserInfo'
export const CREATE_MEMBER = '/allinpay/member/createMember'
export const QUERY_BANK_CARD = '/p/allinpay/member/queryBankCard'
export const USER_EXTENSION_INFO = '/p/userExtension/getInfo'
export const SET_REAL_NAME = '/p/allinpay/member/setRealName'
export const SEND_VERIFICATION_CODE = '/p/allinpay/member/sendVerificationCode'
export const BIND_PHONE = '/p/allinpay/member/bindPhone'
export const SIGN_ACCT_PROTOCOL = '/p/allinpay/member/signAcctProtocol'
export const SET_PAY_PWD = '/p/allinpay/member/setPayPwd'
export const UPDATE_PAY_PWD = '/p/allinpay/member/updatePayPwd'
export const RESET_PAY_PWD = '/p/allinpay/member/resetPayPwd'
export const UPDATE_PHONE_BY_PAY_PWD = '/p/allinpay/member/updatePhoneByPayPwd'

/** The code type the provider expects for binding a phone. */
export const BIND_PHONE_CODE_TYPE = 9

/** The data of GET MEMBER_INFO; each step is read by its truth value. */
export interface AllinpayMemberInfo {
  isIdentityChecked?: boolean | number | null
  isPhoneChecked?: boolean | number | null
  isSetPayPwd?: boolean | number | null
  /** The signed withdrawal contract's number; empty when none is signed. */
  acctProtocolNo?: string | null
  isBindPayAcct?: boolean | number | null
  [key: string]: unknown
}

/** The body of every request that answers a hosted page's address. */
export interface AllinpayJumpParam {
  /** Opened by the provider when the flow succeeds. */
  jumpUrl: string
  /** Opened when the flow fails or is abandoned (phone change, pay password). */
  errorJumpUrl?: string
  /** Opened when the contract is not signed. */
  noContractUrl?: string
  /** Always 1. */
  jumpPageType: number
  /** 1, contract only. */
  signAcctType?: number
}

/** Rejects with the reply when the provider does not know the user. */
export function fetchMemberInfo(): Promise<AllinpayMemberInfo> {
  return requestAsync<AllinpayMemberInfo>({ url: MEMBER_INFO, method: 'GET', ownErrors: true })
}

export function createMember(): Promise<unknown> {
  return requestAsync<unknown>({ url: CREATE_MEMBER, method: 'POST', ownErrors: true })
}

/** The number of bound bank cards; a missing list counts 0. Rejects with the failure reply. */
export function fetchBankCardCount(): Promise<number> {
  return requestAsync<unknown>({ url: QUERY_BANK_CARD, method: 'GET', selfLoading: true, ownErrors: true }).then(
    (data) => (Array.isArray(data) ? data.length : 0),
  )
}

/** True when the user's identity is already verified. */
export function fetchRealNameSet(): Promise<boolean> {
  return requestAsync<{ allinpayRealNameSet?: boolean } | null>({ url: USER_EXTENSION_INFO, method: 'GET' }).then(
    (data) => data?.allinpayRealNameSet === true,
  )
}

/** The page shows its own failure view: no default toast. */
export function setRealName(body: { identityNo: string; name: string }): Promise<unknown> {
  return requestAsync<unknown>({ url: SET_REAL_NAME, method: 'POST', data: body, ownErrors: true })
}

export function sendBindPhoneCode(phone: string): Promise<unknown> {
  return requestAsync<unknown>({
    url: SEND_VERIFICATION_CODE,
    method: 'POST',
    data: { phone, verificationCodeType: BIND_PHONE_CODE_TYPE },
  })
}

export function bindPhone(phone: string, verificationCode: string): Promise<unknown> {
  return requestAsync<unknown>({
    url: BIND_PHONE,
    method: 'POST',
    data: { phone, verificationCodeType: BIND_PHONE_CODE_TYPE, verificationCode },
  })
}

/** The hosted contract page's address; the caller ends silently on a refusal. */
export function signAcctProtocol(body: AllinpayJumpParam): Promise<string> {
  return requestAsync<string>({
    url: SIGN_ACCT_PROTOCOL,
    method: 'POST',
    data: body,
    ownErrors: true,
    dontTrunLogin: true,
  })
}

/** The hosted page that sets the pay password; the caller shows the refusal's message. */
export function setPayPwd(body: AllinpayJumpParam): Promise<string> {
  return requestAsync<string>({
    url: SET_PAY_PWD,
    method: 'POST',
    data: body,
    dontTrunLogin: true,
    ownErrors: true,
  })
}

export function updatePayPwd(body: AllinpayJumpParam): Promise<string> {
  return requestAsync<string>({ url: UPDATE_PAY_PWD, method: 'PUT', data: body, ownErrors: true })
}

export function resetPayPwd(body: AllinpayJumpParam): Promise<string> {
  return requestAsync<string>({ url: RESET_PAY_PWD, method: 'PUT', data: body, ownErrors: true })
}

export function updatePhoneByPayPwd(body: AllinpayJumpParam): Promise<string> {
  return requestAsync<string>({
    url: UPDATE_PHONE_BY_PAY_PWD,
    method: 'PUT',
    data: body,
    ownErrors: true,
    dontTrunLogin: true,
  })
}

export const UNBIND_BANK_CARD = '/p/allinpay/member/unbindBankCard'
export const APPLY_BIND_BANK_CARD = '/p/allinpay/member/applyBindBankCard'

/** The card check the provider expects when a card is bound. */
export const BANK_CARD_CHECK = 8

/** One bank card bound to the member account. */
export interface AllinpayBankCard {
  id?: number | string
  bankName?: string
  /** The full number; pages show only its last four characters. */
  bankCardNo?: string
  cardTypeString?: string
  /** The phone registered with the card. */
  phone?: string
  [key: string]: unknown
}

const cardList = (data: unknown): AllinpayBankCard[] => (Array.isArray(data) ? (data as AllinpayBankCard[]) : [])

/** The bound cards, or the one card of `cardNo`. */
export function fetchBankCards(cardNo?: string): Promise<AllinpayBankCard[]> {
  return requestAsync<unknown>({
    url: QUERY_BANK_CARD,
    method: 'GET',
    data: cardNo === undefined ? undefined : { cardNo },
  }).then(cardList)
}

export function unbindBankCard(cardNo: string): Promise<unknown> {
  return requestAsync<unknown>({ url: UNBIND_BANK_CARD, method: 'PUT', data: { cardNo } })
}

/** The page shows every refusal in its own dialog. */
export function applyBindBankCard(body: { cardNo: string; phone: string }): Promise<unknown> {
  return requestAsync<unknown>({
    url: APPLY_BIND_BANK_CARD,
    method: 'POST',
    data: { ...body, cardCheck: BANK_CARD_CHECK },
    ownErrors: true,
  })
}
