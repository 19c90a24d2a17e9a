/*
 * Checks the rules behind the waterfall without mounting it or sending a request. `sourceRequest`
 * turns the page's input into a query plus flags on how to read the reply; `readReply` uses such
 * flags to make one row per page and the page count to go on with; `cardsOf` joins the rows and
 * `nextStep` decides what follows. The cases pass the page count from one reply to the next by
 * hand, as these functions keep no state.
 */
import { describe, expect, it } from 'vitest'
import {
  COLLECTION_PRODS,
  DISCOUNT_PROD_LIST,
  FRANCHISE_SHOP_PROD_PAGE,
  PROD_LIST_BY_COUPON_ID,
  PROD_LIST_BY_COUPON_IDS,
  PROD_LIST_BY_TAG_ID,
  RECOMMEND_LIST,
  SEARCH_PAGE,
} from '@/api/goods'
import type { ProdCard } from '@/api/goods'
import { cardsOf, nextStep, readReply, type WaterfallPage } from './paging'
import { productsOf, sourceRequest, type SourceInput } from './sources'

/**
 * A full input with page 2 and mostly distinct values, so a field that lands in the wrong query
 * shows up. The empty url selects the feed unless a case overrides it.
 */
const input = (over: Partial<SourceInput>): SourceInput => ({
  url: '',
  current: 2,
  sort: 25,
  keyword: '茶',
  tagId: '3',
  couponId: '501',
  searchName: '橙',
  userId: 'u1',
  storedUserId: 'u1',
  prodRecommendation: 0,
  browseCategoryId: 85,
  ...over,
})

describe('the source of each url', () => {
  // The input's sort is 25, yet the discount list and the search feed expect 21, because they send
  // their own fixed order. An unknown url such as '/something/else' ends in the feed, with the
  // search path as its address.
  it.each([
    {
      url: SEARCH_PAGE,
      want: { kind: 'search', url: SEARCH_PAGE, listIn: 'products', firstPageByReply: false, feed: false },
      query: { current: 2, size: 20, sort: 25, userId: 'u1', orderBy: 1, isActive: 1 },
    },
    {
      url: FRANCHISE_SHOP_PROD_PAGE,
      want: { kind: 'franchise', url: FRANCHISE_SHOP_PROD_PAGE, listIn: 'records', firstPageByReply: false },
      query: { current: 2, size: 20, prodName: '橙' },
    },
    {
      url: `${PROD_LIST_BY_COUPON_IDS}?couponIds=501,502`,
      want: { kind: 'couponIds', url: `${PROD_LIST_BY_COUPON_IDS}?couponIds=501,502`, listIn: 'products' },
      query: { current: 2, size: 20, keyword: '茶' },
    },
    {
      url: PROD_LIST_BY_TAG_ID,
      want: { kind: 'tag', listIn: 'records', firstPageByReply: true },
      query: { tagId: '3', current: 2, size: 20 },
    },
    {
      url: DISCOUNT_PROD_LIST,
      want: { kind: 'discount', listIn: 'records', firstPageByReply: true },
      query: { userId: 'u1', current: 2, size: 20, sort: 21 },
    },
    {
      url: PROD_LIST_BY_COUPON_ID,
      want: { kind: 'coupon', url: PROD_LIST_BY_COUPON_ID, listIn: 'products', firstPageByReply: false },
      query: { couponId: '501', userId: 'u1', current: 2, size: 20 },
    },
    {
      url: COLLECTION_PRODS,
      want: { kind: 'collection', listIn: 'products', firstPageByReply: true },
      query: { current: 2, size: 20 },
    },
    {
      url: '',
      want: { kind: 'feedSearch', url: SEARCH_PAGE, listIn: 'products', feed: true },
      query: { current: 2, size: 20, userId: 'u1', sort: 21 },
    },
    {
      url: '/something/else',
      want: { kind: 'feedSearch', url: SEARCH_PAGE, feed: true },
      query: { current: 2, size: 20, userId: 'u1', sort: 21 },
    },
  ])('$url', ({ url, want, query }) => {
    const req = sourceRequest(input({ url }))
    // `want` names only the fields that matter for its row, so it is matched in part. The query is
    // compared strictly, and one extra parameter fails the case.
    expect(req).toMatchObject(want)
    expect(req.query).toStrictEqual(query)
  })

  it('the feed of a user with personalised lists asks the recommendations by browsed category', () => {
    const req = sourceRequest(input({ url: '', prodRecommendation: 1 }))
    expect(req).toMatchObject({ kind: 'feedRecommend', url: RECOMMEND_LIST, listIn: 'products', feed: true })
    // This 25 is the feed's own order for personalised lists, not the sort kept from `getList`.
    expect(req.query).toStrictEqual({ current: 2, size: 20, userId: 'u1', categoryId: 85, sort: 25 })
  })

  it('the coupon list sends the stored user even without a login; the others do not', () => {
    // A user who is stored but not logged in: the two ids differ, which shows which one each list
    // sends.
    const guest = { userId: '', storedUserId: 'u9' }
    expect(sourceRequest(input({ url: PROD_LIST_BY_COUPON_ID, ...guest })).query.userId).toBe('u9')
    expect(sourceRequest(input({ url: DISCOUNT_PROD_LIST, ...guest })).query.userId).toBe('')
    expect(sourceRequest(input({ url: SEARCH_PAGE, ...guest })).query.userId).toBe('')
  })

  it('the search list sends no sort when getList had none', () => {
    expect(sourceRequest(input({ url: SEARCH_PAGE, sort: undefined })).query.sort).toBeUndefined()
  })
})

