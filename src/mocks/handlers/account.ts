/*
 * Answers the account screens' requests: the user record and its edits, the language offer, the
 * paged browse log, logout and account removal. Apart from the language offer and logout, a
 * request is first traced to a phone number by its session, and one without a phone gets the
 * expired-login answer. That phone is the key for everything kept here, so edits saved by the PUT
 * show up in the next user record, and deleted log entries stay gone from later pages.
 */
import {
  LANG_CONFIG,
  LOG_OUT,
  PROD_BROWSE_LOG_PAGE,
  SET_USER_INFO,
  USER_DESTROY,
  type ProdBrowseLog,
} from '@/package-user/api/account'
import { PROD_BROWSE_LOG } from '@/api/prod'
import { USER_INFO } from '@/api/user'
import { fail } from '../envelope'
import {
  BALANCE_LEFT_EN,
  BALANCE_LEFT_ZH,
  DESTROY_REFUSALS,
  LANG_OFFER,
  UNFINISHED_ORDERS_EN,
  UNFINISHED_ORDERS_ZH,
  browseLogsOf,
} from '../fixtures/account'
import { userRecord } from '../fixtures/users'
import { route } from '../route'
import { mockState, statePart } from '../state'
import { loginExpired, sessionPhone } from '../session-of'

// Registered before the session handlers (name order): the user record answered here
// carries the profile edits saved through this fake.

const profiles = () => statePart('accountProfiles', () => ({}) as Record<string, Record<string, unknown>>)
const browseLogs = () => statePart('accountBrowseLogs', () => ({}) as Record<string, ProdBrowseLog[]>)

/**
 * Seeds the phone's log on first use and stores it, so later calls see the same list. An emptied
 * list is not nullish, so deleting every entry does not bring the seed back.
 */
function logsOf(phone: string): ProdBrowseLog[] {
  const all = browseLogs()
  return (all[phone] ??= browseLogsOf())
}

/**
 * A request without a locale header counts as zh_CN, and one whose locale lacks "zh" counts as
 * English.
 */
const english = (request: Request) => !(request.headers.get('locale') ?? 'zh_CN').includes('zh')

export const handlers = [
  route('GET', USER_INFO, ({ request }) => {
    const phone = sessionPhone(request)
    // The edits are spread last so that they win over the fixture's fields; with no edits yet, the
    // spread adds nothing.
    return phone ? { ...userRecord(phone), ...profiles()[phone] } : loginExpired()
  }),

  route('PUT', SET_USER_INFO, async ({ request, body }) => {
    const phone = sessionPhone(request)
    if (!phone) return loginExpired()
    const { avatarUrl, birthDate, sex, nickName } = await body()
    if (typeof nickName !== 'string' || !nickName.trim()) return fail('A00001', '昵称不能为空')
    const edit: Record<string, unknown> = { nickName, birthDate: birthDate ?? '' }
    // Only the numbers 0 and 1 are taken, and kept as strings; anything else leaves the earlier
    // choice in force.
    if (sex === 0 || sex === 1) edit.sex = String(sex)
    if (typeof avatarUrl === 'string' && avatarUrl) edit.pic = avatarUrl
    profiles()[phone] = { ...profiles()[phone], ...edit }
    return null
  }),

  route('GET', LANG_CONFIG, () => LANG_OFFER),

  route('GET', PROD_BROWSE_LOG_PAGE, ({ request }) => {
    const phone = sessionPhone(request)
    if (!phone) return loginExpired()
    const q = new URL(request.url).searchParams
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 10)
    const logs = logsOf(phone)
    return {
      records: logs.slice((current - 1) * size, current * size),
      current,
      size,
      total: logs.length,
      pages: Math.ceil(logs.length / size),
    }
  }),

  route('DELETE', PROD_BROWSE_LOG, async ({ request }) => {
    const phone = sessionPhone(request)
    if (!phone) return loginExpired()
    let ids: unknown
    try {
      // The body is a bare JSON array of ids, and unreadable text becomes null so that the check
      // below refuses it.
      ids = JSON.parse(await request.text())
    } catch {
      ids = null
    }
    if (!Array.isArray(ids) || ids.length === 0) return fail('A00001', '参数错误')
    const gone = new Set(ids.map(String))
    browseLogs()[phone] = logsOf(phone).filter((log) => !gone.has(String(log.prodBrowseLogId)))
    return null
  }),

  route('POST', LOG_OUT, ({ request }) => {
    const token = request.headers.get('Authorization') ?? ''
    delete mockState.sessions[token]
    return null
  }),

  route('GET', USER_DESTROY, ({ request }) => {
    const phone = sessionPhone(request)
    if (!phone) return loginExpired()
    const force = new URL(request.url).searchParams.get('forceDestroy') === 'true'
    const refusal = DESTROY_REFUSALS[phone]
    // Unfinished orders refuse even a forced removal, while a remaining balance gives way to
    // forceDestroy=true.
    if (refusal === 'unfinished') return fail('A00001', english(request) ? UNFINISHED_ORDERS_EN : UNFINISHED_ORDERS_ZH)
    if (refusal === 'balance' && !force) return fail('A00001', english(request) ? BALANCE_LEFT_EN : BALANCE_LEFT_ZH)
    // Ends all sessions of this phone, not just the one that asked.
    for (const [token, owner] of Object.entries(mockState.sessions))
      if (owner === phone) delete mockState.sessions[token]
    return null
  }),
]
