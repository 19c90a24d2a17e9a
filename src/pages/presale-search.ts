/** What the presale tab, the presale search entry and its results page decide alike. */
import type { Coupon } from '@/api/coupon'
import { SELF_RUN_SHOP_ID } from '@/api/goods'
import type { PreProdQuery, PresaleCoupon } from '@/api/presale'
import {
  cardLabel,
  couponLines,
  hasOriPrice,
  payNumFilter,
  shownAmount,
  type CardLabel,
} from '@/components/ProdCard/card'
import { getStorageSync } from '@/platform/storage'
import { clearSearchHistory, readSearchHistory, rememberSearch } from '@/utils/search-history'

/** How long the floating cart button stays hidden after the last scroll event. */
export const CART_HIDDEN_MS = 1000
/** From this scroll offset (px) on the back-to-top button shows. */
export const BACK_TOP_OFFSET = 800
/** The results page shows its empty message only this long after a search. */
export const EMPTY_MESSAGE_DELAY_MS = 1000
/** Franchise goods per page. */
export const PAGE_SIZE = 20

/** The heading of the franchise goods. */
export const FRANCHISE_HEADING = '抢付定金 锁定商品'

/** The stored presale history. */
export function readPresaleHistory(): string[] {
  return readSearchHistory('vdrPresaleSearch')
}

/** Puts a searched term into the history; a term that is blank once trimmed is not kept. */
export function rememberPresaleSearch(term: string): void {
  rememberSearch('vdrPresaleSearch', term)
}

export function clearPresaleHistory(): void {
  clearSearchHistory('vdrPresaleSearch')
}

/** What the featured list is asked with: the term, and the stored user's id unless a guest. */
export function preProdQuery(term: string): PreProdQuery {
  const raw: unknown = getStorageSync('vdrUserInfo')
  const userId = typeof raw === 'object' && raw !== null ? (raw as { userId?: unknown }).userId : undefined
  const query: PreProdQuery = { shopId: SELF_RUN_SHOP_ID, prodName: term }
  if (userId !== undefined && userId !== null && String(userId) !== '') query.userId = String(userId)
  return query
}

/** The shop badge of presale goods: self-run or franchise, always with "预售". */
export function presaleBadge(shopId: unknown): CardLabel {
  return cardLabel({ shopId: Number(shopId), preSellStatus: 1 })
}

/** The first two coupons, one line each. */
export function presaleCouponLines(coupons: readonly PresaleCoupon[] | null | undefined): string[] {
  return couponLines(coupons as readonly Coupon[] | null | undefined)
}

/** The former price shows only when present and above the price. */
export function showsOriPrice(card: { price?: unknown; oriPrice?: unknown }): boolean {
  return hasOriPrice(card as Parameters<typeof hasOriPrice>[0])
}

export const amountText = shownAmount

/** "已售" and the sold count. */
export function soldText(soldNum: unknown): string {
  return `已售${payNumFilter(soldNum as number | string | null | undefined)}`
}

/** The featured card's button: the tab tells sold-out goods, the results page never does. */
export function buyButtonText(totalStocks: unknown, tellSoldOut: boolean): string {
  return tellSoldOut && !(Number(totalStocks) > 0) ? '已售罄' : '立即抢购'
}

/** Positions 0, 2, 4, ... fill the left column and 1, 3, 5, ... the right one. */
export function twoColumns<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}

/** The cart count of the reply; anything but a positive number is none. */
export function cartCountOf(reply: unknown): number {
  return typeof reply === 'number' && Number.isFinite(reply) && reply > 0 ? reply : 0
}
