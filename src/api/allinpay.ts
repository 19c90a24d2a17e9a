/** The pay provider's member account of the user. */
import { requestAsync } from '@/utils/http'

export const MEMBER_INFO = '/p/allinpay/member/getUserInfo'
export const CREATE_MEMBER = '/allinpay/member/createMember'

/** Rejects with the reply when the provider does not know the user. */
export function fetchMemberInfo(): Promise<unknown> {
  return requestAsync<unknown>({ url: MEMBER_INFO, method: 'GET', ownErrors: true })
}

export function createMember(): Promise<unknown> {
  return requestAsync<unknown>({ url: CREATE_MEMBER, method: 'POST', ownErrors: true })
}
