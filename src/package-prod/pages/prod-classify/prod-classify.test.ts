/*
 * Drives the classified-goods page in a fully mounted app and judges it by three things: the cards
 * in the DOM, the requests the mock server recorded, and the calls to the dialogs. The sts value
 * in the query picks the kind of list, and most tests open one kind, fire bottom events or clicks,
 * and wait for the card count to change. The mounted app sits in one shared variable that the DOM
 * helpers read, so a test must open a page before it queries anything. Logins, spies and replaced
 * handlers that should affect the first load have to be set up before that open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  DISCOUNT_PROD_LIST,
  PROD_LIST_BY_COUPON_ID,
  PROD_LIST_BY_TAG_ID,
  SEARCH_PAGE,
  type ProdCard,
} from '@/api/goods'
import { SHOP_ADD_OR_CANCEL } from '@/api/shop'
import { resetCollectedShops } from '@/mocks/handlers/prod-classify'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { COUPON_BY_ID, SHOP_COLLECTION_PAGE } from '@/package-prod/api/prod-classify'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { FEATURE_INDEX_PAGE, PROD_CLASSIFY_PAGE, SHOP_PAGE, TERMS_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

// Each test mounts a whole app and polls for several replies, which can outlast the default limit.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
// Cancelling a collected shop changes the mock's data, and the counts of 20 and 5 shops below need
// the full set.
beforeEach(() => resetCollectedShops())
afterEach(() => {
  // The app is undefined if a test failed before its mount, hence the optional call.
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Passed as a function because app is assigned anew by each open; a plain value would stay
 * undefined.
 */
const { qa } = pageDom(() => app)
const names = (sel: string) => qa(`${sel} .card-title__name`).map((n) => n.textContent?.trim())
/**
 * Not awaited, so two calls in a row reach the page before any reply can arrive. The tests against
 * double loading rely on this.
 */
const bottom = () => app!.rt.dispatchReachBottom(app!.rt.top!)
/**
 * Resolves once the app is mounted, which does not mean that the list has arrived; callers wait
 * for the cards themselves.
 */
const open = async (query: string) => {
  app = await mountApp(`${PROD_CLASSIFY_PAGE}?${query}`)
}

/**
 * Call before open. The token must be both in storage, where the app finds it, and in the mock's
 * sessions, where the server side looks it up.
 */
function logIn(): void {
  setStorageSync('vdrToken', 'tk-classify')
  setStorageSync('vdrUserInfo', { userId: 'u-42' })
  mockState.sessions['tk-classify'] = '13800138000'
}

/** `total` new products, 20 a page; the second is a flash sale. */
function newProducts(total: number): void {
  const all: ProdCard[] = Array.from({ length: total }, (_, i) => ({
    prodId: 5001 + i,
    prodName: `新品土鸡蛋 ${i + 1}号`,
    price: '39.90',
    ...(i === 1 ? { prodType: 2, activityPrice: '19.90' } : {}),
  }))
  // Pages are cut from the one array: with 45 goods, current=3 takes slice(40, 60), which holds 5,
  // and pages is 3. With 0 goods the single record holds an empty product list and pages is 0.
  server.use(
    route('GET', SEARCH_PAGE, ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      return {
        records: [{ products: all.slice((current - 1) * 20, current * 20) }],
        pages: Math.ceil(total / 20),
        current,
        total,
      }
    }),
  )
}

/** Covers the list with another page and comes back to it. */
async function awayAndBack(): Promise<void> {
  // The list page stays on the stack underneath, so coming back shows it again instead of creating
  // it anew. Settling in between lets the hide finish before the next show.
  await app!.rt.navigateTo({ path: TERMS_PAGE })
  await app!.settle()
  await app!.rt.navigateBack()
  await app!.settle()
}

