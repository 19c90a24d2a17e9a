/** What the activity strip shows and does, decided from its settings and each product. */
import type { RoutePath } from '@/page-list'
import { ProdType } from '@/api/goods'
import { A_BULK_LIST_PAGE, SNAP_UP_LIST_PAGE } from '@/router/routes'
import { compareAmountsOrZero, isAmount } from '@/utils/price'
import { ActivityType, type ActivityProd } from './types'

/** With more goods than this the strip ends in a "查看更多" tile. */
export const MORE_TILE_AFTER = 3

/** `activityType` as a number; NaN for a value that is none. */
const kindOf = (activityType: unknown): number =>
  activityType === null || activityType === '' ? NaN : Number(activityType)

const isOne = (v: unknown): boolean => v !== null && v !== '' && Number(v) === 1

/** The configured goods, the last configured first. */
export function reversedGoods(prodIds: unknown): ActivityProd[] {
  return Array.isArray(prodIds) ? (prodIds as ActivityProd[]).filter((p) => p && typeof p === 'object').reverse() : []
}

/** The strip's title: a group buy's, else a flash sale's. */
export function stripTitle(activityType: unknown): '团购' | '秒杀' {
  return kindOf(activityType) === ActivityType.GROUP_BUY ? '团购' : '秒杀'
}

/** The list page that "更多" and "查看更多" open. */
export function listPage(activityType: unknown): RoutePath {
  return kindOf(activityType) === ActivityType.GROUP_BUY ? A_BULK_LIST_PAGE : SNAP_UP_LIST_PAGE
}

export type ActivityMark = 'offShelf' | 'ended' | null

/**
 * The mark over a product's picture. A group-buy or flash-sale strip marks goods off
 * the shelf, then goods that are no longer of the strip's kind or whose activity is
 * not open; a strip of another kind marks nothing.
 */
export function activityMark(activityType: unknown, prod: ActivityProd): ActivityMark {
  const kind = kindOf(activityType)
  const prodType =
    kind === ActivityType.FLASH_SALE ? ProdType.FLASH_SALE : kind === ActivityType.GROUP_BUY ? ProdType.GROUP_BUY : null
  if (prodType === null) return null
  if (!isOne(prod.status)) return 'offShelf'
  if (prod.prodType === null || prod.prodType === '' || Number(prod.prodType) !== prodType) return 'ended'
  if (!isOne(prod.activityStatus)) return 'ended'
  return null
}

/** A tap on a product: its page when on the shelf (ended or not); off the shelf nothing, or the toast on a strip of another kind. */
export function tapAction(activityType: unknown, prod: ActivityProd): 'open' | 'none' | 'toast' {
  if (isOne(prod.status)) return 'open'
  const kind = kindOf(activityType)
  return kind === ActivityType.GROUP_BUY || kind === ActivityType.FLASH_SALE ? 'none' : 'toast'
}

/** Persons per group, on a group-buy strip for a product that has a number; null otherwise. */
export function groupSize(activityType: unknown, prod: ActivityProd): string | null {
  if (kindOf(activityType) !== ActivityType.GROUP_BUY) return null
  const n = prod.groupNumber
  return n === undefined || n === null || n === '' || Number(n) === 0 ? null : String(n)
}

/** The original price shows only when there is one above the price (an absent price counts as 0). */
export function showsOriPrice(prod: Pick<ActivityProd, 'price' | 'oriPrice'>): boolean {
  return isAmount(prod.oriPrice) && compareAmountsOrZero(prod.oriPrice, prod.price) === 1
}

/** The ids of the configured goods, joined by commas, as the goods search takes them. */
export function prodIdList(prodIds: unknown): string {
  return Array.isArray(prodIds)
    ? (prodIds as ActivityProd[])
        .map((p) => (p && typeof p === 'object' ? p.prodId : undefined))
        .filter((id) => id !== undefined && id !== null && id !== '')
        .join(',')
    : ''
}
