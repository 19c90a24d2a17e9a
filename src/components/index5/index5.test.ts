/*
 * Mounts the waterfall against a fake back end and checks the queries it sends, the cards it draws
 * and the events it reports. A case prepares storage or a special reply first, mounts through
 * `host`, then drives the list by its exposed `getList`, `nextList` and `searchList`. After a call
 * it usually waits for the event log to reach a given length, and only then reads the recorded
 * requests and the drawn view. Storage, sessions, reply handlers and recorded requests live
 * outside the component, so two hosts in one case share them while their logs stay apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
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
import EmptyAllTips from '@/components/EmptyAllTips/EmptyAllTips.vue'
import { i18n } from '@/locale'
import { fail } from '@/mocks/envelope'
import { PRODUCTS } from '@/mocks/fixtures/products'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import Index5 from './index5.vue'
import type { Index5Expose } from './types'

type EventName = 'nextLoading' | 'noNextPage' | 'loadFailed'

/** The waterfall with a log of its events; `until(n)` resolves once n events have come and the view is drawn. */
function host(props: Record<string, unknown> = {}) {
  // The log is never emptied, so `until` counts from the mount: `until(2)` after `until(1)` waits
  // for one more event.
  const log: EventName[] = []
  const failures: unknown[] = []
  // Holds the check of the wait in progress. There is one slot per host, so waits on the same host
  // must follow one another.
  let wake: (() => void) | undefined
  // The outer call fixes the event name at mount; the inner function is the listener that runs at
  // each event.
  const note = (name: EventName) => (arg?: unknown) => {
    log.push(name)
    if (name === 'loadFailed') failures.push(arg)
    wake?.()
  }
  const w = mount(Index5, {
    props: {
      ...props,
      onNextLoading: note('nextLoading'),
      onNoNextPage: note('noNextPage'),
      onLoadFailed: note('loadFailed'),
    },
    global: { plugins: [i18n] },
  })
  const until = async (n: number) => {
    await new Promise<void>((resolve) => {
      // Each event runs this check again. It unhooks itself before resolving, so later events find
      // no stale wait.
      wake = () => {
        if (log.length < n) return
        wake = undefined
        resolve()
      }
      // Checks once right away: the events may have come before the wait began, and then nothing
      // else would wake it.
      wake()
    })
    // An event can be reported before the view is redrawn, so one more tick is needed before
    // reading cards.
    await nextTick()
  }
  // Looks the cards up afresh at each call, because the list is redrawn between the checks of a
  // case.
  const cards = () => w.findAll('.index5__card')
  return { w, vm: w.vm as unknown as Index5Expose, log, failures, until, cards }
}

/**
 * The stored token and the session key must be the same string for the fake back end to know the
 * user. `prodRecommendation` is 0 unless overridden, which keeps an empty url on the search feed.
 */
function logIn(user: Record<string, unknown> = {}) {
  setStorageSync('vdrToken', 'tk-grid')
  setStorageSync('vdrUserInfo', { userId: 'u1', prodRecommendation: 0, ...user })
  mockState.sessions['tk-grid'] = '13800138000'
}

/**
 * The newest GET to that path, or undefined when none was sent. Numbers show up as strings, such
 * as '1' for page 1.
 */
const lastQuery = (path: string) => requestsTo(path, 'GET').at(-1)?.query

