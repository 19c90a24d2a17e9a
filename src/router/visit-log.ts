/**
 * The visit-flow log: a visitor id kept on the device, a visit-session id renewed
 * after 30 minutes without a logged visit, a step counter and one record per visit
 * of a logged page. All of it lives in local storage and is read and written at once.
 */
import { postFlowLog, type FlowAnalysisLogDto } from '@/api/visit-log'
import { afterNextPaint } from '@/platform/idle'
import type { RouteLocation } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, setStorageSync, type StorageKey } from '@/platform/storage'
import { isLoggedIn } from '@/utils/token'
import { getUuid } from '@/utils/uuid'
import { getPageInfo } from './page-info'

/**
 * The client's system type. The server tells its clients apart by this code in the
 * visit log and in order payments; 3 is this phone app. The pay flow sends the same
 * code as `systemType`.
 */
export const SYSTEM_TYPE = 3

export const VisitType = { PAGE: 1, SHARE: 2 } as const

export type { FlowAnalysisLogDto }

const SESSION_GAP_MINUTES = 30

/** Drops the fields without a value, so that they are left out of the JSON. */
export function compactRecord(record: FlowAnalysisLogDto): FlowAnalysisLogDto {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) {
    if (v !== undefined && v !== null && v !== '') out[k] = v
  }
  return out as FlowAnalysisLogDto
}

/** A post waits no longer than this for the next paint (none comes while the app is in the background). */
export const LOG_POST_LATEST_MS = 200

/** Records made, waiting for the next paint: a tap's new screen is not held up by its log. */
const waitingPosts: Array<{ record: FlowAnalysisLogDto; loggedIn: boolean }> = []
let cancelWaits: Array<() => void> = []

/** How many records wait for their post. */
export function waitingLogPosts(): number {
  return waitingPosts.length
}

/** Forgets the records still waiting for their post: a test's end, so that they land in no other test. */
export function dropWaitingLogPosts(): void {
  for (const cancel of cancelWaits) cancel()
  cancelWaits = []
  waitingPosts.length = 0
}

function postWaiting(): void {
  for (const cancel of cancelWaits) cancel()
  cancelWaits = []
  for (const { record, loggedIn } of waitingPosts.splice(0)) postFlowLog(record, loggedIn)
}

/**
 * Posts one visit-log record, after the next paint and in the order the records were made, as
 * it is now and for whoever is logged in now; the visit type is set on the caller's record itself.
 */
export function saveLog(record: FlowAnalysisLogDto, visitType: number): void {
  record.visitType = visitType
  waitingPosts.push({ record: { ...record }, loggedIn: isLoggedIn() })
  if (cancelWaits.length) return
  const timer = setTimeout(postWaiting, LOG_POST_LATEST_MS)
  cancelWaits = [afterNextPaint(postWaiting), () => clearTimeout(timer)]
}

/** The stored record; the empty text of a renewed log and anything else that is no record give undefined. */
export function readStoredRecord(): FlowAnalysisLogDto | undefined {
  const v = getStorageSync('vdrFlowAnalysisLogDto')
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as FlowAnalysisLogDto) : undefined
}

