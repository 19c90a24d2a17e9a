import { CART_PROD_COUNT } from '@/api/cart'
import { route } from '../route'
import { mockState } from '../state'

/** The cart badge's goods count. */
export const handlers = [route('GET', CART_PROD_COUNT, () => mockState.cartCount)]
