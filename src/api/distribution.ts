/** The user's distributor record: where a distribution entry leads. */
import { requestAsync } from '@/utils/http'
import { INVITATION_QR, type QrPicture } from '@/api/plan-detail'

export const DIST_USER_INFO = '/p/distribution/user/distributionUserInfo'

/** 1 approved, 0 under review, 3 rejected, -1 banned, 2 cleared; compared as a number. */
export type DistUserState = number

export interface DistInfo {
  /** Null while the user has no record yet; sometimes a numeric text. */
  state?: DistUserState | string | null
  /** 1: recruitment open, 0: closed. */
  recruitState?: number | string | null
  /** The distributor's card number. */
  cardNo?: string | null
  [key: string]: unknown
}

export function fetchDistInfo(): Promise<DistInfo> {
  return requestAsync<DistInfo>({ url: DIST_USER_INFO, method: 'GET', data: {} })
}

/** 1 when the programme is open to this user. */
export const CAN_DISTRIBUTION_SET = '/p/distribution/distributionBasicSet/canDistribution'
export const DIST_USER_FIGURES = '/p/distribution/user/info'
export const DIST_SUBORDINATE_USERS = '/p/distribution/user/subordinateUser'
export const DIST_MSG_PAGE = '/p/distribution/msg/page'
export const DIST_MSG_INFO = '/p/distribution/msg/info'

export function fetchCanDistribution(): Promise<unknown> {
  return requestAsync<unknown>({ url: CAN_DISTRIBUTION_SET, method: 'GET', dontTrunLogin: true })
}

/** The distributor's figures; the My tab reads the accumulated reward. */
export interface DistUserFigures {
  distributionUserWallet?: { addupAmount?: number | string; [key: string]: unknown } | null
  [key: string]: unknown
}

/** Failure replies are the caller's: the My tab shows their `data` in a dialog. */
export function fetchDistUserFigures(): Promise<DistUserFigures | null> {
  return requestAsync<DistUserFigures | null>({ url: DIST_USER_FIGURES, method: 'GET', ownErrors: true })
}

export function fetchSubordinateUsers(): Promise<unknown[] | null> {
  return requestAsync<unknown[] | null>({ url: DIST_SUBORDINATE_USERS, method: 'GET', data: { userType: 2 } })
}

/** One message of the distribution programme. */
export interface DistMsg {
  msgId: number | string
  msgTitle?: string
  startTime?: string
  content?: string | null
}

export interface DistMsgPage {
  records?: DistMsg[] | null
  current?: number
  pages?: number
}

export function fetchDistMsgPage(current: number, size: number): Promise<DistMsgPage | null> {
  return requestAsync<DistMsgPage | null>({ url: DIST_MSG_PAGE, method: 'GET', data: { current, size } })
}

export function fetchDistMsgInfo(msgId: number | string): Promise<DistMsg | null> {
  return requestAsync<DistMsg | null>({ url: DIST_MSG_INFO, method: 'GET', data: { msgId } })
}

/** The QR type of the user's own invitation. */
export const INVITATION_QR_TYPE = 4

/** The invitation poster's QR picture: `content` is the JSON text of {inviteUserId}. */
export function fetchInvitationQr(inviteUserId: number | string | null): Promise<QrPicture | null> {
  return requestAsync<QrPicture | null>({
    url: INVITATION_QR,
    method: 'GET',
    data: { type: INVITATION_QR_TYPE, content: JSON.stringify({ inviteUserId }) },
    ownErrors: true,
    selfLoading: true,
  })
}
