import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProdPageReply } from '@/api/goods'
import type { PresaleProd } from '@/api/presale'
import { usePresaleSearch } from './use-presale-search'

/** Each request waits for the test to answer it. */
interface Pending<T> {
  query: Record<string, unknown>
  resolve: (v: T) => void
  reject: (e: unknown) => void
}
const pages: Pending<ProdPageReply>[] = []
const featured: Pending<PresaleProd[]>[] = []

function pendingCall<T>(into: Pending<T>[]) {
  return (query: Record<string, unknown>) =>
    new Promise<T>((resolve, reject) => {
      into.push({ query, resolve, reject })
    })
}

vi.mock(import('@/api/goods'), async (importOriginal) => ({
  ...(await importOriginal()),
  fetchFranchiseShopProdPage: (q) => pendingCall(pages)(q),
}))
vi.mock(import('@/api/presale'), async (importOriginal) => ({
  ...(await importOriginal()),
  fetchPresaleProds: (q) => pendingCall(featured)(q as unknown as Record<string, unknown>),
}))

const goods = (word: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ prodId: from + i, prodName: `${word}${from + i}` }))
const reply = (records: ReturnType<typeof goods>, current: number, pageCount: number): ProdPageReply =>
  ({ records, current, pages: pageCount, total: 0 }) as ProdPageReply
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve())

beforeEach(() => {
  pages.length = 0
  featured.length = 0
})

describe('presale search paging', () => {
  it('drops the replies of an earlier search that land after a new one', async () => {
    const s = usePresaleSearch({ later: () => undefined })
    s.term.value = '茶'
    s.search()
    pages[0].resolve(reply(goods('茶', 0, 20), 1, 3))
    await settle()
    s.nextPage()
    expect(pages[1].query).toMatchObject({ current: 2, prodName: '茶' })

    s.term.value = '米'
    s.search()
    pages[2].resolve(reply(goods('米', 100, 2), 1, 1))
    featured[1].resolve([{ prodId: 9, prodName: '米' }])
    await settle()
    // The first term's late replies.
    pages[1].resolve(reply(goods('茶', 20, 20), 2, 3))
    featured[0].resolve([{ prodId: 8, prodName: '茶' }])
    await settle()

    expect(s.prods.value.map((p) => p.prodName)).toEqual(['米100', '米101'])
    expect(s.featured.value.map((p) => p.prodName)).toEqual(['米'])
    expect(s.allLoaded.value).toBe(true)
  })

  it('after a failed next page asks no further page', async () => {
    const s = usePresaleSearch({ later: () => undefined })
    s.term.value = '茶'
    s.search()
    pages[0].resolve(reply(goods('茶', 0, 20), 1, 3))
    await settle()
    s.nextPage()
    pages[1].reject({ code: 'A00005', msg: null, data: null })
    await settle()
    s.nextPage()
    expect(pages).toHaveLength(2)
    expect(s.prods.value).toHaveLength(20)
  })
})
