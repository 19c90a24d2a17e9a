import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'

/** A product card opens the product page for everyone, logged in or not. */
export function openProdPage(prodId: number | string): void {
  void router.push({ path: PROD_PAGE, query: { prodId } })
}
