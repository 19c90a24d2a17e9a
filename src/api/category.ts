/** Category trees: the platform's by parent, and each shop's own list. */
import { requestAsync } from '@/utils/http'

export const CATEGORY_INFO = '/category/categoryInfo'

/** A category of any level; the next level sits in `categories` (absent when it has none). */
export interface CategoryEntry {
  categoryId: number | string
  categoryName?: string
  /** A full address; empty, or ending in "null", when the category has no picture. */
  pic?: string | null
  categories?: CategoryEntry[] | null
  [key: string]: unknown
}

export interface BrandEntry {
  brandId: number | string
  name?: string
  /** A full address of the logo. */
  imgUrl?: string | null
  [key: string]: unknown
}

export interface CategoryReply {
  categoryInfo?: CategoryEntry[] | null
  /** Absent counts as none. */
  brandInfo?: BrandEntry[] | null
}

/** The platform categories under `parentId` ('' the top level) with that level's brands. */
export function fetchPlatformCategories(parentId: number | string): Promise<CategoryReply> {
  return requestAsync<CategoryReply>({ url: CATEGORY_INFO, method: 'GET', data: { parentId } })
}

/** One shop's own categories. */
export function fetchShopCategories(shopId: number | string): Promise<CategoryReply> {
  return requestAsync<CategoryReply>({ url: CATEGORY_INFO, method: 'GET', data: { shopId } })
}
