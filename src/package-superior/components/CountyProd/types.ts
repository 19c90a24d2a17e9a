import type { CountyRecord } from '@/package-superior/api/county'

export interface CountyProdEmits {
  /** The first county's lead-product picture. */
  getImg: [path: string]
  /** The first county's lead-product id, with that county's whole record. */
  getFirstProductId: [prodId: number | undefined, county: CountyRecord]
}
