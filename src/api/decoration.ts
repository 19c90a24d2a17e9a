/**
 * Decorated pages and what their modules ask of the server.
 *
 * A decorated page comes from GET "/shopRenovation/info" with `renovationId` and
 * `shopId` (0 for the platform's pages). Its data is one `DecoratedPage` record:
 * { renovationId, shopId, renovationType, homeStatus, title, bgType, bgImg, bgColor,
 *   textColor, components: [{ type, dataField }] }, the modules top to bottom, each
 * `type` one of `ModuleType`.
 */
import type { DecoratedPage } from '@/components/feature/types'
import { requestAsync } from '@/utils/http'
import { PROD_INFO } from './prod'

export const RENOVATION_INFO = '/shopRenovation/info'
/** A product with its SKUs (the cart module takes its shop and first SKU from it). */
export { PROD_INFO }

export function fetchDecoratedPage(renovationId: number | string, shopId: number | string): Promise<DecoratedPage> {
  return requestAsync<DecoratedPage>({ url: RENOVATION_INFO, method: 'GET', data: { renovationId, shopId } })
}

export interface ProdSku {
  skuId: number
  [key: string]: unknown
}

/** The fields of "/prod/prodInfo" that the decoration modules read. */
export interface ProdInfo {
  prodId: number
  shopId: number
  shopName?: string
  skuList?: ProdSku[]
  [key: string]: unknown
}

export function fetchProdInfo(prodId: number | string): Promise<ProdInfo> {
  return requestAsync<ProdInfo>({ url: PROD_INFO, method: 'GET', data: { prodId } })
}
