/**
 * What logout and account cancellation take away once the server has agreed, in one
 * fixed order. `vdrHadLogin` and `vdrIsPrivacy` always stay.
 */
import { globalData } from '@/global-data'
import { removeStorageSync, type StorageKey } from '@/platform/storage'
import { renewVisitLog } from '@/router/visit-log'
import { toHomePage } from '@/services/session'
import { removeTabBadge } from '@/utils/util'

export type SessionEnd = 'logout' | 'cancellation'

/** The keys each end removes, in the order they go. */
export const REMOVED_KEYS: Record<SessionEnd, readonly StorageKey[]> = {
  logout: [
    'vdrLoginResult',
    'vdrToken',
    'vdrUserInfo',
    'couponPopupInfo',
    'vdrExpiresTimeStamp',
    'vdrCartSelectAddrInfo',
  ],
  cancellation: ['vdrLoginResult', 'vdrToken', 'vdrUserInfo', 'couponPopupInfo', 'vdrTempUid'],
}

/** Ends the session; the My tab reloads its recommended goods after a logout when it asked to. */
export async function endSession(kind: SessionEnd): Promise<void> {
  for (const key of REMOVED_KEYS[kind]) removeStorageSync(key)
  removeTabBadge()
  renewVisitLog()
  await toHomePage()
  if (kind === 'logout') globalData.userPagesGetHotSalesProds?.()
}
