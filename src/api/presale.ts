/** The featured presale goods of the platform's own shop. */
import type { Coupon } from '@/api/coupon'
import type { Amount, ProdCard } from '@/api/goods'
import { requestAsync } from '@/utils/http'

export const PRE_PROD_LIST = '/prod/listPreProd'

/**
 * A coupon as the presale lists carry it: `couponType` 1 an amount off above the
 * minimum spend `cashCondition`, any other value a discount rate.
 */
export type PresaleCoupon = Partial<
  Pick<Coupon, 'couponId' | 'couponType' | 'cashCondition' | 'reduceAmount' | 'couponDiscount'>
>

/** One featured presale product (the presale tab, its search, the home's presale cells). */
export interface PresaleProd {
  prodId: number
  prodName?: string
  shortName?: string
  /** A one-line selling text. */
  brief?: string
  /** Full picture addresses. */
  pic?: string
  publicizePic?: string
  /** The end of the presale, shown as the server sends it. */
  preSellEndTime?: string
  /** 1 while the presale runs. */
  preSellStatus?: number
  shopId?: number | string
  /** 1: shows the "new" mark. */
  isNew?: number
  price?: Amount
  /** The presale price the home's small cell shows. */
  preZdPrice?: Amount
  oriPrice?: Amount
  totalStocks?: number
  soldNum?: number
  couponDtoList?: PresaleCoupon[] | null
  [key: string]: unknown
}

/** A franchise product of the presale search: its coupons come as `couponDtoList`. */
export interface FranchiseProd extends ProdCard {
  couponDtoList?: PresaleCoupon[] | null
}

export interface PreProdQuery {
  /** The platform's own shop on the presale tab. */
  shopId?: number
  /** The search term; empty on the tab. */
  prodName?: string
  /** Left out for a guest. */
  userId?: string
  /** 2 asks for the two goods of the home's presale zone; without it the whole list comes. */
  numFlag?: number
}

/** The featured list: a plain list, not paged. */
export function fetchPresaleProds(body: PreProdQuery): Promise<PresaleProd[]> {
  return requestAsync<PresaleProd[]>({ url: PRE_PROD_LIST, method: 'POST', data: body })
}
