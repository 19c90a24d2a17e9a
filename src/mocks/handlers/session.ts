import { CREATE_MEMBER, MEMBER_INFO } from '@/api/allinpay'
import { CHECK_TRADE_MANAGED } from '@/api/order'
import { TOKEN_REFRESH, USER_INFO } from '@/api/user'
import { FLOW_LOG_GUEST, FLOW_LOG_USER } from '@/api/visit-log'
import { fail } from '../envelope'
import { MEMBER_ACCOUNT, userRecord } from '../fixtures/users'
import { route } from '../route'
import { mockState } from '../state'
import { loginExpired, sessionPhone } from '../session-of'

const TOKEN_LIFETIME_SECONDS = 7200

function newToken(prefix: string): string {
  return `${prefix}-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
}

/** Session, pay-provider member account, receipt check, visit log and token renewal. */
export const handlers = [
  route('GET', USER_INFO, ({ request }) => {
    const phone = sessionPhone(request)
    return phone ? userRecord(phone) : loginExpired()
  }),

  route('GET', MEMBER_INFO, ({ request }) => (sessionPhone(request) ? MEMBER_ACCOUNT : loginExpired())),

  route('POST', CREATE_MEMBER, () => null),

  // An order is managed outside the app when it was paid through the provider and awaits delivery.
  route('GET', `${CHECK_TRADE_MANAGED}:orderNumber`, ({ params }) => ({
    orderNumber: String(params.orderNumber),
    bizPayNo: '',
    orderStatus: 3,
  })),

  route('POST', FLOW_LOG_USER, () => null),
  route('POST', FLOW_LOG_GUEST, () => null),

  // Token renewal: the still valid access token names the session, the refresh token must be given.
  // The old token stays valid, as requests sent just before the renewal still carry it.
  route('POST', TOKEN_REFRESH, async ({ request, body }) => {
    const phone = sessionPhone(request)
    const { refreshToken } = (await body()) as { refreshToken?: string }
    if (!phone) return loginExpired()
    if (!refreshToken) return fail('A00001', '刷新凭证无效')
    const accessToken = newToken('tk')
    mockState.sessions[accessToken] = phone
    return { accessToken, refreshToken: newToken('rt'), expiresIn: TOKEN_LIFETIME_SECONDS }
  }),
]
