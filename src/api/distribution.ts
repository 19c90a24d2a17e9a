/** The user's distributor record: where a distribution entry leads. */
import { requestAsync } from '@/utils/http'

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
