/** The My tab's figures of the logged-in user: order counts, levels, notices and distribution (the assets are the pay-way fake's). */
import { DIST_SUBORDINATE_USERS, DIST_USER_FIGURES } from '@/api/distribution'
import { CENTER_INFO, COLLECTION_COUNT, NEXT_USER_LEVEL_INFO, NOTIFY_UNREAD_COUNT, USER_LEVEL_PAGE } from '@/api/user'
import { route } from '../route'
import { imState } from './im'
import { loginExpired } from '../session-of'

/** Any stored token counts: the figures are the demo user's. */
const withToken =
  <T>(reply: () => T) =>
  ({ request }: { request: Request }) =>
    request.headers.get('Authorization') ? reply() : loginExpired()

/**
 * Replies are passed as functions, so `withToken` builds them per request and only when the
 * Authorization header is present; without it the answer is `loginExpired()`. That matters most
 * for the unread count: `imState()` is read at the moment of the request and follows changes in
 * the message state, while a value taken here at import would stay frozen. The other replies are
 * constants that have to agree among themselves: the top `levelName` repeats the name of level 1
 * in `userLevels`, and the wallet's `addupAmount` is the sum of the other two, 8 + 4.5 = 12.5.
 */
export const handlers = [
  route(
    'GET',
    CENTER_INFO,
    withToken(() => ({
      orderCountData: { unPay: 2, payed: 120, consignment: 99, refund: 1 },
      shopAuditStatus: 1,
      isSetPassword: true,
      shopId: 12,
      shopStatus: 1,
    })),
  ),
  route(
    'GET',
    NOTIFY_UNREAD_COUNT,
    withToken(() => imState().unreadNotices),
  ),
  route(
    'GET',
    COLLECTION_COUNT,
    withToken(() => 14),
  ),
  route(
    'GET',
    USER_LEVEL_PAGE,
    withToken(() => ({
      levelName: '黄金会员',
      levelType: 1,
      userLevels: [
        {
          level: 1,
          levelName: '黄金会员',
          userRights: [{ rightsName: '包邮' }, { rightsName: '折扣' }, { rightsName: '积分加倍' }],
        },
        { level: 2, levelName: '铂金会员', userRights: [{ rightsName: '包邮' }] },
      ],
    })),
  ),
  route(
    'GET',
    NEXT_USER_LEVEL_INFO,
    withToken(() => ({ isMaxLevelFlag: 0, rightsNum: 6, minPrice: 0.27 })),
  ),
  route(
    'GET',
    DIST_USER_FIGURES,
    withToken(() => ({ distributionUserWallet: { addupAmount: 12.5, settledAmount: 8, unsettledAmount: 4.5 } })),
  ),
  route(
    'GET',
    DIST_SUBORDINATE_USERS,
    withToken(() => [
      { userId: 'u10000001', nickName: '麦垄用户0001' },
      { userId: 'u10000002', nickName: '麦垄用户0002' },
      { userId: 'u10000003', nickName: '麦垄用户0003' },
    ]),
  ),
]
