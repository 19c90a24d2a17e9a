/**
 * The visit-flow log: a visitor id kept on the device, a visit-session id renewed
 * after 30 minutes without a logged visit, a step counter and one record per visit
 * of a logged page. All of it lives in local storage and is read and written at once.
 */
import type { RouteLocation } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { saveLog } from '@/utils/http'
import { getUuid } from '@/utils/uuid'
import { getPageInfo } from './page-info'

/**
 * The client's system type. The server tells its clients apart by this code in the
 * visit log and in order payments; 3 is this phone app. The pay flow sends the same
 * code as `systemType`.
 */
export const SYSTEM_TYPE = 3

export const VisitType = { PAGE: 1, SHARE: 2 } as const

export const VisitLogKeys = {
  initLog: 'vdrInitLog',
  uuid: 'vdrUuid',
  uuidSession: 'vdrUuidSession',
  step: 'vdrStep',
  sessionTimeStamp: 'vdrSessionTimeStamp',
  systemType: 'vdrSystemType',
  record: 'vdrFlowAnalysisLogDto',
} as const

/** A visit-log record; a field without a value is left out. */
export interface FlowAnalysisLogDto {
  pageId?: number
  /** The product id, or the flash-sale id for page id 4. */
  bizData?: string | number
  /** 0 product, 1 group-buy product, 2 flash sale. */
  bizType?: number
  step?: number
  systemType?: number | string
  uuid?: string
  uuidSession?: string
  /** 1 page visit, 2 arrival by a shared link. */
  visitType?: number
  prevPageId?: number
}

const SESSION_GAP_MINUTES = 30

/** Drops the fields without a value, so that they are left out of the JSON. */
export function compactRecord(record: FlowAnalysisLogDto): FlowAnalysisLogDto {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) {
    if (v !== undefined && v !== null && v !== '') out[k] = v
  }
  return out as FlowAnalysisLogDto
}

/** The stored record; the empty text of a renewed log and anything else that is no record give undefined. */
export function readStoredRecord(): FlowAnalysisLogDto | undefined {
  const v = getStorageSync<unknown>(VisitLogKeys.record)
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as FlowAnalysisLogDto) : undefined
}

function readStep(): number {
  const n = Number(getStorageSync<unknown>(VisitLogKeys.step))
  return Number.isFinite(n) ? n : 0
}

function storedText(key: string): string | undefined {
  const v = getStorageSync<unknown>(key)
  return v === undefined || v === null ? undefined : String(v)
}

function startVisitSession(): void {
  setStorageSync(VisitLogKeys.uuidSession, getUuid())
  setStorageSync(VisitLogKeys.step, 0)
  removeStorageSync(VisitLogKeys.record)
}

function sessionExpired(now: number): boolean {
  const raw = getStorageSync<unknown>(VisitLogKeys.sessionTimeStamp)
  const stamp = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  if (!Number.isFinite(stamp)) return true
  return (now - stamp) / 60000 > SESSION_GAP_MINUTES
}

/** The before-each hook's work for one route change. */
export function logRouteChange(to: RouteLocation, from: RouteLocation | undefined): void {
  const now = Date.now()
  if (getStorageSync(VisitLogKeys.initLog) === undefined) {
    setStorageSync(VisitLogKeys.initLog, 'initLog')
    setStorageSync(VisitLogKeys.uuid, getUuid())
    setStorageSync(VisitLogKeys.uuidSession, getUuid())
    setStorageSync(VisitLogKeys.step, 0)
    setStorageSync(VisitLogKeys.sessionTimeStamp, now)
    setStorageSync(VisitLogKeys.systemType, SYSTEM_TYPE)
  }
  if (sessionExpired(now)) startVisitSession()

  const info = getPageInfo(to.path, to.query)
  const previous = readStoredRecord()
  const systemType = getStorageSync<number | string>(VisitLogKeys.systemType)
  const record = compactRecord({
    pageId: info.pageId,
    bizType: info.bizType,
    bizData: info.bizData,
    step: readStep(),
    systemType: typeof systemType === 'number' || typeof systemType === 'string' ? systemType : undefined,
    uuid: storedText(VisitLogKeys.uuid),
    uuidSession: storedText(VisitLogKeys.uuidSession),
    visitType: VisitType.PAGE,
    prevPageId: previous?.pageId,
  })
  setStorageSync(VisitLogKeys.record, record)

  if (record.pageId === undefined || to.path === from?.path) return
  record.step = readStep() + 1
  setStorageSync(VisitLogKeys.step, record.step)
  setStorageSync(VisitLogKeys.record, record)
  setStorageSync(VisitLogKeys.sessionTimeStamp, now)
  saveLog({ ...record }, VisitType.PAGE)
}

export interface OwnVisitOptions {
  /** Also post when the counter has just become 1 (the page may already be the stored one). */
  firstCountAlso?: boolean
}

/** A page that logs its own visit each time it shows (My page, category, cart, preferred goods, coupon feed). */
export function postOwnVisit(pageId: number, options: OwnVisitOptions = {}): void {
  const step = readStep() + 1
  setStorageSync(VisitLogKeys.step, step)
  const stored = readStoredRecord()
  if (!stored) return
  if (stored.pageId === pageId && !(options.firstCountAlso && step === 1)) return
  const record = { ...stored, pageId, step }
  setStorageSync(VisitLogKeys.record, record)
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
      setStorageSync(VisitLogKeys.step, step)
      setStorageSync(VisitLogKeys.record, param)
      setStorageSync(VisitLogKeys.sessionTimeStamp, Date.now())
    },
  }
}

/** After a successful add to cart, before `tapLog`: the product becomes the record's business object. */
export function markAddToCart(prodId: string | number): void {
  setStorageSync(VisitLogKeys.record, { ...(readStoredRecord() ?? {}), bizData: prodId, bizType: 0 })
}

/** Logout, password change and account cancellation: a new visitor, a new visit session, no record. */
export function renewVisitLog(): void {
  setStorageSync(VisitLogKeys.uuid, getUuid())
  setStorageSync(VisitLogKeys.uuidSession, getUuid())
  setStorageSync(VisitLogKeys.sessionTimeStamp, Date.now())
  setStorageSync(VisitLogKeys.step, 0)
  setStorageSync(VisitLogKeys.record, '')
}
