import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CategoryReply } from '@/api/category'
import type { ProdCard, SearchPageReply } from '@/api/goods'

interface Deferred<T, Q> {
  q: Q
  resolve: (r: T) => void
}
const goods: Deferred<SearchPageReply, { shopCategoryId: number | string; current: number }>[] = []
const cats: Deferred<CategoryReply, number | string>[] = []
vi.mock('@/package-shop/api/shop-goods', async (orig) => ({
  ...(await orig<typeof import('@/package-shop/api/shop-goods')>()),
  fetchShopCategoryProds: vi.fn((q) => new Promise((resolve) => goods.push({ q, resolve }))),
}))
vi.mock('@/api/category', async (orig) => ({
  ...(await orig<typeof import('@/api/category')>()),
  fetchShopCategories: vi.fn((q) => new Promise((resolve) => cats.push({ q, resolve }))),
}))

const { useShopCategory } = await import('./use-shop-category')

const page = (ids: number[], pages = 1): SearchPageReply => ({
  records: [{ products: ids.map((prodId): ProdCard => ({ prodId })) }],
  pages,
  current: 1,
  total: 0,
})
const ids = (list: ProdCard[]) => list.map((p) => p.prodId)

describe('the category goods', () => {
  it('drops the whole shop reply that arrives after the selected category', async () => {
    const toTop = vi.fn()
    const c = useShopCategory({ goodsToTop: toTop })
    c.start(12, '1202')
    cats[0].resolve({ categoryInfo: [{ categoryId: 1201 }, { categoryId: 1202 }] })
    await flushPromises()
    expect(goods.map((g) => g.q.shopCategoryId)).toEqual([0, 1202])
    expect(toTop).toHaveBeenCalledOnce()
    goods[1].resolve(page([22, 23], 2))
    goods[0].resolve(page([1, 2, 3]))
    await flushPromises()
    expect(ids(c.prods.value)).toEqual([22, 23])
    expect([c.selectedIndex.value, c.pages.value]).toEqual([1, 2])

    // One next page at a time; a tap on another category drops it too.
    c.nextPage()
    c.nextPage()
    expect(goods).toHaveLength(3)
    c.selectCategory(0)
    goods[3].resolve(page([11]))
    goods[2].resolve(page([24]))
    await flushPromises()
    expect(ids(c.prods.value)).toEqual([11])
  })
})
