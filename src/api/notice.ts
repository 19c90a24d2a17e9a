/** The announcements of a shop or of the platform (shop id 0). */
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'
import { isLoggedIn } from '@/utils/token'

/** The top notices for a guest; the shop id follows as a path segment. */
export const TOP_NOTICE_LIST = '/notice/topNoticeList'
/** The same while a token is stored. */
export const USER_TOP_NOTICE_LIST = '/p/notice/topNoticeList'

/** An announcement record. */
export interface Notice {
  id: number | string
  title?: string
  /** Rich text; may be null. */
  content?: string | null
  publishTime?: string
  /** 0: not yet read by the user. */
  isLearning?: number
  [key: string]: unknown
}

/** The shop's top notices. */
export function fetchTopNotices(shopId: number): Promise<Notice[]> {
  return requestAsync<Notice[]>({
    url: `${isLoggedIn() ? USER_TOP_NOTICE_LIST : TOP_NOTICE_LIST}/${pathSegment(shopId)}`,
    method: 'GET',
  })
}

/** A shop's notices, a page; the shop pages show their titles. The shop id follows as a path segment. */
export const NOTICE_LIST = '/notice/noticeList'

export function fetchNoticeList(shopId: number | string): Promise<{ records?: Notice[] | null } | null> {
  return requestAsync<{ records?: Notice[] | null } | null>({
    url: `${NOTICE_LIST}/${pathSegment(shopId)}`,
    method: 'GET',
  })
}

/** The same list while a token is stored. */
export const USER_NOTICE_LIST = '/p/notice/noticeList'
export const NOTICE_INFO = '/notice/info'
export const USER_NOTICE_INFO = '/p/notice/info'
/** The notices addressed to the user, by `status` (0 unread, 1 read). */
export const NOTIFY_LOG_LIST = '/p/myNotifyLog/unReadCountList'

export interface NoticePage<T> {
  records?: T[] | null
  current?: number
  pages?: number
}

/** One notice addressed to the user. */
export interface NotifyLog {
  message?: string
  updateTime?: string
  createTime?: string
  /** 0 unread, 1 read. */
  status?: number
  [key: string]: unknown
}

/** A page of a shop's (or the platform's) announcements, by the guest or the user path. */
export function fetchNoticePage(
  shopId: number | string,
  current: number,
  size: number,
  ownErrors = false,
): Promise<NoticePage<Notice> | null> {
  return requestAsync<NoticePage<Notice> | null>({
    url: `${isLoggedIn() ? USER_NOTICE_LIST : NOTICE_LIST}/${pathSegment(shopId)}`,
    method: 'GET',
    data: { current, size },
    ownErrors,
  })
}

export function fetchNoticeInfo(id: number | string): Promise<Notice | null> {
  return requestAsync<Notice | null>({
    url: `${isLoggedIn() ? USER_NOTICE_INFO : NOTICE_INFO}/${pathSegment(id)}`,
    method: 'GET',
  })
}

export function fetchNotifyLogs(
  current: number,
  size: number,
  status: number,
  ownErrors = false,
): Promise<NoticePage<NotifyLog> | null> {
  return requestAsync<NoticePage<NotifyLog> | null>({
    url: NOTIFY_LOG_LIST,
    method: 'GET',
    data: { current, size, status },
    ownErrors,
  })
}