describe('classified goods: the lists of the kinds', () => {
  it.each([
    { query: 'sts=0&tagid=2', title: '商城热卖', path: PROD_LIST_BY_TAG_ID, sent: { tagId: '2' } },
    { query: 'sts=0&tagid=9', title: '', path: PROD_LIST_BY_TAG_ID, sent: { tagId: '9' } },
    { query: 'sts=2', title: '限时特惠', path: DISCOUNT_PROD_LIST, sent: { sort: '21' } },
    { query: 'sts=3', title: '每日必买', path: SEARCH_PAGE, sent: { orderBy: '1', isActive: '1' } },
    { query: 'sts=4&tagid=501', title: '优惠券活动商品', path: PROD_LIST_BY_COUPON_ID, sent: { couponId: '501' } },
    { query: 'sts=9&title=今日推荐', title: '今日推荐', path: SEARCH_PAGE, sent: { sort: '21' } },
  ])('$query asks $path, titled "$title"', async ({ query, title, path, sent }) => {
    await open(query)
    // Either cards or the empty marker will do, since a kind may have no goods in the fixtures;
    // both mean that the reply has been handled.
    await vi.waitFor(() => expect(qa('.index5__card, .index5 .empty-all-tips__empty').length).toBeGreaterThan(0), IO)
    expect(app!.rt.top!.nav.title).toBe(title)
    // The exact count also catches a first page asked twice, for instance once at load and once at
    // the first show.
    expect(requestsTo(path, 'GET')).toHaveLength(1)
    expect(requestsTo(path, 'GET')[0].query).toMatchObject({ current: '1', size: '20', ...sent })
  })

  it.each([
    ['an amount off', 501, '满99减10优惠券'],
    ['a rate off', 502, '满50打9折优惠券'],
    ['type 3', 3104, null],
  ])('the coupon goods of %s show its condition line', async (_name, couponId, line) => {
    await open(`sts=4&tagid=${couponId}`)
    await vi.waitFor(() => expect(requestsTo(COUPON_BY_ID, 'GET')).toHaveLength(1), IO)
    expect(requestsTo(COUPON_BY_ID, 'GET')[0].query).toEqual({ couponId: String(couponId) })
    if (line) await vi.waitFor(() => expect(qa('[data-test="coupon-condition"]')[0]?.textContent).toBe(line), IO)
    else {
      // An absent line proves nothing while replies are still out, so the list must be there and
      // the app settled before the check.
      await vi.waitFor(() => expect(qa('.index5 .empty-all-tips__empty, .index5__card').length).toBeGreaterThan(0), IO)
      await app!.settle()
      expect(qa('[data-test="coupon-condition"]')).toHaveLength(0)
    }
  })
})

describe('classified goods: new products', () => {
  it('pages 20, 20 and 5 for the user, then the all-loaded line, without a loading indicator', async () => {
    logIn()
    newProducts(45)
    // Set before the page opens, so that an indicator during the first load would be caught too.
    const loading = vi.spyOn(dialogs, 'showLoading')
    await open('sts=1')
    expect(app!.rt.top!.nav.title).toBe('新品推荐')
    await vi.waitFor(() => expect(qa('.prod-list__card')).toHaveLength(20), IO)
    // the flash sale shows its activity price
    const flashSale = qa('.prod-list__card').find((c) => c.textContent?.includes('新品土鸡蛋 2号'))
    // The product's price is 39.90 and its activity price 19.90, so this tells which of the two
    // the card picks.
    expect(flashSale?.querySelector('.card-prices')?.textContent).toContain('19.90')
    expect(app!.text()).not.toContain('已加载全部商品')

    // The second event comes while page 2 is out and must be dropped. Otherwise page 2 would be
    // asked twice or page 3 early, and the request list at the end of the test would differ.
    bottom()
    bottom()
    await vi.waitFor(() => expect(qa('.prod-list__card')).toHaveLength(40), IO)
    bottom()
    await vi.waitFor(() => expect(qa('.prod-list__card')).toHaveLength(45), IO)
    expect(app!.text()).not.toContain('已加载全部商品')
    // All 45 goods are already shown, but the line waits for one more bottom event. That event
    // sends no request, as the list of pages 1 to 3 below confirms.
    bottom()
    await vi.waitFor(() => expect(app!.text()).toContain('已加载全部商品'), IO)

    expect(requestsTo(SEARCH_PAGE, 'GET').map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((current) => ({ userId: 'u-42', current, size: '20', sort: '21' })),
    )
    expect(loading).not.toHaveBeenCalled()
  })

  it('a single short page shows no all-loaded line, none at all shows the empty marker', async () => {
    newProducts(8)
    await open('sts=1')
    await vi.waitFor(() => expect(qa('.prod-list__card')).toHaveLength(8), IO)
    bottom()
    await app!.settle()
    expect(qa('.empty-all-tips__all')).toHaveLength(0)
    // Nobody is logged in here, and the parameter is then sent empty instead of being left out.
    expect(requestsTo(SEARCH_PAGE, 'GET')[0].query.userId).toBe('')
    // The cleanup after the test unmounts only the app held last, so the first one has to go
    // before the second open.
    app!.unmount()

    newProducts(0)
    await open('sts=1')
    await vi.waitFor(() => expect(app!.text()).toContain('该店铺暂无商品'), IO)
  })
})

