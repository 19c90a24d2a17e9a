/** Who is asking: the fake back-end's handlers read the session behind a request's token here. */
import { fail } from './envelope'
import { userRecord } from './fixtures/users'
import { mockState } from './state'

/** The server's answer to a call that needs a session and has none. */
export const loginExpired = () => fail('A00004', '未登录或登录已过期')

export const tokenOf = (request: Request): string => request.headers.get('Authorization') ?? ''

/** The phone number of the request's session; none for a guest or a token the login did not hand out. */
export function sessionPhone(request: Request): string | undefined {
  const token = tokenOf(request)
  return token ? mockState.sessions[token] : undefined
}

export const loggedIn = (request: Request): boolean => sessionPhone(request) !== undefined

/** The session's phone number, or the token itself for a token the login did not hand out (demos and tests). */
export function ownerOf(request: Request): string | undefined {
  const token = tokenOf(request)
  return token ? (mockState.sessions[token] ?? token) : undefined
}

/** Whose cards a token without a session of its own (a demo or test token) sees as bound to it. */
export const DEMO_ADOPTER_ID = userRecord('13800138000').userId

/** The asking user's id; none for a guest. */
export function userOf(request: Request): string | undefined {
  const token = tokenOf(request)
  if (!token) return undefined
  const phone = mockState.sessions[token]
  return phone ? userRecord(phone).userId : DEMO_ADOPTER_ID
}
