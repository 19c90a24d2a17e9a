import { http } from 'msw'
import { api, fail, latency, ok, readJson } from '../envelope'
import { mockState } from '../state'

const TOKEN_LIFETIME_SECONDS = 7200

/** The phone number of the session the request's token belongs to. */
function sessionPhone(request: Request): string | undefined {
  const token = request.headers.get('Authorization') ?? ''
  return token ? mockState.sessions[token] : undefined
}

const loginExpired = () => fail('A00004', '未登录或登录已过期')

function newToken(prefix: string): string {
  return `${prefix}-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
}

/** A plausible user record for a phone number; the id is derived from the number so it stays stable. */
function userRecord(phone: string) {
  return {
    userId: `u${phone.slice(-8)}`,
    userMobile: phone,
    nickName: `麦垄用户${phone.slice(-4)}`,
    realName: '张晓梅',
    pic: '/user/avatar/default-avatar.png',
    sex: 'F',
    birthDate: '1992-06-18',
    levelType: 0,
    level: 1,
    levelName: '普通会员',
    growth: 120,
    score: 360,
    prodRecommendation: 1,
    status: 1,
    userRegtime: '2023-03-12 09:41:27',
  }
}

/** Session, pay-provider member account, receipt check, visit log and token renewal. */
export const handlers = [
  http.get(api('/p/user/userInfo'), async ({ request }) => {
    await latency('/p/user/userInfo')
    const phone = sessionPhone(request)
    return phone ? ok(userRecord(phone)) : loginExpired()
  }),

  http.get(api('/p/allinpay/member/getUserInfo'), async ({ request }) => {
    await latency('/p/allinpay/member/getUserInfo')
    if (!sessionPhone(request)) return loginExpired()
    return ok({
      isIdentityChecked: false,
      isPhoneChecked: true,
      isSetPayPwd: false,
      acctProtocolNo: '',
      isBindPayAcct: false,
    })
  }),

  http.post(api('/allinpay/member/createMember'), async () => {
    await latency('/allinpay/member/createMember')
    return ok(null)
  }),

  // An order is managed outside the app when it was paid through the provider and awaits delivery.
  http.get(api('/p/myOrder/checkTradeManaged/:orderNumber'), async ({ params }) => {
    await latency('/p/myOrder/checkTradeManaged')
    const orderNumber = String(params.orderNumber)
    return ok({ orderNumber, bizPayNo: '', orderStatus: 3 })
  }),

  http.post(api('/p/flowAnalysisLog'), async () => {
    await latency('/p/flowAnalysisLog')
    return ok(null)
  }),

  http.post(api('/flowAnalysisLog'), async () => {
    await latency('/flowAnalysisLog')
    return ok(null)
  }),

  // Token renewal: the still valid access token names the session, the refresh token must be given.
  // The old token stays valid, as requests sent just before the renewal still carry it.
  http.post(api('/token/refresh'), async ({ request }) => {
    await latency('/token/refresh')
    const phone = sessionPhone(request)
    const body = await readJson<{ refreshToken?: string }>(request)
    if (!phone) return loginExpired()
    if (!body.refreshToken) return fail('A00001', '刷新凭证无效')
    const accessToken = newToken('tk')
    mockState.sessions[accessToken] = phone
    return ok({ accessToken, refreshToken: newToken('rt'), expiresIn: TOKEN_LIFETIME_SECONDS })
  }),
]