describe('classified goods: a later show', () => {
  // Tag 1 holds 30 goods; the new products are all 60 fixture goods.
  it.each([
    { kind: 'new products', query: 'sts=1', card: '.prod-list__card', path: SEARCH_PAGE, shown: 40 },
    { kind: 'the waterfall', query: 'sts=0&tagid=1', card: '.index5__card', path: PROD_LIST_BY_TAG_ID, shown: 30 },
  ])('back on $kind after two pages shows them once, without asking again', async ({ query, card, path, shown }) => {
    await open(query)
    await vi.waitFor(() => expect(qa(card)).toHaveLength(20), IO)
    bottom()
    await vi.waitFor(() => expect(qa(card)).toHaveLength(shown), IO)
    // Taken after the second page, so the later checks cover both pages and not just the first.
    const seen = names(card)
    const asked = requestsTo(path, 'GET').length

    // Two returns, so that a guard that works for the first one only would still fail.
    await awayAndBack()
    await awayAndBack()
    expect(requestsTo(path, 'GET')).toHaveLength(asked)
    expect(names(card)).toEqual(seen)
    // Comparing with the earlier names cannot reveal doubles that were there from the start; the
    // set can.
    expect(new Set(seen).size).toBe(seen.length)
  })

  it('a first page that failed is asked again at the next show', async () => {
    server.use(route('GET', PROD_LIST_BY_TAG_ID, () => new Response(null, { status: 500 })))
    await open('sts=0&tagid=3')
    await vi.waitFor(() => expect(requestsTo(PROD_LIST_BY_TAG_ID, 'GET')).toHaveLength(1), IO)
    // The failure must have been handled before the good handlers come back and the page is shown
    // again.
    await app!.settle()
    server.resetHandlers()
    await awayAndBack()
    await vi.waitFor(() => expect(qa('.index5__card')).toHaveLength(20), IO)
    // One failed request and one good one: a show asks again only because no first page had been
    // loaded.
    expect(requestsTo(PROD_LIST_BY_TAG_ID, 'GET')).toHaveLength(2)
  })
})

