import type { PriceSku } from '../../activity'

export interface PriceAreaProps {
  /** The page's product type. */
  prodType: number
  /** The chosen SKU (the page's `defaultSku`). */
  sku?: PriceSku | null
  /** The user's membership level in the shop (`level` of the product); empty for none. */
  shopLevel?: number | null
  soldNum?: number
  waterSoldNum?: number
  /** Shown for points goods. */
  totalStocks?: number
}

/** The shop membership row, under the ordinary area or the activity banner. */
export interface ShopMemberRowProps {
  sku?: PriceSku | null
  shopLevel?: number | null
  /** The product's shop, opened on the shop membership page. */
  shopId?: number
}

/** The platform membership row, placed after the coupon strip. */
export interface PlatformVipRowProps {
  sku?: PriceSku | null
  /** `levelType` of the user record: 1 for a platform member. */
  levelType?: number | null
}
