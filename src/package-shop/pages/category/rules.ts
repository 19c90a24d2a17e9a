/** The category page's decisions, apart from the page so that tables can test them. */
import type { BrandEntry, CategoryEntry, CategoryReply } from '@/api/category'
import { imageConfig } from '@/utils/images'
import defPic from '@/static/images/icon/def.svg'

/** The category page's id in the visit log. */
export const CATEGORY_PAGE_ID = 6

/** How long after the pull the refresh runs. */
export const REFRESH_DELAY_MS = 100

/** The packaged picture that replaces a category picture or a brand logo that fails to load. */
export const FALLBACK_PIC: string = defPic

/** A third level's own picture, unless it is empty or the server wrote a missing one as "…null". */
export function thirdLevelPic(pic: string | null | undefined): string {
  return pic && pic.slice(-4) !== 'null' ? pic : imageConfig.defPng
}

/** A brand's logo, or the default picture when it has none. */
export function brandLogo(imgUrl: string | null | undefined): string {
  return imgUrl || imageConfig.defPng
}

/** The brand block's list as the goods page reads it back; a logo the server sent as null is left out. */
export function brandListToStore(brands: readonly BrandEntry[]) {
  return brands.map(({ imgUrl, ...brand }) => (imgUrl == null ? brand : { ...brand, imgUrl }))
}

export function categoriesOf(reply: CategoryReply | null | undefined): CategoryEntry[] {
  return Array.isArray(reply?.categoryInfo) ? reply.categoryInfo : []
}

/** An absent `brandInfo` empties the brand block. */
export function brandsOf(reply: CategoryReply | null | undefined): BrandEntry[] {
  return Array.isArray(reply?.brandInfo) ? reply.brandInfo : []
}

/**
 * The menu position a refresh keeps. When the new top level is shorter than the
 * position, its last category is selected (the nearest to where the user was).
 */
export function keptPosition(selected: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(selected, 0), count - 1)
}

export type MenuCell = 'selected' | 'above' | 'below' | ''

/**
 * How a menu cell at `index` is drawn: the selected one, or one of its two neighbours that
 * carry the curved corners framing it. The trailing cell sits at index `count`.
 */
export function menuCell(index: number, selected: number): MenuCell {
  if (index === selected) return 'selected'
  if (index === selected - 1) return 'above'
  if (index === selected + 1) return 'below'
  return ''
}