describe('classified goods: the waterfall at the bottom', () => {
  it('shows "加载中" with a mask until the next page arrives, and past the end asks nothing', async () => {
    const loading = vi.spyOn(dialogs, 'showLoading')
    await open('sts=0&tagid=1')
    await vi.waitFor(() => expect(qa('.index5__card')).toHaveLength(20), IO)
    bottom()
    // Checked with no wait after the event, so the indicator has to go up in the same turn as the
    // request.
    expect(loading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(dialogs.isLoadingShown()).toBe(true)
    // a second bottom while the page is out asks nothing more
    bottom()
    await vi.waitFor(() => expect(qa('.index5__card')).toHaveLength(30), IO)
    expect(dialogs.isLoadingShown()).toBe(false)

    // Both pages are loaded now. The event must not raise an indicator, because no reply would
    // come to take it down.
    bottom()
    expect(dialogs.isLoadingShown()).toBe(false)
    expect(requestsTo(PROD_LIST_BY_TAG_ID, 'GET').map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('a failed next page takes the indicator down and is asked again at the next bottom', async () => {
    await open('sts=2')
    await vi.waitFor(() => expect(qa('.index5__card')).toHaveLength(20), IO)
    // Replaced only after the first page is in, so that just the next page fails.
    server.use(route('GET', DISCOUNT_PROD_LIST, () => new Response(null, { status: 500 })))
    bottom()
    await vi.waitFor(() => expect(dialogs.isLoadingShown()).toBe(false), IO)
    server.resetHandlers()
    bottom()
    await vi.waitFor(() => expect(qa('.index5__card').length).toBeGreaterThan(20), IO)
    // Page 2 appears twice because a failure must not move the page number on; asking for page 3
    // next would skip 20 goods.
    expect(requestsTo(DISCOUNT_PROD_LIST, 'GET').map((r) => r.query.current)).toEqual(['1', '2', '2'])
  })
})

describe('classified goods: my collections', () => {
  const shopNames = () =>
    qa('[data-test="collected-shop"]').map((s) => s.querySelector('.collected-shops__name')?.textContent)

  // Leaves the page on the shops tab with page 1 of the shops shown. The goods tab comes first and
  // loads its own list, so a goods request has been made by then as well.
  async function openShops(): Promise<void> {
    logIn()
    await open('sts=5')
    expect(app!.rt.top!.nav.title).toBe('我的收藏')
    await vi.waitFor(() => expect(qa('.index5__card').length).toBeGreaterThan(0), IO)
    qa('[data-test="collection-tab"]')[1].click()
    await vi.waitFor(() => expect(qa('[data-test="collected-shop"]')).toHaveLength(20), IO)
  }

  it('pages the shops one page at a time; a cancel on the second page reloads that page', async () => {
    const loading = vi.spyOn(dialogs, 'showLoading')
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(dialogs, 'showToast')
    await openShops()
    expect(qa('.index5')).toHaveLength(0)
    expect(requestsTo(SHOP_COLLECTION_PAGE, 'GET')[0].query).toEqual({ current: '1', renovationType: '2', size: '20' })

    // The grid is replaced and not extended: 25 shops give 20, then 5, never 25 at once.
    bottom()
    await vi.waitFor(() => expect(qa('[data-test="collected-shop"]')).toHaveLength(5), IO)
    expect(app!.text()).not.toContain('已经到底了')
    // Read before the click, since the name is gone from the grid afterwards.
    const victim = shopNames()[1]
    qa('[data-test="cancel-shop"]')[1].click()
    await vi.waitFor(() => expect(qa('[data-test="collected-shop"]')).toHaveLength(4), IO)

    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '确认取消店铺收藏?',
        confirmColor: '#eb2444',
        cancelText: '取消',
        confirmText: '确定',
      }),
    )
    // objectContaining says nothing about keys it does not list, so the missing title needs its
    // own check.
    expect(modal.mock.calls[0][0].title).toBeUndefined()
    // the second shop of the second page: the 22nd collected, the 21st farm
    expect(requestsTo(SHOP_ADD_OR_CANCEL, 'POST').map((r) => r.body)).toEqual([2021])
    // The second '2' is the reload after the cancel: the shown page is fetched again, not the
    // first one.
    expect(requestsTo(SHOP_COLLECTION_PAGE, 'GET').map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(shopNames()).not.toContain(victim)
    expect(toast).toHaveBeenCalledWith({ title: '已取消关注', duration: 1200, icon: 'none' })
    bottom()
    await app!.settle()
    expect(loading).not.toHaveBeenCalled()
  })

  it('a declined or failed cancel leaves the grid as it is', async () => {
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await openShops()
    qa('[data-test="cancel-shop"]')[0].click()
    // The dialog has been answered once the app settles, so a request sent in spite of the refusal
    // would have been recorded by then.
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), IO)
    await app!.settle()
    expect(requestsTo(SHOP_ADD_OR_CANCEL)).toHaveLength(0)

    modal.mockResolvedValue({ confirm: true, cancel: false })
    server.use(route('POST', SHOP_ADD_OR_CANCEL, () => new Response(null, { status: 500 })))
    qa('[data-test="cancel-shop"]')[0].click()
    await vi.waitFor(() => expect(requestsTo(SHOP_ADD_OR_CANCEL)).toHaveLength(1), IO)
    await app!.settle()
    expect(qa('[data-test="collected-shop"]')).toHaveLength(20)
    // Still the one request from opening the tab: a failed cancel triggers no reload.
    expect(requestsTo(SHOP_COLLECTION_PAGE, 'GET')).toHaveLength(1)
  })

  it('a cancel that empties the last page shows the page that is now the last', async () => {
    vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // 21 shops put exactly one on page 2, so cancelling it leaves that page empty.
    const list = Array.from({ length: 21 }, (_, i) => ({ shopId: 3001 + i, shopName: `农场${i + 1}`, shopLogo: '' }))
    server.use(
      route('GET', SHOP_COLLECTION_PAGE, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        // The page count comes from the list as it is at each request: 2 with 21 shops, 1 with 20.
        return { records: list.slice((current - 1) * 20, current * 20), pages: Math.ceil(list.length / 20), current }
      }),
      route('POST', SHOP_ADD_OR_CANCEL, () => {
        // Takes the last shop without reading the body, which fits because the test cancels the
        // 21st.
        list.pop()
        return 0
      }),
    )
    await openShops()
    bottom()
    await vi.waitFor(() => expect(qa('[data-test="collected-shop"]')).toHaveLength(1), IO)
    qa('[data-test="cancel-shop"]')[0].click()
    await vi.waitFor(() => expect(qa('[data-test="collected-shop"]')).toHaveLength(20), IO)
    expect(app!.text()).not.toContain('该店铺暂无商品')
    // The reload of page 2 comes back empty with pages at 1, so page 1 is asked next and its 20
    // shops are shown.
    expect(requestsTo(SHOP_COLLECTION_PAGE, 'GET').map((r) => r.query.current)).toEqual(['1', '2', '2', '1'])
  })

  it('a tap opens the shop from its record; the cancel button opens nothing', async () => {
    // Stubbed so that a tap does not leave the page and the shop elements stay valid for the next
    // click.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await openShops()
    const shops = qa('[data-test="collected-shop"]')
    // Clicked first: if the event also reached the shop around the button, a push for the fifth
    // shop would head the list below.
    shops[4].querySelector<HTMLElement>('[data-test="cancel-shop"]')!.click()
    shops[0].click()
    shops[2].click()
    // The first shop's record leads to the feature page with its renovation id, the third one's to
    // the plain shop page.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: FEATURE_INDEX_PAGE, query: { shopId: 12, renovationId: 215 } },
      { path: SHOP_PAGE, query: { shopId: 2002 } },
    ])
  })

  it('a later show reloads the shown shop page in place; back on the goods tab the waterfall starts anew', async () => {
    await openShops()
    await awayAndBack()
    // The second request comes from the show itself, and the count must stay at 20 rather than
    // grow to 40.
    await vi.waitFor(() => expect(requestsTo(SHOP_COLLECTION_PAGE, 'GET')).toHaveLength(2), IO)
    expect(qa('[data-test="collected-shop"]')).toHaveLength(20)

    qa('[data-test="collection-tab"]')[0].click()
    await vi.waitFor(() => expect(qa('.index5__card')).toHaveLength(8), IO)
    expect(qa('.prod-classify__tab--active')[0].textContent?.trim()).toBe('商品收藏')
    // One goods request from the first opening and one from the return to the tab; the show in
    // between, with the shops tab up, adds none.
    expect(requestsTo('/p/user/collection/prods', 'GET').map((r) => r.query.current)).toEqual(['1', '1'])
  })
})

describe('classified goods: back to top', () => {
  it('shows from 800 px', async () => {
    await open('sts=2')
    const scroll = async (y: number) => {
      app!.rt.dispatchPageScroll(app!.rt.top!, y)
      await app!.settle()
      return qa('.back-top-btn').length
    }
    // 799 and 800 pin the limit as inclusive, and the last step checks that the button goes away
    // again on the way up.
    expect(await scroll(799)).toBe(0)
    expect(await scroll(800)).toBe(1)
    expect(await scroll(120)).toBe(0)
  })
})
