import { CATEGORY_INFO } from '@/api/category'
import { BRANDS_BY_PARENT, PLATFORM_CATEGORIES, type CategoryNode } from '../fixtures/categories'
import { SHOP_CATEGORIES } from '../fixtures/shop-categories'
import { route } from '../route'

/** The children of a category id anywhere in the tree ('' the top level), with their own children. */
function childrenOf(parentId: string): CategoryNode[] {
  if (parentId === '') return PLATFORM_CATEGORIES.map(({ categories: _next, ...top }) => top)
  const walk = (nodes: readonly CategoryNode[]): CategoryNode[] | undefined => {
    for (const node of nodes) {
      if (String(node.categoryId) === parentId) return node.categories ?? []
      const found = walk(node.categories ?? [])
      if (found) return found
    }
    return undefined
  }
  return walk(PLATFORM_CATEGORIES) ?? []
}

/** A shop's own categories for `shopId`, else the platform's level under `parentId`. */
export const handlers = [
  route('GET', CATEGORY_INFO, ({ request }) => {
    const q = new URL(request.url).searchParams
    const shopId = q.get('shopId')
    if (shopId !== null && shopId !== '') return { categoryInfo: SHOP_CATEGORIES[shopId] ?? [] }
    const parentId = q.get('parentId') ?? ''
    const brands = BRANDS_BY_PARENT[parentId]
    return brands ? { categoryInfo: childrenOf(parentId), brandInfo: brands } : { categoryInfo: childrenOf(parentId) }
  }),
]
