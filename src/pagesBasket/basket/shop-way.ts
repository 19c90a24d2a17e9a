import { networkHandler } from '@/launch'
import { laterModule } from '@/utils/later-part'

/**
 * The way into a shop from the cart's shop names: not on the cart's first screen, so fetched
 * while the phone is idle there, or on the first tap.
 */
export const shopWay = laterModule(
  () => import('@/services/shop-index'),
  () => networkHandler('none'),
)

export const openCartShop = (shopId: number | string): void => shopWay.run(({ toShopIndex }) => toShopIndex(shopId))
