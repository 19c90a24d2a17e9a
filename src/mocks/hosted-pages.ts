/**
 * The pay provider's hosted pages in the demo. The fake back-end answers each request for a
 * hosted page with the address of a small stand-in page on the demo's own origin, carrying a
 * ticket and the return addresses the app sent. The stand-in opens in a tab of its own: it
 * records the user's "成功" or "失败" for its ticket under a storage key of its own, and the
 * fake back-end in the app's tab takes the outcome over at its next answer that depends on it.
 * The stand-in never writes the fake back-end's state, which the app's tab keeps in memory and
 * writes down after each answer: a write from the other tab could be lost under it.
 */
import config from '@/config'
import { statePart } from './state'

/** The hosted flows: the account's (contract, pay password, phone) and the payment's. */
export const HOSTED_FLOW_NAMES = {
  contract: '通联支付 · 电子协议签约',
  setPayPwd: '通联支付 · 设置支付密码',
  updatePayPwd: '通联支付 · 修改支付密码',
  resetPayPwd: '通联支付 · 重置支付密码',
  updatePhone: '通联支付 · 修改绑定手机号',
  payConfirm: '通联支付 · 支付确认',
  payPwd: '通联支付 · 支付密码验证',
} as const
export type HostedFlow = keyof typeof HOSTED_FLOW_NAMES

export const isHostedFlow = (flow: unknown): flow is HostedFlow =>
  typeof flow === 'string' && Object.prototype.hasOwnProperty.call(HOSTED_FLOW_NAMES, flow)

export type HostedOutcome = 'success' | 'failure'

/** Where the stand-ins record their outcomes: ticket → outcome. */
export const HOSTED_OUTCOMES_KEY = 'mockHostedOutcomes'

/** The stand-in page, on the demo's own origin (mock builds and the dev server only). */
export const STAND_IN_PAGE = '/mocks-public/provider/hosted.html'

/** What a hosted page's address carries. */
export interface HostedParts {
  flow: HostedFlow
  ticket: string
  /** The app's address for a flow that succeeded (`jumpUrl`). */
  backUrl?: string
  /** The app's address for a flow that failed (`noContractUrl`, `errorJumpUrl`), when it sent one. */
  failUrl?: string
  bizOrderNo?: string
}

export const newTicket = (): string => Math.random().toString(36).slice(2, 12).padEnd(10, '0')

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/**
 * The hosted page's address: the demo's stand-in when the demo has an origin of its own, the
 * provider's page otherwise (the unit and page tests).
 */
export function hostedAddress(providerPage: string, parts: HostedParts, demoOrigin = config.demoOrigin): string {
  const url = new URL(demoOrigin ? `${demoOrigin}${STAND_IN_PAGE}` : providerPage)
  url.searchParams.set('flow', parts.flow)
  url.searchParams.set('ticket', parts.ticket)
  const optional = { bizOrderNo: parts.bizOrderNo, backUrl: parts.backUrl, failUrl: parts.failUrl }
  for (const [key, value] of Object.entries(optional)) if (text(value)) url.searchParams.set(key, value!)
  return url.toString()
}

/** The parts of a hosted page's address; null when its flow or ticket is missing. */
export function readHostedAddress(address: string): HostedParts | null {
  let params: URLSearchParams
  try {
    params = new URL(address).searchParams
  } catch {
    return null
  }
  const flow = params.get('flow')
  const ticket = text(params.get('ticket'))
  if (!isHostedFlow(flow) || !ticket) return null
  return {
    flow,
    ticket,
    backUrl: text(params.get('backUrl')),
    failUrl: text(params.get('failUrl')),
    bizOrderNo: text(params.get('bizOrderNo')),
  }
}

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

function readOutcomes(store: KeyValueStore): Record<string, HostedOutcome> {
  try {
    const kept: unknown = JSON.parse(store.getItem(HOSTED_OUTCOMES_KEY) ?? '{}')
    if (!kept || typeof kept !== 'object' || Array.isArray(kept)) return {}
    return Object.fromEntries(
      Object.entries(kept).filter((e): e is [string, HostedOutcome] => e[1] === 'success' || e[1] === 'failure'),
    )
  } catch {
    return {}
  }
}

/** The stand-in's side: the user's choice for its ticket. */
export function recordHostedOutcome(store: KeyValueStore, ticket: string, outcome: HostedOutcome): void {
  store.setItem(HOSTED_OUTCOMES_KEY, JSON.stringify({ ...readOutcomes(store), [ticket]: outcome }))
}

const browserStore = (): KeyValueStore | undefined => globalThis.localStorage

/**
 * The fake back-end's side: the outcome recorded for a ticket, handed out once; undefined while
 * the user has not chosen. Every recorded outcome moves into the fake's state on the way, so it
 * is kept across a reload like the rest of it.
 */
export function takeHostedOutcome(
  ticket: string,
  store: KeyValueStore | undefined = browserStore(),
): HostedOutcome | undefined {
  const taken = statePart('hostedOutcomes', () => ({}) as Record<string, HostedOutcome>)
  if (store) {
    const fresh = readOutcomes(store)
    if (Object.keys(fresh).length > 0) {
      Object.assign(taken, fresh)
      store.removeItem(HOSTED_OUTCOMES_KEY)
    }
  }
  const outcome = taken[ticket]
  delete taken[ticket]
  return outcome
}
