/*
 * Drives the presale tab from its mounted page: the featured goods, the paged franchise goods, the
 * cart count and the links out. Handlers answer the requests and a recorder keeps them, so a test
 * compares what is drawn with what was asked. Handlers installed later take precedence, which lets
 * a test swap the franchise answer halfway through. The paging tests rest on order: the first page
 * has to be drawn before the bottom is reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/mocks/node'
import { fail } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { handlers as presaleHandlers } from '@/mocks/handlers/presale'
import { FRANCHISE_PRESALE_GOODS, PRESALE_PRODS } from '@/mocks/fixtures/presale'
import { CART_PROD_COUNT } from '@/api/cart'
import { FRANCHISE_SHOP_PROD_PAGE } from '@/api/goods'
import { PRE_PROD_LIST } from '@/api/presale'
import { isLoadingShown } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PRESALE_HISTORY_PAGE, PRESALE_TAB_PAGE, PROD_PAGE, SHOP_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// The featured goods of this area's fixture, whichever handler of the path comes first.
beforeEach(() => server.use(...presaleHandlers))

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
const cards = () => qa('.index5__card')
/**
 * The page numbers in the order they were asked, as strings because they come from the query. A
 * page asked twice would appear twice.
 */
const franchiseAsked = () => requestsTo(FRANCHISE_SHOP_PROD_PAGE, 'GET').map((r) => r.query.current)

/** The franchise goods in pages of 20: three pages. */
function franchisePages(): void {
  server.use(
    route('GET', FRANCHISE_SHOP_PROD_PAGE, ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      // With 45 goods, page 1 takes positions 0 to 19, page 2 takes 20 to 39 and page 3 the last
      // five; 45 / 20 rounded up gives the three pages.
      const records = FRANCHISE_PRESALE_GOODS.slice((current - 1) * 20, current * 20)
      return { records, pages: Math.ceil(FRANCHISE_PRESALE_GOODS.length / 20), current, total: 45 }
    }),
  )
}

async function open(): Promise<void> {
  app = await mountApp(PRESALE_TAB_PAGE)
  // The two lists come from separate requests, so each is waited for on its own.
  await vi.waitFor(() => expect(qa('[data-test="presale-card"]')).toHaveLength(PRESALE_PRODS.length), IO)
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0), IO)
}

/** The mask shows at once, before the waterfall is asked on the next view update. */
async function reachBottom(): Promise<boolean> {
  app!.rt.dispatchReachBottom(app!.rt.top!)
  // Read before settling, because a quick reply could have taken the mask away by then.
  const masked = isLoadingShown()
  await app!.settle()
  return masked
}