describe('products of a reply', () => {
  const p = { prodId: 1 }
  // 'records' takes the products straight from `records`, while 'products' looks inside its first
  // entry only. A null product is dropped and its neighbours stay.
  it.each([
    ['records', { records: [p] }, [p]],
    ['records', { records: [] }, []],
    ['records', {}, []],
    ['products', { records: [{ products: [p] }] }, [p]],
    ['products', { records: [] }, []],
    ['products', { records: [{}] }, []],
    ['products', { records: [null] }, []],
    ['products', { records: [{ products: null }] }, []],
    ['products', null, []],
    ['products', { records: [{ products: [p, null] }] }, [p]],
  ] as const)('%s of %j', (listIn, reply, want) => {
    expect(productsOf(reply, listIn)).toEqual(want)
  })
})

describe('replies and next pages', () => {
  // Three kinds of source: the first page told by the number asked for, told by the reply's
  // `current`, and the feed with its own end rule.
  const byPage = { listIn: 'records', firstPageByReply: false, feed: false } as const
  const byReply = { ...byPage, firstPageByReply: true } as const
  const feed = { listIn: 'products', firstPageByReply: false, feed: true } as const
  const a = { prodId: 1 }
  const b = { prodId: 2 }
  /** A page that arrived before, holding `items`. */
  const had = (items: ProdCard[], restart = true): WaterfallPage => ({ items, restart, last: false, events: [] })

  it('the first page replaces and takes pages; later pages append', () => {
    const one = readReply(1, byPage, { records: [a], pages: 3, current: 1 }, 0)
    expect(one).toEqual({ row: { items: [a], restart: true, last: false, events: ['nextLoading'] }, pages: 3 })
    // The earlier row with b is left out, because the cards begin at the latest row marked as a
    // restart.
    expect(cardsOf([had([b]), one.row])).toEqual([a])
    // The reply claims 9 pages, but a later page does not change the count here, so it stays at
    // the 3 of page 1.
    const two = readReply(2, byPage, { records: [b], pages: 9, current: 2 }, one.pages)
    expect(two).toMatchObject({ row: { restart: false, last: false }, pages: 3 })
    expect(cardsOf([one.row, two.row])).toEqual([a, b])
    const three = readReply(3, byPage, { records: [a], pages: 3, current: 3 }, two.pages)
    expect(three).toMatchObject({ row: { last: true, events: ['noNextPage'] }, pages: 3 })
  })

  it('pages 0 on the first page: nextLoading, an empty list', () => {
    // 0 pages is not equal to page 1, so `last` stays false even though nothing can follow.
    expect(readReply(1, byPage, { records: [], pages: 0, current: 1 }, 0)).toEqual({
      row: { items: [], restart: true, last: false, events: ['nextLoading'] },
      pages: 0,
    })
  })

  it('lists that read the reply tell the first page by its current and take pages from every reply', () => {
    // The count before was 2 and the reply says 5; this kind of list takes the new count at each
    // reply.
    const later = readReply(2, byReply, { records: [b], pages: 5, current: 2 }, 2)
    expect(later.pages).toBe(5)
    expect(cardsOf([had([a]), later.row])).toEqual([a, b])
    // Page 4 was asked for, but the reply says `current` 1, so it restarts the list and the three
    // rows before it no longer show.
    const first = readReply(4, byReply, { records: [b], pages: 5, current: 1 }, 5)
    expect(cardsOf([had([a]), had([a], false), had([a], false), first.row])).toEqual([b])
  })

  it('the feed ignores an empty records, reports the end then nextLoading, and nextLoading alone otherwise', () => {
    // The reply's 0 pages is ignored as well; the count stays 2, so the feed keeps its place.
    const ignored = readReply(2, feed, { records: [], pages: 0, current: 2 }, 2)
    expect(ignored).toEqual({ row: { items: [], restart: false, last: false, events: [] }, pages: 2 })
    expect(cardsOf([had([a]), ignored.row])).toEqual([a])
    expect(readReply(1, feed, { records: [{ products: [a] }], pages: 2, current: 1 }, 0).row.events).toEqual([
      'nextLoading',
    ])
    // Page 2 of 2 is the last one. The feed then reports both events with `noNextPage` first, the
    // reverse of what `nextStep` gives past the end.
    const last = readReply(2, feed, { records: [{ products: [b] }], pages: 2, current: 2 }, 2)
    expect(last).toEqual({
      row: { items: [b], restart: false, last: true, events: ['noNextPage', 'nextLoading'] },
      pages: 2,
    })
    expect(cardsOf([had([a]), last.row])).toEqual([a, b])
  })

  it('next asks the page after the last one that arrived, or reports the end', () => {
    // 3 pages are more than the 2 that have arrived, so page 3 is next; at 3 of 3 nothing is left
    // to ask.
    expect(nextStep(2, 3)).toEqual({ ask: 3 })
    expect(nextStep(3, 3)).toEqual({ events: ['nextLoading', 'noNextPage'] })
  })
})
