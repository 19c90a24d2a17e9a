/** The decorated shop page's decisions. */
import { renovationIdOf, type ShopInfo } from '@/api/shop'

/** The back-to-top button shows above this offset and hides below it; exactly at it, it stays as it was. */
export const BACK_TOP_OFFSET = 800
/** A pull-down waits this long before it loads the page again. */
export const PULL_DOWN_WAIT_MS = 100

export function backTopShown(scrollTop: number, shown: boolean): boolean {
  if (scrollTop > BACK_TOP_OFFSET) return true
  if (scrollTop < BACK_TOP_OFFSET) return false
  return shown
}

export type HeadInfoOutcome =
  /** The shop has no decorated page (any more): the plain home takes over. */
  | { kind: 'plain' }
  /** Stay, drawing the shop's decorated page in force. */
  | { kind: 'stay'; renovationId: string }

/** What the head information means: the decorated page in force wins over the one the page was opened with. */
export function headInfoOutcome(shop: Pick<ShopInfo, 'renovationId'> | null | undefined): HeadInfoOutcome {
  const id = renovationIdOf(shop)
  return id === undefined ? { kind: 'plain' } : { kind: 'stay', renovationId: String(id) }
}
