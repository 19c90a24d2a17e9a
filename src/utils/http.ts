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
import {
  getNetworkTypeSync,
  offNetworkStatusChange,
  onNetworkStatusChange,
  type NetworkStatus,
} from '@/platform/network'
import { reLaunch } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { HOME_PAGE } from '@/router/routes'
import { readRecord } from '@/utils/record'
import { readToken } from '@/utils/token'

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
  /**
   * The caller shows its own message for a refused request: the layer's default
   * toasts ("A00001" with the server's text, "A00005") stay away. The callback form
   * has the same effect by passing `errCallBack`.
   */
  ownErrors?: boolean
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
/** Code of the envelope an upload's `errCallBack` (or a `requestAsync` rejection) gets when no reply came. */
export const TRANSPORT_ERROR = 'TRANSPORT_ERROR'
export const UPLOAD_TRANSPORT_ERROR = TRANSPORT_ERROR
/** Code of the envelope an upload's `errCallBack` (or a `requestAsync` rejection) gets when the reply was not a JSON envelope. */
export const INVALID_REPLY = 'INVALID_REPLY'
export const UPLOAD_INVALID_REPLY = INVALID_REPLY
/** Code of the envelope a `requestAsync` rejection gets when the request was held back offline. */
export const OFFLINE = 'OFFLINE'

const LOADING_DELAY = 500

/**
 * What the session lends the layer. The session registers it at start-up (the layer
 * never imports the session, which itself sends requests through the layer).
 */
export interface SessionHooks {
  /** Hands back the record to send; may start a token renewal on the side. */
  renew<R extends RequestRecord<never>>(record: R): R
  /** A login-expired reply to a request that went out with the token that is still stored. */
  loginExpired(record: RequestRecord<never>): void
}

let session: SessionHooks | undefined
let loadingTimer: ReturnType<typeof setTimeout> | undefined
let showingLoading = false
let watching = false
/**
 * Set once a network change has been seen while watching, until a request goes out
 * or the network is back. It lives for the running app only: kept in storage it
 * could outlive the offline spell and let every later offline request through.
 */
let networkChangeSeen = false

/** Lends the layer the session's hooks; hands back those it had, so that a caller can put them back. */
export function setSessionHooks(hooks: SessionHooks | undefined): SessionHooks | undefined {
  const before = session
  session = hooks
  return before
}

function storedLang(): string {
  const lang = getStorageSync('vdrLang')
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
  networkChangeSeen = true
  if (!status.isConnected) return
  networkChangeSeen = false
  try {
    void reLaunch({ path: HOME_PAGE }).catch(() => undefined)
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
  // A request has gone out: the next offline spell is watched afresh.
  networkChangeSeen = false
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

function handleReply<T>(record: RequestRecord<T>, res: TransportResponse, sentToken: string): void {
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
      // A late refusal of an old token must not end a session that began meanwhile.
      if (readToken() === sentToken) session?.loginExpired(record as RequestRecord<never>)
      record.errCallBack?.(body)
      return
    case REPLY_SERVER_ERROR:
      if (record.errCallBack) record.errCallBack(body)
      else if (!record.ownErrors) toast('服务器出了点小差~')
      return
    case REPLY_FAILURE:
      if (record.errCallBack) record.errCallBack(body)
      else if (!record.ownErrors) toast(body.msg || 'Error')
      return
    default:
      record.errCallBack?.(body)
  }
}

function transportKind(error: unknown): string {
  return error instanceof TransportError ? error.kind : 'other'
}

function handleTransportFailure(error: unknown): void {
  const kind = transportKind(error)
  if (kind === 'cancel') return
  const title = kind === 'timeout' ? '请求超时' : t('serverWrong')
  setTimeout(() => toast(title), 1)
}

/**
 * Sends one request; the outcome reaches the record's routines. Nothing is retried.
 * While the phone is offline the request is not sent (and nothing is called back):
 * the layer watches for the network and opens the home page again once it is back.
 * Returns whether the request went out.
 */
export function request<T = unknown>(record: RequestRecord<T>): boolean {
  if (getNetworkTypeSync() === 'none' && !networkChangeSeen) {
    startWatcher()
    return false
  }
  stopWatcher()

  if (globalData.currentReqCounts === 0 && !record.selfLoading) armLoadingTimer()
  globalData.currentReqCounts += 1

  const sent = record.login || record.isRefreshing || !session ? record : session.renew(record)
  const sentToken = readToken()
  const task = sendRequest({
    url: (sent.domain || config.domain) + sent.url,
    method: (sent.method || 'POST').toUpperCase(),
    headers: { Authorization: sentToken, locale: storedLang() },
    data: encodeData(sent.data),
    timeout: config.defaultTimeout || 1000,
    responseType: sent.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
  })

  // Reply and failure are separate branches: a routine that throws is not a transport failure.
  void task.promise.then(
    (res) => {
      counterStep()
      try {
        handleReply(sent, res, sentToken)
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
  return true
}

export type AsyncRequestRecord = Omit<RequestRecord<never>, 'callBack' | 'errCallBack' | 'complete'>

/**
 * The promise form of `request`: resolves with the reply's data; rejects with the
 * reply's envelope when the server refuses, with a TRANSPORT_ERROR envelope when no
 * reply came, and with an OFFLINE envelope when the request was held back. The
 * indicator, the codes and the default toasts are the layer's, as in the callback
 * form; `ownErrors` keeps the default toasts away.
 */
export function requestAsync<T = unknown>(record: AsyncRequestRecord): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false
    const sent = request<T>({
      ...record,
      callBack: (data) => {
        settled = true
        resolve(data)
      },
      errCallBack: (reply) => {
        settled = true
        reject(isEnvelope(reply) ? reply : { code: INVALID_REPLY, msg: null, data: reply })
        // The callback form shows these when no errCallBack is given; so does this one.
        if (!record.ownErrors && isEnvelope(reply)) defaultToast(reply)
      },
      complete: () => {
        if (!settled) reject({ code: TRANSPORT_ERROR, msg: null, data: null } satisfies ReplyEnvelope)
      },
    })
    if (!sent) reject({ code: OFFLINE, msg: null, data: null } satisfies ReplyEnvelope)
  })
}

function defaultToast(reply: ReplyEnvelope): void {
  if (reply.code === REPLY_SERVER_ERROR) toast('服务器出了点小差~')
  else if (reply.code === REPLY_FAILURE) toast(reply.msg || 'Error')
}

// ---- upload ----------------------------------------------------------------

function handleUploadReply(record: UploadRecord, text: string): void {
  const parsed = readRecord(text)
  const reply: ReplyEnvelope = isEnvelope(parsed) ? parsed : { code: INVALID_REPLY, msg: null, data: text }
  if (reply.code === REPLY_OK) {
    record.callBack?.(reply.data as UploadReply)
    return
  }
  toast(reply.code === REPLY_IMAGE_CHECK ? t('imageCheckException') : t('serverWrong'))
  record.errCallBack?.(reply)
}

/** Uploads one file as a multipart form; not counted, not watched, not refreshed. */
export function upload(record: UploadRecord): void {
  const headers: Record<string, string> = record.login ? {} : { Authorization: readToken() }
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
      record.errCallBack?.({ code: TRANSPORT_ERROR, msg: null, data: { kind: transportKind(error) } })
    },
  )
}
