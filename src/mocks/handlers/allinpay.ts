import {
  APPLY_BIND_BANK_CARD,
  BIND_PHONE,
  UNBIND_BANK_CARD,
  type AllinpayBankCard,
  MEMBER_INFO,
  QUERY_BANK_CARD,
  RESET_PAY_PWD,
  SEND_VERIFICATION_CODE,
  SET_PAY_PWD,
  SET_REAL_NAME,
  SIGN_ACCT_PROTOCOL,
  UPDATE_PAY_PWD,
  UPDATE_PHONE_BY_PAY_PWD,
  USER_EXTENSION_INFO,
  type AllinpayMemberInfo,
} from '@/api/allinpay'
import config from '@/config'
import { checkIDCard, checkPhoneNumber } from '@/utils/util'
import { fail } from '../envelope'
import { ALLINPAY_SMS_CODE, HOSTED_PATHS, bankCardFor, NEW_MEMBER, REFUSED_IDENTITY_NOS } from '../fixtures/allinpay'
import { route } from '../route'
import { mockState, statePart } from '../state'

// Registered before the session handlers (the glob runs in name order), so the member
// record answered here, which changes as the account is completed, is the one in force.

const loginExpired = () => fail('A00004', '未登录或登录已过期')

/** The session's phone number, or the token itself for a token the login did not hand out (demos). */
export function ownerOf(request: Request): string | undefined {
  const token = request.headers.get('Authorization') ?? ''
  return token ? (mockState.sessions[token] ?? token) : undefined
}

/** The session user's member record, created unverified on first use. */
function memberOf(owner: string): AllinpayMemberInfo {
  const byOwner = statePart('allinpayMembers', () => new Map<string, AllinpayMemberInfo>())
  let member = byOwner.get(owner)
  if (!member) byOwner.set(owner, (member = { ...NEW_MEMBER, bizUserId: `mall-${owner.slice(-4)}` }))
  return member
}

/** A host of the provider's settings: "*.allinpay.com" gives "cloud.allinpay.com". */
function providerHost(): string {
  const rule = config.payProviderHosts[0] ?? '*.allinpay.com'
  return rule.startsWith('*.') ? `cloud${rule.slice(1)}` : rule
}

function hostedAddress(path: string, jumpUrl: unknown): string {
  const url = new URL(`https://${providerHost()}${path}`)
  url.searchParams.set('ticket', Math.random().toString(36).slice(2, 12))
  if (typeof jumpUrl === 'string') url.searchParams.set('backUrl', jumpUrl)
  return url.toString()
}

/** The session user's bound bank cards. */
export function cardsOf(owner: string): AllinpayBankCard[] {
  const byOwner = statePart('allinpayCards', () => new Map<string, AllinpayBankCard[]>())
  let cards = byOwner.get(owner)
  if (!cards) byOwner.set(owner, (cards = []))
  return cards
}

type Resolver = Parameters<typeof route>[2]

/** Runs the resolver for a logged-in user's member record. */
const asMember =
  (fn: (member: AllinpayMemberInfo, body: Record<string, unknown>) => unknown): Resolver =>
  async ({ request, body }) => {
    const owner = ownerOf(request)
    if (!owner) return loginExpired()
    return fn(memberOf(owner), await body())
  }

/**
 * The pay provider's member account. The hosted pages are taken as completed once their
 * address has been asked for, so the demo moves on when the user comes back.
 */
