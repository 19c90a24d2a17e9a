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
import { hostedAddress, newTicket, takeHostedOutcome } from '../hosted-pages'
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

type AccountFlow = keyof typeof HOSTED_PATHS

/** What a flow completed on its hosted page changes in the member record. */
const COMPLETES: Record<AccountFlow, (member: AllinpayMemberInfo) => void> = {
  contract: (m) => (m.acctProtocolNo = `AP${Date.now().toString().slice(-10)}`),
  setPayPwd: (m) => (m.isSetPayPwd = true),
  updatePayPwd: (m) => (m.isSetPayPwd = true),
  resetPayPwd: (m) => (m.isSetPayPwd = true),
  updatePhone: (m) => (m.isPhoneChecked = true),
}

/** The hosted flows handed out and not finished yet: ticket → whose, and which. */
const openFlows = () => statePart('allinpayHostedFlows', () => new Map<string, { owner: string; flow: AccountFlow }>())

/** Takes over what the owner chose on the hosted pages since: only "成功" changes the record. */
function settleFlows(owner: string, member: AllinpayMemberInfo): void {
  const flows = openFlows()
  for (const [ticket, open] of flows) {
    if (open.owner !== owner) continue
    const outcome = takeHostedOutcome(ticket)
    if (!outcome) continue
    flows.delete(ticket)
    if (outcome === 'success') COMPLETES[open.flow](member)
  }
}

/** The session user's member record, created unverified on first use. */
function memberOf(owner: string): AllinpayMemberInfo {
  const byOwner = statePart('allinpayMembers', () => new Map<string, AllinpayMemberInfo>())
  let member = byOwner.get(owner)
  if (!member) byOwner.set(owner, (member = { ...NEW_MEMBER, bizUserId: `mall-${owner.slice(-4)}` }))
  settleFlows(owner, member)
  return member
}

/** A host of the provider's settings: "*.allinpay.com" gives "cloud.allinpay.com". */
function providerHost(): string {
  const rule = config.payProviderHosts[0] ?? '*.allinpay.com'
  return rule.startsWith('*.') ? `cloud${rule.slice(1)}` : rule
}

/** A hosted page for the owner's flow, with the return addresses the app sent. */
function openFlow(owner: string, flow: AccountFlow, body: Record<string, unknown>): string {
  const ticket = newTicket()
  openFlows().set(ticket, { owner, flow })
  const failUrl = flow === 'contract' ? body.noContractUrl : body.errorJumpUrl
  return hostedAddress(`https://${providerHost()}${HOSTED_PATHS[flow]}`, {
    flow,
    ticket,
    backUrl: typeof body.jumpUrl === 'string' ? body.jumpUrl : undefined,
    failUrl: typeof failUrl === 'string' ? failUrl : undefined,
  })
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
  (fn: (member: AllinpayMemberInfo, body: Record<string, unknown>, owner: string) => unknown): Resolver =>
  async ({ request, body }) => {
    const owner = ownerOf(request)
    if (!owner) return loginExpired()
    return fn(memberOf(owner), await body(), owner)
  }

/**
 * The pay provider's member account. A flow on a hosted page (contract, pay password, phone
 * change) completes only when the user taps "成功" on its stand-in (../hosted-pages.ts).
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
    asMember((_member, body, owner) => openFlow(owner, 'contract', body)),
  ),

  route(
    'POST',
    SET_PAY_PWD,
    asMember((member, body, owner) => {
      if (!member.isIdentityChecked) return fail('A00001', '请先完成实名认证')
      return openFlow(owner, 'setPayPwd', body)
    }),
  ),

  route(
    'PUT',
    UPDATE_PAY_PWD,
    asMember((_member, body, owner) => openFlow(owner, 'updatePayPwd', body)),
  ),

  route(
    'PUT',
    RESET_PAY_PWD,
    asMember((_member, body, owner) => openFlow(owner, 'resetPayPwd', body)),
  ),

  route(
    'PUT',
    UPDATE_PHONE_BY_PAY_PWD,
    asMember((_member, body, owner) => openFlow(owner, 'updatePhone', body)),
  ),
]
