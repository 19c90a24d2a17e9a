import type { CountyInfo, CountyProduct, CountyRecord } from '@/package-superior/api/county'
import { blockProducts, productSoldOut } from '@/package-superior/components/CountyProd/rules'

/** The selection page's scroll area asks the next page this close to its bottom (px). */
export const LOWER_THRESHOLD = 100
/** The county page's header takes its scrolled look past this offset (px). */
export const SCROLLED_OFFSET = 50

/** The lead product among the reported county's own products, if it is there. */
export function leadProduct(county: CountyRecord, prodId: number | string | undefined): CountyProduct | undefined {
  if (prodId === undefined || prodId === null || prodId === '') return undefined
  return blockProducts(county).find((p) => String(p.prodId) === String(prodId))
}

/** The banner is covered only for a lead product found among the county's products and sold out. */
export function bannerSoldOut(lead: CountyProduct | undefined): boolean {
  return lead !== undefined && productSoldOut(lead)
}

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export function nearLowerEdge(m: ScrollMetrics, threshold: number = LOWER_THRESHOLD): boolean {
  return m.scrollHeight - m.scrollTop - m.clientHeight <= threshold
}

export function isScrolled(scrollTop: number): boolean {
  return scrollTop > SCROLLED_OFFSET
}

/** The county page's goods heading: the county's name and "优选好物". */
export function countyGoodsHeading(county: CountyInfo): string {
  return `${county.name ?? ''}优选好物`
}