describe('presale tab', () => {
  it('asks the featured list and the first franchise page for a guest, with no user and no cart count', async () => {
    await open()
    // Comparing the whole list of bodies proves two things at once: the request went out a single
    // time, and it carried no user id.
    expect(requestsTo(PRE_PROD_LIST, 'POST').map((r) => r.body)).toEqual([{ shopId: 1, prodName: '' }])
    expect(requestsTo(FRANCHISE_SHOP_PROD_PAGE, 'GET').map((r) => r.query)).toEqual([
      { current: '1', size: '20', prodName: '' },
    ])
    expect(requestsTo(CART_PROD_COUNT)).toHaveLength(0)
    expect(app!.text()).toContain('预售专区')
    expect(app!.text()).toContain('抢付定金 锁定商品')
    await vi.waitFor(() => expect(q('.tabbar__item--active')?.textContent).toContain('预售'), IO)
  })

  it('draws each featured card: end date, badge, coupons, prices, stock and the sold-out button', async () => {
    await open()
    // The names follow the order of the fixture, so a reordered fixture would put the expectations
    // on the wrong cards.
    const [tea, orange, rice, goji] = qa('[data-test="presale-card"]').map((c) => c.textContent ?? '')
    expect(tea).toContain('截至2025-04-05 23:59:59')
    expect(tea).toMatch(/自营\s*预售/)
    expect(tea).toContain('满99减10')
    expect(tea).toContain('满50元9折')
    // The third coupon is left out, as a card shows the first two.
    expect(tea).not.toContain('满199减30')
    expect(tea).toContain('￥158.00')
    expect(tea).toContain('￥198.00')
    expect(tea).toContain('立即抢购')
    expect(tea).toContain('剩余 326')
    expect(orange).toContain('已售罄')
    expect(orange).not.toContain('立即抢购')
    // A former price equal to the price is not shown.
    expect(rice.match(/￥89\.00/g)).toHaveLength(1)
    expect(goji).toMatch(/加盟\s*预售/)
    expect(qa('[data-test="presale-card"] img[alt="new"]')).toHaveLength(2)
  })

  it('opens the product, the own shop and the search entry', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // The stub was set before mounting, so the exact list of three calls also shows that opening
    // the tab navigates nowhere by itself. It keeps the tab in place between the taps.
    await open()
    qa('[data-test="presale-card"]')[1].click()
    q('[data-test="shop-link"]')!.click()
    q('[data-test="search-bar"]')!.click()
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: PROD_PAGE, query: { prodId: PRESALE_PRODS[1].prodId } },
      { path: SHOP_PAGE, query: { shopId: 1 } },
      { path: PRESALE_HISTORY_PAGE },
    ])
  })

  it('sends the stored user and reloads the cart count on every show, the lists only once', async () => {
    // The token and the user are stored before mounting, so that the first show already finds
    // them.
    setStorageSync('vdrToken', 'tok-1')
    setStorageSync('vdrUserInfo', { userId: 'u-77' })
    franchisePages()
    await open()
    expect(requestsTo(PRE_PROD_LIST, 'POST')[0].body).toEqual({ shopId: 1, prodName: '', userId: 'u-77' })
    await vi.waitFor(() => expect(requestsTo(CART_PROD_COUNT, 'GET')).toHaveLength(1), IO)
    await vi.waitFor(() => expect(q('.fixed-shopping__badge')?.textContent?.trim()).toBe('3'), IO)

    // A second page is loaded before leaving. If the return reloaded the lists, the asked pages
    // would hold another "1" and the 40 cards would not stay as they were.
    await reachBottom()
    await vi.waitFor(() => expect(cards()).toHaveLength(40), IO)
    await router.push({ path: PROD_PAGE, query: { prodId: 1001 } })
    await app!.settle()
    await router.back()
    await vi.waitFor(() => expect(requestsTo(CART_PROD_COUNT, 'GET')).toHaveLength(2), IO)
    await app!.settle()
    expect(app!.rt.top!.route).toBe(PRESALE_TAB_PAGE.slice(1))
    expect(franchiseAsked()).toEqual(['1', '2'])
    expect(requestsTo(PRE_PROD_LIST, 'POST')).toHaveLength(1)
    const ids = cards().map((c) => c.textContent)
    expect(ids).toHaveLength(40)
  })

  it('pages at the bottom behind the mask and asks nothing once the last page is in', async () => {
    franchisePages()
    await open()
    // Page 2 is held until a second bottom has been reached while it was out.
    let release: () => void = () => undefined
    // The promise runs its function at once, so the real resolver is in place before the handler
    // waits on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      route('GET', FRANCHISE_SHOP_PROD_PAGE, async () => {
        await held
        return { records: FRANCHISE_PRESALE_GOODS.slice(20, 40), pages: 3, current: 2, total: 45 }
      }),
    )
    expect(await reachBottom()).toBe(true)
    await vi.waitFor(() => expect(franchiseAsked()).toEqual(['1', '2']), IO)
    // The mask is still up from the first bottom-reach while page 2 is held. A repeated request
    // would show as a second "2" in the final list of asked pages.
    expect(await reachBottom()).toBe(true)
    release()
    await vi.waitFor(() => expect(cards()).toHaveLength(40), IO)
    // Puts the paged answer back in front; the held handler would otherwise answer the request for
    // page 3 with the goods of page 2.
    franchisePages()
    expect(isLoadingShown()).toBe(false)
    await reachBottom()
    await vi.waitFor(() => expect(cards()).toHaveLength(45), IO)
    await vi.waitFor(() => expect(app!.text()).toContain('已加载全部商品'), IO)
    expect(isLoadingShown()).toBe(false)
    // Page 3 was the last, so two more bottom-reaches must neither add a request nor leave a mask
    // behind.
    await reachBottom()
    await reachBottom()
    await app!.settle()
    expect(franchiseAsked()).toEqual(['1', '2', '3'])
    expect(isLoadingShown()).toBe(false)
  })

  it('hides the mask when a next page fails and asks no further pages', async () => {
    franchisePages()
    await open()
    // Installed after the first page is in, so the failure hits page 2 and the 20 cards already
    // drawn have to survive it.
    server.use(route('GET', FRANCHISE_SHOP_PROD_PAGE, () => fail('A00005', '服务器繁忙')))
    expect(await reachBottom()).toBe(true)
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false), IO)
    expect(cards()).toHaveLength(20)
    // The failed page is not asked again: the list of asked pages stays at 1 and 2.
    await reachBottom()
    await app!.settle()
    expect(franchiseAsked()).toEqual(['1', '2'])
  })
})
