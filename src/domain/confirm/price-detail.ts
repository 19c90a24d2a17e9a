/** The amounts a confirmation shows beside the server's, worked out in decimals. */
import type { ShopCartOrder } from '@/api/order-confirm'
import { toDecimal } from '@/utils/amount'

export type Amount = number | string | undefined | null

const sum = (...a: Amount[]): string => a.reduce((acc, v) => acc.plus(toDecimal(v)), toDecimal(0)).toFixed(2)

/** A shop's freight row. */
export const shopFreight = (
  shop: Pick<ShopCartOrder, 'transFee' | 'freeTransFee' | 'platformFreeFreightAmount'>,
): string => sum(shop.transFee, shop.freeTransFee, shop.platformFreeFreightAmount)

/** The reply's amounts the price detail is worked out from. */
export interface PriceAmounts {
  freeTransFee: Amount
  totalTransFee: Amount
  shopFreeTransFee: Amount
  orderShopReduce: Amount
  shopMemberAmount: Amount
  orderReduce: Amount
}

export interface PriceDetail {
  freightPayable: string
  /** Shops' discounts with their member discounts. */
  storeDiscount: string
  /** The group-buy or flash-sale reduction without the waived freights. */
  activityReduce: string
}

export function priceDetail(page: PriceAmounts): PriceDetail {
  return {
    freightPayable: sum(page.freeTransFee, toDecimal(page.totalTransFee).abs().toNumber(), page.shopFreeTransFee),
    storeDiscount: sum(page.orderShopReduce, page.shopMemberAmount),
    activityReduce: toDecimal(page.orderReduce)
      .minus(toDecimal(page.shopFreeTransFee))
      .minus(toDecimal(page.freeTransFee))
      .toFixed(2),
  }
}

/** Whether a row of an amount is shown at all. */
export const isPositive = (v: Amount): boolean => toDecimal(v).gt(0)
