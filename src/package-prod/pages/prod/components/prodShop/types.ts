import type { ProdCard } from '@/api/goods'
import type { ShopInfo } from '@/api/shop'

export interface ProdShopProps {
  shopInfo: ShopInfo
  /** The shop's other goods; at most six are shown. */
  shopProdList: ProdCard[]
}

export interface ProdShopEmits {
  /** The head was tapped: open the shop. */
  toShopPage: []
  /** One of the goods was tapped. */
  toProd: [prodId: number]
}