// Each case waits on the fake back-end's replies: a busy machine may take its time.
describe('index5 sources', IO, () => {
  // Twenty cards are one full page with more to follow. The sources with eight cards end on page
  // 1, so they report `noNextPage` alone.
  it.each([
    {
      name: 'home search',
      props: { url: SEARCH_PAGE },
      sort: 25,
      path: SEARCH_PAGE,
      query: { current: '1', size: '20', sort: '25', userId: 'u1', orderBy: '1', isActive: '1' },
      cards: 20,
      events: ['nextLoading'],
    },
    {
      name: 'franchise presale',
      props: { url: FRANCHISE_SHOP_PROD_PAGE, searchFrom: { name: '' } },
      path: FRANCHISE_SHOP_PROD_PAGE,
      query: { current: '1', size: '20', prodName: '' },
      cards: 20,
      events: ['nextLoading'],
    },
    {
      name: 'goods of several coupons',
      props: { url: `${PROD_LIST_BY_COUPON_IDS}?couponIds=501,502` },
      path: PROD_LIST_BY_COUPON_IDS,
      query: { couponIds: '501,502', current: '1', size: '20', keyword: '' },
      cards: 20,
      events: ['nextLoading'],
    },
    {
      name: 'tagged goods',
      props: { url: PROD_LIST_BY_TAG_ID, tagId: '2' },
      path: PROD_LIST_BY_TAG_ID,
      query: { tagId: '2', current: '1', size: '20' },
      cards: 20,
      events: ['nextLoading'],
    },
    {
      name: 'discount goods',
      props: { url: DISCOUNT_PROD_LIST },
      path: DISCOUNT_PROD_LIST,
      query: { userId: 'u1', current: '1', size: '20', sort: '21' },
      cards: 20,
      events: ['nextLoading'],
    },
    {
      name: 'goods of one coupon',
      props: { url: PROD_LIST_BY_COUPON_ID, couponId: '503' },
      path: PROD_LIST_BY_COUPON_ID,
      query: { couponId: '503', userId: 'u1', current: '1', size: '20' },
      cards: 8,
      events: ['noNextPage'],
    },
    {
      name: 'collections',
      props: { url: COLLECTION_PRODS },
      path: COLLECTION_PRODS,
      query: { current: '1', size: '20' },
      cards: 8,
      events: ['noNextPage'],
    },
  ])('$name asks $path', async ({ props, sort, path, query, cards, events }) => {
    logIn()
    const h = host(props)
    h.vm.getList(sort)
    await h.until(1)
    // Strict equality also fails on a parameter that should not be there, such as a sort sent by
    // the tagged goods.
    expect(lastQuery(path)).toStrictEqual(query)
    expect(h.cards()).toHaveLength(cards)
    expect(h.log).toEqual(events)
  })

  it('the coupon goods send the stored user without a login, the discount goods do not', async () => {
    // Only the user record is stored, with no token, so there is a stored id but no login.
    setStorageSync('vdrUserInfo', { userId: 'u7' })
    const coupon = host({ url: PROD_LIST_BY_COUPON_ID, couponId: '503' })
    const discount = host({ url: DISCOUNT_PROD_LIST })
    coupon.vm.getList()
    discount.vm.getList()
    // Both hosts have their own log, so each is waited for separately, in whichever order the
    // replies come.
    await Promise.all([coupon.until(1), discount.until(1)])
    expect(lastQuery(PROD_LIST_BY_COUPON_ID)?.userId).toBe('u7')
    expect(lastQuery(DISCOUNT_PROD_LIST)?.userId).toBe('')
  })

  it('an empty url with a user of personalised lists asks the recommendations by browsed category, sort 25', async () => {
    // Personalised lists are chosen only when this field is 1; the empty url alone would lead to
    // the search.
    logIn({ prodRecommendation: 1 })
    setStorageSync('vdrBrowseCategoryId', 86)
    const h = host()
    h.vm.getList()
    await h.until(1)
    expect(lastQuery(RECOMMEND_LIST)).toStrictEqual({
      current: '1',
      size: '20',
      userId: 'u1',
      categoryId: '86',
      sort: '25',
    })
    // the browsed category comes first
    expect(h.cards()[0].find('.card-title__name').text()).toContain('大米')
    expect(requestsTo(SEARCH_PAGE)).toHaveLength(0)
  })

  it('an empty url without a stored user asks the search, sort 21', async () => {
    // With nothing stored, the user id is sent as an empty string and the recommendation flag is
    // absent, which selects the search feed with its fixed sort.
    const h = host({ url: '' })
    h.vm.getList()
    await h.until(1)
    expect(lastQuery(SEARCH_PAGE)).toStrictEqual({ current: '1', size: '20', userId: '', sort: '21' })
    expect(h.log).toEqual(['nextLoading'])
  })
})

