/** Limited-time discounts and combos: the records and the calls of their pages. */
import { DISCOUNT_PROD_LIST, type Amount } from '@/api/goods'
import type { Sku } from '@/api/prod'
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

/** A limited-time discount of a shop. */
export interface DiscountActivity {
  discountId: number
  discountName?: string
  /** Banner picture. */
  mobilePic?: string
  shopName?: string
  /** End, a date-time text of the server. */
  endTime?: string
  [key: string]: unknown
}

/** A product of a discount. */
export interface DiscountProd {
  prodId: number
  pic?: string
  prodName?: string
  brief?: string
  /** The regular price. */
  price?: Amount
  /** The discounted price. */
  activityPrice?: Amount
  [key: string]: unknown
}

export interface DiscountPage<T> {
  records?: T[]
  current?: number
  pages?: number
}

export const DISCOUNT_LIST = '/marking/discount/getDiscountList'
/** Followed by the discount id. */
export const DISCOUNT_BY_ID = '/marking/discount/getDiscountByDiscountId'

export const DISCOUNT_PAGE_SIZE = 20

export function fetchDiscountList(current: number): Promise<DiscountPage<DiscountActivity> | null> {
  return requestAsync({ url: DISCOUNT_LIST, method: 'GET', data: { current, size: DISCOUNT_PAGE_SIZE } })
}

/** The discount; an error reply comes to the caller, who shows it. */
export function fetchDiscount(discountId: number | string): Promise<DiscountActivity | null> {
  return requestAsync({ url: `${DISCOUNT_BY_ID}/${pathSegment(discountId)}`, method: 'GET', ownErrors: true })
}

export function fetchDiscountProds(
  discountId: number | string,
  current: number,
): Promise<DiscountPage<DiscountProd> | null> {
  return requestAsync({
    url: DISCOUNT_PROD_LIST,
    method: 'GET',
    data: { discountId, current, size: DISCOUNT_PAGE_SIZE },
  })
}

// ---- combos ----------------------------------------------------------------------------

/** The chosen SKU of a product in a combo. */
export interface ComboSku {
  skuId: number
  skuName?: string
  pic?: string
  /** Its price inside the combo. */
  matchingPrice?: Amount
  /** Its regular price. */
  price?: Amount
  stocks?: number
  [key: string]: unknown
}

/** A product inside a combo. */
export interface ComboProd {
  prodId: number
  prodName?: string
  pic?: string
  /** 1: the main product. */
  type?: number
  /** 1: a matching product that must be taken. */
  required?: number
  checked?: boolean
  /** Pieces of this product in one combo. */
  leastNum?: number
  defaultSku?: ComboSku
  skuList?: Sku[]
  [key: string]: unknown
}

/** One combo of a product, as the product page stores it under `vdrComboList`. */
export interface Combo {
  comboId: number
  mainProd?: ComboProd
  matchingProds?: ComboProd[]
  prodCount?: number
  comboAmount?: Amount
  endTime?: string
  [key: string]: unknown
}
