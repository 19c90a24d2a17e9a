/**
 * The request layer: the only road to the servers. Adds the base address and the
 * headers, keeps requests back while the phone is offline, shows one shared loading
 * indicator for slow requests and turns the reply envelope into a call of the
 * caller's routines.
 */
import config from '@/config'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import { PLATFORM_TIMEOUTS } from '@/page-list'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { sendRequest, TransportError, uploadFile, type TransportResponse, type UploadRequest } from '@/platform/http'
import { getNetworkTypeSync, offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { reLaunch } from '@/platform/runtime'
import { getStorageSync, parseJsonSafe, removeStorageSync, setStorageSync } from '@/platform/storage'
import { refreshToken, setRouteUrlAfterLogin } from '@/utils/session'

/** The JSON body of every reply of the back-end API and of the IM server's HTTPS API. */
export interface ReplyEnvelope<T = unknown> {
  /** "00000" is success. */
  code: string
  msg: string | null
  data: T
}

export interface RequestRecord<T = unknown> {
  /** Server path, appended to the base address. */
  url: string
  /** POST when absent; lower case means the same method. */
  method?: string
  /** A list goes as its JSON text, a number as its decimal text; a record or text unchanged. */
  data?: unknown
  callBack?: (data: T) => void
  /**
   * Given the whole reply of a failure reply. A body that is no envelope (no `code`,
   * or not JSON) is handed over as it came. Never called on a transport failure.
   */
  errCallBack?: (reply: ReplyEnvelope) => void
  /** Called after the reply or the transport failure has been handled. */
  complete?: () => void
  /** The page shows its own progress: never arms the shared loading indicator. */
  selfLoading?: boolean
  /** A login call: not handed to the refresh step. */
  login?: boolean
  /** The session's own token refresh: not handed to the refresh step. */
  isRefreshing?: boolean
  /** A login-expired reply does not raise `globalData.showLoginExpired`. */
  dontTrunLogin?: boolean
  /** Another base address for this request only. */
  domain?: string
  responseType?: 'text' | 'arraybuffer'
}

export interface UploadReply {
  /** The stored path, which callers keep and send to the server later. */
  filePath: string
  /** Address prefix under which the path can be shown: `resourcesUrl + filePath`. */
  resourcesUrl: string
}

export interface UploadRecord {
  url: string
  filePath: UploadRequest['filePath']
  /** Form field of the file. */
  name: string
  /** No token header. */
  login?: boolean
  callBack?: (data: UploadReply) => void
  /** Given the whole reply of a refused upload, or a `TRANSPORT_ERROR` / `INVALID_REPLY` envelope. */
  errCallBack?: (reply: ReplyEnvelope) => void
}

export const REPLY_OK = '00000'
export const REPLY_FAILURE = 'A00001'
export const REPLY_LOGIN_EXPIRED = 'A00004'
export const REPLY_SERVER_ERROR = 'A00005'
export const REPLY_IMAGE_CHECK = 'image_check_exception'
/** Code of the envelope an upload's `errCallBack` gets when no reply came. */
export const UPLOAD_TRANSPORT_ERROR = 'TRANSPORT_ERROR'
/** Code of the envelope an upload's `errCallBack` gets when the reply was not a JSON envelope. */
export const UPLOAD_INVALID_REPLY = 'INVALID_REPLY'

const HOME_PAGE = '/pages/index/index'
const NETWORK_FLAG = 'watchingNetworkFlag'
const LOADING_DELAY = 500
const SESSION_KEYS = ['vdrLoginResult', 'vdrToken', 'vdrUserInfo', 'vdrExpiresTimeStamp']

let loadingTimer: ReturnType<typeof setTimeout> | undefined
let showingLoading = false
let watching = false

function storedToken(): string {
  const token = getStorageSync<unknown>('vdrToken')
  return token === undefined || token === null ? '' : String(token)
}

function storedLang(): string {
  const lang = getStorageSync<unknown>('vdrLang')
  return typeof lang === 'string' && lang !== '' ? lang : 'zh_CN'
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

function isEnvelope(body: unknown): body is ReplyEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

// ---- network watcher -------------------------------------------------------

function onNetworkChange(status: NetworkStatus): void {
  setStorageSync(NETWORK_FLAG, 1)
  if (!status.isConnected) return
  removeStorageSync(NETWORK_FLAG)
  try {
    void reLaunch(HOME_PAGE).catch(() => undefined)
  } catch {
    // No page runtime yet: there are no pages to close.
  }
}

function startWatcher(): void {
  if (watching) return
  watching = true
  onNetworkStatusChange(onNetworkChange)
}

function stopWatcher(): void {
  if (!watching) return
  watching = false
  offNetworkStatusChange(onNetworkChange)
}

// ---- loading indicator -----------------------------------------------------

function armLoadingTimer(): void {
  if (loadingTimer !== undefined) clearTimeout(loadingTimer)
  loadingTimer = setTimeout(() => {
    loadingTimer = undefined
    showLoading({})
    showingLoading = true
  }, LOADING_DELAY)
}

/** One request has ended; the last one takes the indicator down. */
function counterStep(): void {
  globalData.currentReqCounts -= 1
  if (globalData.currentReqCounts !== 0) return
  if (loadingTimer !== undefined) {
    clearTimeout(loadingTimer)
    loadingTimer = undefined
  }
  if (showingLoading) hideLoading()
  showingLoading = false
}

// ---- request ---------------------------------------------------------------

function encodeData(data: unknown): unknown {
  if (Array.isArray(data)) return JSON.stringify(data)
  if (typeof data === 'number') return String(data)
  return data
}

function handleReply<T>(record: RequestRecord<T>, res: TransportResponse): void {
  if (record.responseType === 'arraybuffer' && res.status === 200) {
    record.callBack?.(res.data as T)
    return
  }
  const body = res.data
  if (!isEnvelope(body)) {
    record.errCallBack?.(body as ReplyEnvelope)
    return
  }
  switch (body.code) {
    case REPLY_OK:
      record.callBack?.(body.data as T)
      return
    case REPLY_LOGIN_EXPIRED:
      setRouteUrlAfterLogin()
      for (const key of SESSION_KEYS) removeStorageSync(key)
      if (!record.dontTrunLogin) globalData.showLoginExpired = true
      record.errCallBack?.(body)
      return
    case REPLY_SERVER_ERROR:
      if (record.errCallBack) record.errCallBack(body)
      else toast('服务器出了点小差~')
      return
    case REPLY_FAILURE:
      if (record.errCallBack) record.errCallBack(body)
      else toast(body.msg || 'Error')
      return
    default:
      record.errCallBack?.(body)
  }
}

function handleTransportFailure(error: unknown): void {
  const kind = error instanceof TransportError ? error.kind : 'other'
  if (kind === 'cancel') return
  const title = kind === 'timeout' ? '请求超时' : t('serverWrong')
  setTimeout(() => toast(title), 1)
}

/** Sends one request; the outcome reaches the record's routines. Nothing is retried. */
export function request<T = unknown>(record: RequestRecord<T>): void {
  if (getNetworkTypeSync() === 'none' && getStorageSync(NETWORK_FLAG) === undefined) {
    startWatcher()
    return
  }
  stopWatcher()

  if (globalData.currentReqCounts === 0 && !record.selfLoading) armLoadingTimer()
  globalData.currentReqCounts += 1

  const sent = record.login || record.isRefreshing ? record : refreshToken(record)
  const task = sendRequest({
    url: (sent.domain || config.domain) + sent.url,
    method: (sent.method || 'POST').toUpperCase(),
    headers: { Authorization: storedToken(), locale: storedLang() },
    data: encodeData(sent.data),
    timeout: config.defaultTimeout || 1000,
    responseType: sent.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
  })

  // Reply and failure are separate branches: a routine that throws is not a transport failure.
  void task.promise.then(
    (res) => {
      counterStep()
      try {
        handleReply(sent, res)
      } finally {
        sent.complete?.()
      }
    },
    (error: unknown) => {
      counterStep()
      try {
        handleTransportFailure(error)
      } finally {
        sent.complete?.()
      }
    },
  )
}

// ---- upload ----------------------------------------------------------------

function handleUploadReply(record: UploadRecord, text: string): void {
  const parsed = parseJsonSafe<unknown>(text, undefined)
  const reply: ReplyEnvelope = isEnvelope(parsed)
    ? parsed
    : { code: UPLOAD_INVALID_REPLY, msg: null, data: text }
  if (reply.code === REPLY_OK) {
    record.callBack?.(reply.data as UploadReply)
    return
  }
  toast(reply.code === REPLY_IMAGE_CHECK ? t('imageCheckException') : t('serverWrong'))
  record.errCallBack?.(reply)
}

/** Uploads one file as a multipart form; not counted, not watched, not refreshed. */
export function upload(record: UploadRecord): void {
  const headers: Record<string, string> = record.login ? {} : { Authorization: storedToken() }
  void uploadFile({
    url: config.domain + record.url,
    filePath: record.filePath,
    name: record.name,
    headers,
    timeout: PLATFORM_TIMEOUTS.uploadFile,
  }).then(
    (res) => handleUploadReply(record, res.data),
    (error: unknown) => {
      // The page shows its own indicator while uploading; without a reply it would stay up.
      hideLoading()
      const kind = error instanceof TransportError ? error.kind : 'other'
      record.errCallBack?.({ code: UPLOAD_TRANSPORT_ERROR, msg: null, data: { kind } })
    },
  )
}

// ---- cart count and visit log ----------------------------------------------

/** Reloads `globalData.totalCartCount`; without a stored token nothing is sent. */
export function getCartCount(): void {
  if (storedToken() === '') return
  request<unknown>({
    url: '/p/shopCart/prodCount',
    method: 'GET',
    data: {},
    dontTrunLogin: true,
    callBack: (count) => {
      globalData.totalCartCount = typeof count === 'number' && count > 0 ? count : 0
    },
  })
}

/** Posts one visit-log record; the visit type is set on the caller's record itself. */
export function saveLog<R extends { visitType?: number }>(record: R, visitType: number): void {
  record.visitType = visitType
  request({
    url: storedToken() !== '' ? '/p/flowAnalysisLog' : '/flowAnalysisLog',
    method: 'POST',
    data: record,
    dontTrunLogin: true,
    callBack: () => undefined,
  })
}
