/** The cart calls shared by several areas. */
import { requestAsync } from '@/utils/http'

export const CART_PROD_COUNT = '/p/shopCart/prodCount'

/** Goods in the user's cart. */
export function fetchCartCount(): Promise<unknown> {
  return requestAsync<unknown>({ url: CART_PROD_COUNT, method: 'GET', data: {}, dontTrunLogin: true })
}
