/** The quick add-to-cart of the cart module. */
import type { ChangeItemParam } from '@/api/cart'
import type { ProdInfo } from '@/api/decoration'

/** One piece of the product's first SKU, for its own shop; null for a product without SKUs. */
export function quickAddParam(product: ProdInfo | null | undefined): ChangeItemParam | null {
  const sku = Array.isArray(product?.skuList) ? product.skuList[0] : undefined
  if (!product || !sku) return null
  return {
    basketId: 0,
    count: 1,
    prodId: product.prodId,
    shopId: product.shopId,
    shopName: product.shopName ?? '',
    skuId: sku.skuId,
    distributionCardNo: '',
  }
}
