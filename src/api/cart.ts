/** The cart calls shared by several areas. */
import { requestAsync } from '@/utils/http'

export const CART_PROD_COUNT = '/p/shopCart/prodCount'

/** Goods in the user's cart. */
export function fetchCartCount(): Promise<unknown> {
  return requestAsync<unknown>({ url: CART_PROD_COUNT, method: 'GET', data: {}, dontTrunLogin: true })
}

export const CHANGE_ITEM = '/p/shopCart/changeItem'

/** A change of one cart line; `basketId` 0 adds a SKU to the cart. */
export interface ChangeItemParam {
  basketId: number
  /** The change in quantity. */
  count: number
  prodId: number
  shopId: number
  skuId: number
  /** The distributor card number of the entry, "" when none. */
  distributionCardNo?: string
  /** Sent only by the goods modules of decorated pages. */
  shopName?: string
  comboId?: number
  discountId?: number
  oldSkuId?: number
  matchingSkuIds?: number[]
  useMember?: number
}

/** Resolves with the number of goods now in the cart. */
export function changeItem(param: ChangeItemParam): Promise<number> {
  return requestAsync<number>({ url: CHANGE_ITEM, method: 'POST', data: param })
}
