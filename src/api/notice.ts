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
