import { router } from './index'
import { PROD_PAGE } from './routes'

/** Opens the product page for everyone, logged in or not; the id goes into the query as it is. */
export function openProdPage(prodId: number | string): Promise<unknown> {
  return router.push({ path: PROD_PAGE, query: { prodId } })
}

/** Puts a fresh product page in place of the current one; the query carries the product id alone. */
export function replaceProdPage(prodId: number | string): Promise<unknown> {
  return router.replace({ path: PROD_PAGE, query: { prodId } })
}