export const handlers = [
  route(
    'GET',
    MEMBER_INFO,
    asMember((member) => ({ ...member })),
  ),

  route(
    'GET',
    USER_EXTENSION_INFO,
    asMember((member) => ({ allinpayRealNameSet: !!member.isIdentityChecked })),
  ),

  route('GET', QUERY_BANK_CARD, async ({ request }) => {
    const owner = ownerOf(request)
    if (!owner) return loginExpired()
    const cardNo = new URL(request.url).searchParams.get('cardNo')
    const cards = cardsOf(owner)
    return cardNo === null ? cards : cards.filter((c) => c.bankCardNo === cardNo)
  }),

  route('PUT', UNBIND_BANK_CARD, async ({ request, body }) => {
    const owner = ownerOf(request)
    if (!owner) return loginExpired()
    const { cardNo } = await body()
    const cards = cardsOf(owner)
    const at = cards.findIndex((c) => c.bankCardNo === cardNo)
    if (at < 0) return fail('A00001', '银行卡不存在')
    cards.splice(at, 1)
    return null
  }),

  route('POST', APPLY_BIND_BANK_CARD, async ({ request, body }) => {
    const owner = ownerOf(request)
    if (!owner) return loginExpired()
    const { cardNo, phone, cardCheck } = await body()
    const no = String(cardNo ?? '')
    if (!/^\d{12,19}$/.test(no)) return fail('A00001', '银行卡号格式不正确')
    if (!checkPhoneNumber(phone) || cardCheck !== 8) return fail('A00001', '银行预留手机号不正确')
    const cards = cardsOf(owner)
    if (cards.some((c) => c.bankCardNo === no)) return fail('A00001', '该银行卡已绑定，请勿重复绑定')
    cards.push(bankCardFor(no, String(phone), cards.length))
    return null
  }),

  route(
    'POST',
    SET_REAL_NAME,
    asMember((member, { name, identityNo }) => {
      if (typeof name !== 'string' || !name.trim()) return fail('A00001', '姓名不能为空')
      if (!checkIDCard(identityNo)) return fail('A00001', '身份证号码格式不正确')
      if (REFUSED_IDENTITY_NOS.includes(String(identityNo).toUpperCase())) return fail('A00001', '姓名与身份证号不一致')
      member.isIdentityChecked = true
      return null
    }),
  ),

  route(
    'POST',
    SEND_VERIFICATION_CODE,
    asMember((_member, { phone, verificationCodeType }) => {
      if (!checkPhoneNumber(phone) || verificationCodeType !== 9) return fail('A00001', '请输入正确的手机号')
      mockState.smsCodes[String(phone)] = ALLINPAY_SMS_CODE
      return null
    }),
  ),

  route(
    'POST',
    BIND_PHONE,
    asMember((member, { phone, verificationCode }) => {
      const key = String(phone)
      if (!checkPhoneNumber(phone)) return fail('A00001', '请输入正确的手机号')
      if (!verificationCode || mockState.smsCodes[key] !== verificationCode) return fail('A00001', '验证码错误或已过期')
      delete mockState.smsCodes[key]
      member.isPhoneChecked = true
      member.phone = key
      return null
    }),
  ),

  route(
    'POST',
    SIGN_ACCT_PROTOCOL,
    asMember((member, { jumpUrl }) => {
      member.acctProtocolNo = `AP${Date.now().toString().slice(-10)}`
      return hostedAddress(HOSTED_PATHS.contract, jumpUrl)
    }),
  ),

  route(
    'POST',
    SET_PAY_PWD,
    asMember((member, { jumpUrl }) => {
      if (!member.isIdentityChecked) return fail('A00001', '请先完成实名认证')
      member.isSetPayPwd = true
      return hostedAddress(HOSTED_PATHS.setPayPwd, jumpUrl)
    }),
  ),

  route(
    'PUT',
    UPDATE_PAY_PWD,
    asMember((_member, { jumpUrl }) => hostedAddress(HOSTED_PATHS.updatePayPwd, jumpUrl)),
  ),

  route(
    'PUT',
    RESET_PAY_PWD,
    asMember((_member, { jumpUrl }) => hostedAddress(HOSTED_PATHS.resetPayPwd, jumpUrl)),
  ),

  route(
    'PUT',
    UPDATE_PHONE_BY_PAY_PWD,
    asMember((_member, { jumpUrl }) => hostedAddress(HOSTED_PATHS.updatePhone, jumpUrl)),
  ),
]
