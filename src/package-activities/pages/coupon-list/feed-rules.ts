/** The coupon-no feed: its sort codes and the decorated home page it may draw instead. */
import { SortCode, SortKey, sortCodeFor } from '@/components/shopProdsSearch'
import { HOME_STATUS_IN_FORCE, RENOVATION_TYPE_PLATFORM_HOME, type RenovationHomePage } from '@/api/home-page'

export const FEED_PAGE_ID = 1
export const FEED_PAGE_SIZE = 20
export const DEFAULT_FEED_SORT = SortCode.DEFAULT

/** The code a sort word gives; a word the bar does not know keeps the code in force. */
export function feedSort(word: string, current: number): number {
  return (Object.values(SortKey) as string[]).includes(word) ? sortCodeFor(word, current) : current
}

/** The platform's decorated home page in force, or undefined for the product feed. */
export function decoratedPage(
  reply: RenovationHomePage | null | undefined,
): { renovationId: string; shopId: string } | undefined {
  if (!reply || Number(reply.homeStatus) !== HOME_STATUS_IN_FORCE) return undefined
  if (Number(reply.renovationType) !== RENOVATION_TYPE_PLATFORM_HOME) return undefined
  if (reply.renovationId === undefined || reply.renovationId === null || String(reply.renovationId) === '')
    return undefined
  return { renovationId: String(reply.renovationId), shopId: reply.shopId == null ? '' : String(reply.shopId) }
}
