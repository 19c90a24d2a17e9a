import type { ProdInfo, ProdInfoQuery } from '@/api/prod'
import { whenIdle } from '@/platform/idle'
import { getStorageSync } from '@/platform/storage'
import type { ReplyEnvelope } from '@/utils/http'
import { isRecord } from '@/utils/record'
import { loggedInUserId } from '@/utils/user-id'
import { router } from './index'
import { PROD_PAGE } from './routes'

/** A product id of a query or a ticket: a positive whole number, else 0 (nothing to load). */
export function prodIdOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : 0
}

type Addr = Record<string, unknown> & { addrId?: number | string }

const isAddr = (v: unknown): v is Addr => isRecord(v)

/**
 * Where the product page delivers to: the address just picked in the address book
 * (`picked`), else the one kept for buy-now; undefined when neither is stored.
 */
export function storedDeliverTo(): { addr: Addr; picked: boolean } | undefined {
  const picked: unknown = getStorageSync('stationSaddress')
  if (isAddr(picked)) return { addr: picked, picked: true }
  const kept: unknown = getStorageSync('vdrCartSelectAddrInfo')
  return isAddr(kept) ? { addr: kept, picked: false } : undefined
}

// ---- the product asked for as the push starts -----------------------------------------

/** An early reply older than this is not handed over: the page asks again. */
export const EARLY_REPLY_FRESH_MS = 5000

type Outcome = { ok: true; prod: ProdInfo } | { ok: false; reply: ReplyEnvelope }
type Listener = (outcome: Outcome) => void

interface EarlyRequest {
  key: string
  sentAt: number
  /** The request has gone out; until then a page that arrives sends its own. */
  sent: boolean
  outcome?: Outcome
  /** The page that took it, waiting for the reply. */
  listener?: Listener
}

/** The one early request not yet taken: the latest push's. */
let early: EarlyRequest | undefined

type ProdApi = typeof import('@/api/prod')
/**
 * The product request's module, fetched while the phone is idle (not with the first screen)
 * and kept, so that a push sends its request at once, in the tap's own task.
 */
let prodApi: ProdApi | undefined
const loadProdApi = (): Promise<ProdApi> => import('@/api/prod').then((m) => (prodApi = m))
whenIdle(() => void loadProdApi().catch(() => undefined))

const keyOf = (q: ProdInfoQuery): string => JSON.stringify([String(q.prodId), String(q.addrId), q.userId ?? null])

/** What the product page asks for on arrival, as it asks (`addrId` 0 lets the server choose). */
function arrivalQuery(prodId: number): ProdInfoQuery {
  return { prodId, addrId: storedDeliverTo()?.addr.addrId || 0, userId: loggedInUserId() }
}

function settle(entry: EarlyRequest, outcome: Outcome): void {
  const { listener } = entry
  entry.listener = undefined
  if (listener) listener(outcome)
  else entry.outcome = outcome
}

/**
 * Sends the product request the page will send on arrival, so that its reply comes while the
 * page loads: on a push, and at the start when the app opens at the product page.
 */
export function askEarly(prodId: unknown): void {
  const id = prodIdOf(prodId)
  if (!id) return
  const query = arrivalQuery(id)
  const entry: EarlyRequest = { key: keyOf(query), sentAt: Date.now(), sent: false }
  early = entry
  const send = ({ requestProdInfo }: ProdApi): void => {
    // Taken before it could go out (the page sent its own), or replaced by a later push.
    if (early !== entry) return
    entry.sent = true
    requestProdInfo(
      query,
      (prod) => settle(entry, { ok: true, prod }),
      (reply) => settle(entry, { ok: false, reply }),
    )
  }
  if (prodApi) send(prodApi)
  else
    loadProdApi().then(send, () => {
      if (early === entry) early = undefined
    })
}

/**
 * The product page's request on arrival, when the push already sent it: its reply (or its
 * refusal) comes to the routines as that of the page's own request would, and only once.
 * False when there is none for this query, or it is older than EARLY_REPLY_FRESH_MS: the
 * page sends its own.
 */
export function takeEarlyProdInfo(
  query: ProdInfoQuery,
  onSuccess: (prod: ProdInfo) => void,
  onFailure: (reply: ReplyEnvelope) => void,
): boolean {
  const entry = early
  early = undefined
  if (!entry?.sent || entry.key !== keyOf(query) || Date.now() - entry.sentAt > EARLY_REPLY_FRESH_MS) return false
  const listener: Listener = (o) => (o.ok ? onSuccess(o.prod) : onFailure(o.reply))
  const { outcome } = entry
  // A reply already there comes as a reply of the page's own would: after the page has set itself up.
  if (outcome) queueMicrotask(() => listener(outcome))
  else entry.listener = listener
  return true
}

/** Opens the product page for everyone, logged in or not; the id goes into the query as it is. */
export function openProdPage(prodId: number | string): Promise<unknown> {
  askEarly(prodId)
  return router.push({ path: PROD_PAGE, query: { prodId } })
}

/** Puts a fresh product page in place of the current one; the query carries the product id alone. */
export function replaceProdPage(prodId: number | string): Promise<unknown> {
  askEarly(prodId)
  return router.replace({ path: PROD_PAGE, query: { prodId } })
}