/** A stored number, or its text; anything else (corrupted storage) is NaN, never converted. */
function storedNumber(key: StorageKey): number {
  const v: unknown = getStorageSync(key)
  if (typeof v === 'number') return v
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

function readStep(): number {
  const n = storedNumber('vdrStep')
  return Number.isFinite(n) ? n : 0
}

/** A stored id as text; anything that is not a text or a number (corrupted storage) counts as absent. */
function storedText(key: StorageKey): string | undefined {
  const v: unknown = getStorageSync(key)
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
}

function startVisitSession(): void {
  setStorageSync('vdrUuidSession', getUuid())
  setStorageSync('vdrStep', 0)
  removeStorageSync('vdrFlowAnalysisLogDto')
}

function sessionExpired(now: number): boolean {
  const stamp = storedNumber('vdrSessionTimeStamp')
  if (!Number.isFinite(stamp)) return true
  return (now - stamp) / 60000 > SESSION_GAP_MINUTES
}

/** The before-each hook's work for one route change. */
export function logRouteChange(to: RouteLocation, from: RouteLocation | undefined): void {
  const now = Date.now()
  if (getStorageSync('vdrInitLog') === undefined) {
    setStorageSync('vdrInitLog', 'initLog')
    setStorageSync('vdrUuid', getUuid())
    setStorageSync('vdrUuidSession', getUuid())
    setStorageSync('vdrStep', 0)
    setStorageSync('vdrSessionTimeStamp', now)
    setStorageSync('vdrSystemType', SYSTEM_TYPE)
  }
  if (sessionExpired(now)) startVisitSession()

  const info = getPageInfo(to.path, to.query)
  const previous = readStoredRecord()
  const systemType = getStorageSync('vdrSystemType')
  const record = compactRecord({
    pageId: info.pageId,
    bizType: info.bizType,
    bizData: info.bizData,
    step: readStep(),
    systemType: typeof systemType === 'number' || typeof systemType === 'string' ? systemType : undefined,
    uuid: storedText('vdrUuid'),
    uuidSession: storedText('vdrUuidSession'),
    visitType: VisitType.PAGE,
    prevPageId: previous?.pageId,
  })
  setStorageSync('vdrFlowAnalysisLogDto', record)

  if (record.pageId === undefined || to.path === from?.path) return
  record.step = readStep() + 1
  setStorageSync('vdrStep', record.step)
  setStorageSync('vdrFlowAnalysisLogDto', record)
  setStorageSync('vdrSessionTimeStamp', now)
  saveLog({ ...record }, VisitType.PAGE)
}

export interface OwnVisitOptions {
  /** Also post when the counter has just become 1 (the page may already be the stored one). */
  firstCountAlso?: boolean
}

/** A page that logs its own visit each time it shows (My page, category, cart, preferred goods, coupon feed). */
export function postOwnVisit(pageId: number, options: OwnVisitOptions = {}): void {
  const step = readStep() + 1
  setStorageSync('vdrStep', step)
  const stored = readStoredRecord()
  if (!stored) return
  if (stored.pageId === pageId && !(options.firstCountAlso && step === 1)) return
  const record = { ...stored, pageId, step }
  setStorageSync('vdrFlowAnalysisLogDto', record)
  saveLog({ ...record }, VisitType.PAGE)
}

/** A product page opened from a shared link or a poster: a copy of the record goes out as a share visit. */
export function postShareArrival(prodId: string | number): void {
  const copy = { ...(readStoredRecord() ?? {}), bizData: prodId }
  saveLog(compactRecord(copy), VisitType.SHARE)
}

export interface OrderFlowLog {
  /** Sent as `orderFlowLogParam` in the submission's body. */
  param: FlowAnalysisLogDto
  /** Called only after the server accepted the submission. */
  commit(): void
}

/** The record an order submission carries, with the next step; the log changes only on `commit`. */
export function orderFlowLogParam(): OrderFlowLog {
  const step = readStep() + 1
  const param = compactRecord({ ...(readStoredRecord() ?? {}), step, visitType: VisitType.PAGE })
  return {
    param,
    commit() {
      setStorageSync('vdrStep', step)
      setStorageSync('vdrFlowAnalysisLogDto', param)
      setStorageSync('vdrSessionTimeStamp', Date.now())
    },
  }
}

/** After a successful add to cart, before `tapLog`: the product becomes the record's business object. */
export function markAddToCart(prodId: string | number): void {
  setStorageSync('vdrFlowAnalysisLogDto', { ...(readStoredRecord() ?? {}), bizData: prodId, bizType: 0 })
}

/** Logout, password change and account cancellation: a new visitor, a new visit session, no record. */
export function renewVisitLog(): void {
  setStorageSync('vdrUuid', getUuid())
  setStorageSync('vdrUuidSession', getUuid())
  setStorageSync('vdrSessionTimeStamp', Date.now())
  setStorageSync('vdrStep', 0)
  setStorageSync('vdrFlowAnalysisLogDto', '')
}
