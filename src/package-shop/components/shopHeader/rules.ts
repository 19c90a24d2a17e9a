/** What the shop header shows and decides, from the shop's head information. */
import type { ShopInfo } from '@/api/shop'
import type { MessageKey } from '@/locale'
import type { RoutePath } from '@/page-list'
import { SHOP_ADOP_SEARCH_PAGE, SHOP_SEARCH_PAGE } from '@/router/routes'
import { addAmounts, compareAmounts, isAmount, multiplyAmounts, roundAmount } from '@/utils/price'

/** The platform's own shop. */
export const SELF_RUN_SHOP_ID = 1
/** `type` of a preferred shop. */
export const PREFERRED_SHOP_TYPE = 1
/** The only `shopStatus` under which the fans count shows. */
export const SHOP_OPEN = 1
/** From this many fans on, the count shows in ten-thousands. */
export const FANS_UNIT = 10000
/** How long the follow toasts stay, in ms. */
export const FOLLOW_TOAST_MS = 1200

export const NO_SCORE = '暂无评分'
export const FRANCHISE_MARK = '加盟'

/** One in ten thousand: the fans count in ten-thousands, exactly. */
const PER_FANS_UNIT = '0.0001'

/**
 * The fans figure: as it is below 10000, else the exact quotient by 10000 with its unit
 * (15000 → "1.5", 12860 → "1.286"); a whole count never needs more than four decimals.
 */
export function fansFigure(fansCount: unknown): { figure: string; tenThousands: boolean } {
  const n = addAmounts(fansCount)
  if (compareAmounts(n, FANS_UNIT) === -1) return { figure: n, tenThousands: false }
  return { figure: multiplyAmounts(n, PER_FANS_UNIT) ?? '', tenThousands: true }
}

/** The score with one decimal, or undefined when the shop has none (empty, 0 or no number). */
export function scoreFigure(shopScore: unknown): string | undefined {
  if (!isAmount(shopScore) || compareAmounts(shopScore, 0) === 0) return undefined
  return roundAmount(shopScore, 1) ?? undefined
}

/** The self-run mark belongs to shop 1, given as a number or a text. */
export function isSelfRun(shopId: unknown): boolean {
  return String(shopId).trim() === String(SELF_RUN_SHOP_ID)
}

/** The goods count shows with the search entry, when a decoration module asks for it, or when there are goods. */
export function showsProdCount(
  showSearch: boolean,
  dataField: Record<string, unknown> | undefined,
  prodCount: unknown,
): boolean {
  if (showSearch) return true
  if (String(dataField?.isShowStoreProd ?? '') === '1') return true
  return isAmount(prodCount) && compareAmounts(prodCount, 0) !== 0
}

/** A module's settings (any key at all) or a decorated page hide the search entry. */
export function hidesSearch(dataField: Record<string, unknown> | undefined, isFitment: boolean): boolean {
  return isFitment || (!!dataField && Object.keys(dataField).length > 0)
}

/** The tip a shop that is not open shows on arrival; none for an open shop or an unknown status. */
export function statusTipOf(shopStatus: unknown): MessageKey | undefined {
  // An absent status is no status at all (Number would make it 0, under review).
  if (shopStatus === null || shopStatus === undefined || String(shopStatus).trim() === '') return undefined
  switch (Number(shopStatus)) {
    case -1:
      return 'storeStatusTips2'
    case 0:
      return 'storeReviewTips6'
    case 2:
    case 3:
      return 'storeStatusTips3'
    default:
      return undefined
  }
}

/** The follow state replies 1 for a followed shop; the follow toggle 1 or true. */
export function isFollowed(reply: unknown): boolean {
  return reply === 1 || reply === '1' || reply === true
}

/** The shop the header asks for: its prop, or the current shop's when the prop is empty. */
export function headerShopId(prop: number | string | undefined, stored: number | string): number | string {
  return prop === undefined || prop === null || String(prop).trim() === '' ? stored : prop
}

/** The search page the entry opens. */
export function searchTarget(
  isAdop: boolean,
  shopId: number | string,
): { path: RoutePath; query: { shopId: number | string } } {
  return { path: isAdop ? SHOP_ADOP_SEARCH_PAGE : SHOP_SEARCH_PAGE, query: { shopId } }
}

/** The follow toggle's body: a numeric shop id as a number. */
export function followBody(shopId: number | string): number | string {
  return typeof shopId === 'string' && /^\d+$/.test(shopId.trim()) ? Number(shopId) : shopId
}

/** The fields the header draws from its record; an empty header before (or without) a reply. */
export type HeaderShop = Partial<ShopInfo>
