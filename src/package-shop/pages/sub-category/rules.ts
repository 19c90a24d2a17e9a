/** The goods page's decisions, apart from the page so that tables can test them. */
import { isRecord, listOf } from '@/domain/readers/fields'
import { readProdCard } from '@/domain/readers/records'
import type { BrandEntry, CategoryEntry, CategoryReply } from '@/api/category'
import type { SearchPageQuery, SearchPageReply } from '@/api/goods'

export const PAGE_SIZE = 10
/** The default order. */
export const DEFAULT_SORT = 25

/** A brand tab is highlighted when its name is the page's brand name, exactly. */
export function isBrandTabOn(brand: BrandEntry, brandName: string): boolean {
  return brand.name === brandName
}

/** A category tab is highlighted by its id; a text id from the query equals the server's number. */
export function isCategoryTabOn(tab: CategoryEntry, categoryId: string | number): boolean {
  return String(tab.categoryId) === String(categoryId)
}

/** The sibling categories of category mode. */
export function categoryTabs(reply: CategoryReply | null | undefined): CategoryEntry[] {
  return Array.isArray(reply?.categoryInfo) ? reply.categoryInfo : []
}

/** The stored brand list as the tabs take it; anything that is not a list gives none. */
export function brandTabs(stored: unknown): BrandEntry[] {
  return Array.isArray(stored)
    ? stored.filter((b): b is BrandEntry => typeof b === 'object' && b !== null && 'brandId' in b)
    : []
}

export interface GoodsFilter {
  brandMode: boolean
  categoryId: string
  brandId: string
  current: number
  /** The stored user's id, or null for a guest. */
  userId: number | string | null
}

/** One page of the goods: by brand (no category sent) or by category (no brand sent). */
export function goodsQuery(f: GoodsFilter): SearchPageQuery {
  return {
    categoryId: f.brandMode ? '' : f.categoryId,
    brandIds: f.brandMode ? f.brandId : '',
    current: f.current,
    size: PAGE_SIZE,
    // A guest's null travels as an empty value.
    userId: f.userId === null ? '' : String(f.userId),
    sort: DEFAULT_SORT,
    isAllProdType: true,
    isActive: 1,
  }
}

/** A page's products, at most the page size; entries that are no product are left out. */
export function productsOf(reply: SearchPageReply | null | undefined) {
  const records = isRecord(reply) && Array.isArray(reply.records) ? reply.records : []
  const first: unknown = records[0]
  return listOf(isRecord(first) ? first.products : undefined, readProdCard, PAGE_SIZE)
}

export interface EndState {
  loaded: boolean
  empty: boolean
  current: number
  pages: number
  reachedBottom: boolean
}

/** What shows under the grid once a reply is in: the empty marker, the all-loaded line, or nothing. */
export function endMarker(s: EndState): 'empty' | 'all' | 'none' {
  if (!s.loaded) return 'none'
  if (s.empty) return 'empty'
  return s.current === s.pages && s.reachedBottom ? 'all' : 'none'
}

/** The goods page's title: the brand's name, else the chosen category's, else `fallback`. */
export function goodsPageTitle(
  brandMode: boolean,
  brandName: string,
  categories: readonly { categoryId?: unknown; categoryName?: unknown }[],
  categoryId: string,
  fallback: string,
): string {
  const named = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
  if (brandMode) return named(brandName) || fallback
  const chosen = categories.find((c) => String(c.categoryId) === categoryId)
  return named(chosen?.categoryName) || fallback
}