describe('index5 paging', IO, () => {
  it('the first page replaces, next pages append with the kept sort, the last reports the end', async () => {
    const h = host({ url: SEARCH_PAGE })
    expect(h.w.find('.index5__title-text').text()).toBe('县域优品')
    // The sort is given once here; the request for page 2 must still carry 5 although `nextList`
    // takes no argument.
    h.vm.getList(5)
    await h.until(1)
    expect(h.cards()).toHaveLength(20)
    expect(h.w.find('.empty-all-tips__all').exists()).toBe(false)

    h.vm.nextList()
    // One tick redraws the view while the reply is still out.
    await nextTick()
    // the marker hides while a page is out
    expect(h.w.findComponent(EmptyAllTips).exists()).toBe(false)
    await h.until(2)
    expect(lastQuery(SEARCH_PAGE)).toMatchObject({ current: '2', sort: '5' })
    expect(h.cards()).toHaveLength(40)

    h.vm.nextList()
    await h.until(3)
    // Three pages of 20 make 60 cards. Page 3 equals the page count, so its arrival reports
    // `noNextPage` instead of `nextLoading`.
    expect(h.cards()).toHaveLength(60)
    expect(h.log).toEqual(['nextLoading', 'nextLoading', 'noNextPage'])
    expect(h.w.find('.empty-all-tips__all').text()).toBe('已加载全部商品')

    // past the end: no request, both events
    const sent = requestsTo(SEARCH_PAGE).length
    h.vm.nextList()
    // Read without waiting, because both events are reported before `nextList` returns. The slice
    // drops the three events of the pages before.
    expect(h.log.slice(3)).toEqual(['nextLoading', 'noNextPage'])
    expect(requestsTo(SEARCH_PAGE)).toHaveLength(sent)
  })

  it('the columns hold the even and the odd positions', async () => {
    const h = host({ url: SEARCH_PAGE, noTitle: true })
    h.vm.getList(25)
    await h.until(1)
    expect(h.w.find('.index5__title').exists()).toBe(false)
    const columns = h.w.findAll('.index5__column')
    const names = (c: number) => columns[c].findAll('.card-title__name').map((n) => n.text())
    // Counted from 0, so positions 0, 2, 4 and on stand in the left column, and 1, 3, 5 and on in
    // the right one.
    expect(names(0)).toEqual(
      PRODUCTS.slice(0, 20)
        .filter((_, i) => i % 2 === 0)
        .map((p) => p.prodName),
    )
    expect(names(1)).toEqual(
      PRODUCTS.slice(0, 20)
        .filter((_, i) => i % 2 === 1)
        .map((p) => p.prodName),
    )
  })

  it('pages 0 on the first page: nextLoading and the empty state', async () => {
    // A page count of 0 does not equal page 1, so this page is not taken for the last one and
    // `nextLoading` is reported.
    server.use(route('GET', SEARCH_PAGE, () => ({ records: [{ products: [] }], pages: 0, current: 1, total: 0 })))
    const h = host({ url: SEARCH_PAGE })
    h.vm.getList(25)
    await h.until(1)
    expect(h.log).toEqual(['nextLoading'])
    expect(h.w.find('.empty-all-tips__empty').exists()).toBe(true)
  })

  it.each([
    ['records empty', { records: [], pages: 0, current: 1, total: 0 }],
    ['first record without products', { records: [{}], pages: 1, current: 1, total: 0 }],
  ])('a search reply with %s is an empty page', async (_name, reply) => {
    // This url is the plain search, not the feed, so an empty `records` still counts as a page.
    // The two replies report different events (0 pages against 1), but either one ends the wait.
    server.use(route('GET', SEARCH_PAGE, () => reply))
    const h = host({ url: SEARCH_PAGE })
    h.vm.getList(25)
    await h.until(1)
    expect(h.cards()).toHaveLength(0)
    expect(h.w.find('.empty-all-tips__empty').exists()).toBe(true)
  })

  it('a failed next page reports the failure alone, keeps the list, and is asked again by the next call', async () => {
    const h = host({ url: SEARCH_PAGE })
    h.vm.getList(25)
    await h.until(1)
    // The override comes after page 1 has arrived, so only the request for page 2 fails.
    server.use(route('GET', SEARCH_PAGE, () => fail('A00005', '服务器繁忙')))
    h.vm.nextList()
    await h.until(2)
    expect(h.log).toEqual(['nextLoading', 'loadFailed'])
    expect(h.failures[0]).toMatchObject({ code: 'A00005' })
    expect(h.cards()).toHaveLength(20)
    // the end marker stays hidden after a failure
    expect(h.w.findComponent(EmptyAllTips).exists()).toBe(false)

    // Drops the failing override, so the repeated request gets the normal reply.
    server.resetHandlers()
    h.vm.nextList()
    await h.until(3)
    // Page 2 appears twice: a failed page does not move the position on, so nothing is skipped.
    expect(requestsTo(SEARCH_PAGE).map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(h.cards()).toHaveLength(40)
    expect(h.log[2]).toBe('nextLoading')
  })

  it('a next call while a page is out waits for that page instead of ending the list', async () => {
    const h = host({ url: SEARCH_PAGE })
    h.vm.getList(25)
    // Called in the same turn as `getList`, before any page count is known. Judged by that count,
    // the list would seem to be over.
    h.vm.nextList()
    await h.until(1)
    expect(h.log).toEqual(['nextLoading'])
    expect(requestsTo(SEARCH_PAGE)).toHaveLength(1)
    expect(h.cards()).toHaveLength(20)
  })

  it('the feed ignores a reply with an empty records and keeps its list', async () => {
    const h = host()
    h.vm.getList()
    await h.until(1)
    server.use(route('GET', SEARCH_PAGE, () => ({ records: [], pages: 0, current: 2, total: 0 })))
    h.vm.nextList()
    // A passed-over reply reports no event, so `until(2)` would never resolve; the view is polled
    // instead.
    await vi.waitFor(() => expect(h.w.findComponent(EmptyAllTips).exists()).toBe(true), IO)
    expect(h.log).toEqual(['nextLoading'])
    expect(h.cards()).toHaveLength(20)
  })

  it('after the feed passed over its last page, nextList reports the end and shows the all-loaded line', async () => {
    // Page 1 promises two pages and page 2 comes back empty, so the feed reaches its end without a
    // reply that marks it.
    server.use(
      route('GET', SEARCH_PAGE, ({ request }) =>
        new URL(request.url).searchParams.get('current') === '1'
          ? { records: [{ products: PRODUCTS.slice(0, 20) }], pages: 2, current: 1, total: 40 }
          : { records: [], pages: 0, current: 2, total: 0 },
      ),
    )
    const h = host()
    h.vm.getList()
    await h.until(1)
    h.vm.nextList()
    // The redraw must hide the marker first, or the wait below would find the old one and end at
    // once.
    await nextTick()
    expect(h.w.findComponent(EmptyAllTips).exists()).toBe(false)
    await vi.waitFor(() => expect(h.w.findComponent(EmptyAllTips).exists()).toBe(true), IO)
    // The passed-over page sets no all-loaded mark, so the marker returns without that line.
    expect(h.w.find('.empty-all-tips__all').exists()).toBe(false)

    // Page 2 counts as arrived and the page count is still 2, so this call asks for nothing and
    // reports the end itself.
    h.vm.nextList()
    await nextTick()
    expect(h.log).toEqual(['nextLoading', 'nextLoading', 'noNextPage'])
    expect(h.w.find('.empty-all-tips__all').text()).toBe('已加载全部商品')
    expect(requestsTo(SEARCH_PAGE).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('searchList starts again from page 1 with the keyword and no sort', async () => {
    const h = host({ url: `${PROD_LIST_BY_COUPON_IDS}?couponIds=501` })
    h.vm.getList(25)
    await h.until(1)
    h.vm.searchList('大米')
    // The cards are still drawn right after the call and gone one tick later: the list is emptied
    // at once, not when the reply comes.
    expect(h.cards()).toHaveLength(20)
    await nextTick()
    expect(h.cards()).toHaveLength(0)
    await h.until(2)
    expect(lastQuery(PROD_LIST_BY_COUPON_IDS)).toStrictEqual({
      couponIds: '501',
      current: '1',
      size: '20',
      keyword: '大米',
    })
    expect(h.cards().every((c) => c.find('.card-title__name').text().includes('大米'))).toBe(true)
  })

  it('a card shows its labels, sold line, coupons and prices, and a tap opens the product page', async () => {
    // The stub keeps the tap from really navigating and records the target.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const h = host({ url: SEARCH_PAGE })
    h.vm.getList(25)
    await h.until(1)
    // the third product: the second of the left column
    const card = h.w.findAll('.index5__column')[0].findAll('.index5__card')[1]
    const p = PRODUCTS[2]
    expect(card.find('.card-title').text()).toBe(`加盟${p.prodName}`)
    expect(card.find('.card-title__activity').exists()).toBe(false)
    // Reads the raw `textContent`, since `text()` trims and would hide stray blanks around the
    // line.
    expect(card.find('.index5__sold').element.textContent).toBe(`已售128 | ${p.countyName}`)
    expect(card.findAll('.card-coupons__line').map((l) => l.text())).toEqual(['满99减10', '满50元9折'])
    expect(card.find('.card-prices').text()).toBe(`¥${p.price}¥${p.oriPrice}`)
    expect(card.find('.img-show-box__img').attributes('loading')).toBe('lazy')
    await card.trigger('click')
    expect(push).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: p.prodId } })
    // The router is shared, so its real `push` is put back for whatever runs next.
    push.mockRestore()
  })
})
