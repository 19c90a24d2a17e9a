import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ProdCard, SearchPageReply } from '@/api/goods'

interface Call {
  q: { sort: number; current: number }
  resolve: (r: SearchPageReply) => void
  reject: (e: unknown) => void
}
const calls: Call[] = []
vi.mock('@/package-shop/api/shop-goods', async (orig) => ({
  ...(await orig<typeof import('@/package-shop/api/shop-goods')>()),
  fetchShopProds: vi.fn(
    (q: Call['q']) => new Promise<SearchPageReply>((resolve, reject) => calls.push({ q, resolve, reject })),
  ),
}))

const { useShopProds } = await import('./use-shop-prods')

const page = (ids: number[], pages: number): SearchPageReply => ({
  records: [{ products: ids.map((prodId): ProdCard => ({ prodId })) }],
  pages,
  current: 1,
  total: 0,
})
const ids = (list: ProdCard[]) => list.map((p) => p.prodId)

describe('the goods pager', () => {
  it('drops the reply of an older order and a next page asked under it', async () => {
    calls.length = 0
    const s = useShopProds()
    s.load()
    calls[0].resolve(page([1, 2], 3))
    await flushPromises()
    s.nextPage()
    s.nextPage()
    expect(calls).toHaveLength(2)
    s.chooseSort('price')
    calls[2].resolve(page([7], 1))
    calls[1].resolve(page([3, 4], 3))
    await flushPromises()
    expect(ids(s.prods.value)).toEqual([7])
    expect([s.current.value, s.pages.value, s.loaded.value]).toEqual([1, 1, true])
  })

  it('asks a failed next page again', async () => {
    calls.length = 0
    const s = useShopProds()
    s.load()
    calls[0].resolve(page([1], 2))
    await flushPromises()
    s.nextPage()
    calls[1].reject({ code: 'A00005' })
    await flushPromises()
    expect([s.current.value, s.loaded.value]).toEqual([1, false])
    s.nextPage()
    expect(calls[2].q.current).toBe(2)
  })
})
