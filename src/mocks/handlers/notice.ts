/** The notices of a shop (0 the platform), for guests and for logged-in users alike. */
import { NOTICE_LIST, TOP_NOTICE_LIST, USER_TOP_NOTICE_LIST } from '@/api/notice'
import { TOP_NOTICES } from '../fixtures/decor-modules'
import { route } from '../route'

const topNotices = ({ params }: { params: Record<string, unknown> }) => TOP_NOTICES[Number(params.shopId)] ?? []

export const handlers = [
  route('GET', `${TOP_NOTICE_LIST}/:shopId`, topNotices),
  route('GET', `${USER_TOP_NOTICE_LIST}/:shopId`, topNotices),
  // A shop's notice page; a shop without notices has an empty page.
  route('GET', `${NOTICE_LIST}/:shopId`, (input) => {
    const records = topNotices(input)
    return { records, total: records.length, current: 1, pages: records.length ? 1 : 0 }
  }),
]
