/*
 * Mounts the whole app on the product page against mocked server routes, then checks what is
 * drawn, which requests went out and where navigation ended. One `app` variable holds the mounted
 * app; the DOM helpers read it through a function, because each test mounts a new one. Replies and
 * later blocks arrive asynchronously, so expectations mostly poll with `vi.waitFor` before exact
 * checks follow. Login and address choices are played by writing storage keys and then making the
 * page show again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PROD_INFO, QRCODE_TICKET_CONTENT } from '@/api/prod'
import { PROD_COMM_DATA, PROD_COMM_PAGE_BY_PROD } from '@/api/prod-comment'
import { FLOW_LOG_GUEST } from '@/api/visit-log'
import { server } from '@/mocks/node'
import { route } from '@/mocks/route'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { ADDRESS_BOOK } from '@/mocks/fixtures/addresses'
import { prodInfoOf } from '@/mocks/fixtures/prod-info'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { HOME_PAGE, PROD_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

let app: MountedApp | undefined
const { q, qa, tap } = pageDom(() => app)

// `app` may still be unset when a mount fails, hence the optional call. Restoring the mocks keeps
// one test's dialog spies from answering in the next.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Queries in the order they were sent. Their values are text, so ids are compared as '1001', not
 * 1001.
 */
const prodAsks = () => requestsTo(PROD_INFO).map((r) => r.query)
/**
 * Other visit types go to the same endpoint, so only entries with `visitType` 2 are counted.
 */
const shareVisits = () =>
  requestsTo(FLOW_LOG_GUEST)
    .filter((r) => (r.body as { visitType?: number }).visitType === 2)
    .map((r) => r.body)
const top = () => app!.rt.stack[app!.rt.stack.length - 1]

/** Any product id answers with product 1001's record under that id, optionally changed. */
function anyProduct(change: Record<string, unknown> = {}): void {
  // The order of the spreads matters: the requested id replaces the fixture's 1001, and `change`
  // comes last so that it wins over both.
  server.use(
    route('GET', PROD_INFO, ({ request }) => ({
      ...prodInfoOf(1001),
      prodId: Number(new URL(request.url).searchParams.get('prodId')),
      ...change,
    })),
  )
}

/**
 * Waits for the product's name to be drawn, so it suits only visits whose product loads. Tests
 * where none appears call `mountApp` themselves.
 */
async function opened(query: string): Promise<MountedApp> {
  app = await mountApp(`${PROD_PAGE}?${query}`)
  await vi.waitFor(() => expect(q(byTest('prod-name'))).not.toBeNull(), IO)
  return app
}

/** Covers the page with another one and comes back to it: its show runs again. */
async function coverAndReturn(): Promise<void> {
  await router.push({ path: HOME_PAGE })
  await router.back()
  await app!.settle()
}

describe('product page entry', () => {
  // `%2C` is an encoded comma, so the scene reads "123,ABC": product id, then card number. Adding
  // `isShare=1` raises the expected visits from one to two.
  it.each([
    ['scene=123%2CABC', 1],
    ['scene=123%2CABC&isShare=1', 2],
  ])('%s loads product 123 with card ABC and logs %i share visit(s)', async (query, visits) => {
    anyProduct()
    await opened(query)
    // Comparing the whole list also proves that the product was asked for once. A guest without a
    // chosen address sends `addrId` 0 and an empty `userId`.
    expect(prodAsks()).toEqual([{ prodId: '123', addrId: '0', userId: '' }])
    await vi.waitFor(() => expect(shareVisits()).toHaveLength(visits), IO)
    expect(shareVisits().every((b) => (b as { bizData?: unknown }).bizData === 123)).toBe(true)
  })

  it('a ticket whose content cannot be read says so and loads nothing', async () => {
    const toast = vi.spyOn(dialogs, 'showToast')
    app = await mountApp(`${PROD_PAGE}?scene=QRBROKEN`)
    await vi.waitFor(() => expect(requestsTo(QRCODE_TICKET_CONTENT)).toHaveLength(1), IO)
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith({ title: '二维码无法识别，请重新扫码', icon: 'none' }),
      IO,
    )
    expect(prodAsks()).toEqual([])
  })

  it('a group ticket loads its product', async () => {
    app = await mountApp(`${PROD_PAGE}?scene=QRGROUP3001`)
    // The product comes from the ticket's content, not from its name: QRGROUP3001 leads to product
    // 1003.
    await vi.waitFor(() => expect(prodAsks().map((q) => q.prodId)).toEqual(['1003']), IO)
    await vi.waitFor(() => expect(shareVisits()).toHaveLength(1), IO)
  })

  // Each row adds a second share sign to a ticket: `isShare=1` in the first, a card number in the
  // second. The group ticket alone gave one visit in the test above.
  it.each([
    ['scene=QRGROUP3001&isShare=1', 1003],
    ['scene=QRSHARE1001&cardno=DC9', 1001],
  ])('a ticket entry %s logs two share visits for the product it names', async (query, prodId) => {
    app = await mountApp(`${PROD_PAGE}?${query}`)
    await vi.waitFor(() => expect(prodAsks().map((q) => q.prodId)).toEqual([String(prodId)]), IO)
    await vi.waitFor(() => expect(shareVisits()).toHaveLength(2), IO)
    expect(shareVisits().every((b) => (b as { bizData?: unknown }).bizData === prodId)).toBe(true)
  })
})

describe('a product taken off the shelf', () => {
  it('as the only page leads home after the dialog', async () => {
    // The dialog is answered at once, so the page moves on without a tap.
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    app = await mountApp(`${PROD_PAGE}?prodId=1990`)
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), IO)
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '商品已下架', showCancel: false })
    // The stack keeps routes without the leading slash, which `slice(1)` takes off.
    await vi.waitFor(() => expect(top().route).toBe(HOME_PAGE.slice(1)), IO)
    // A length of 1 shows that home took the product page's place instead of opening over it.
    expect(app.rt.stack).toHaveLength(1)
  })

  it('with a page below goes back one page', async () => {
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await opened('prodId=1001')
    await router.push({ path: PROD_PAGE, query: { prodId: 1990 } })
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), IO)
    await vi.waitFor(() => expect(app!.rt.stack).toHaveLength(1), IO)
    // Product 1001 on top proves a step back; going home would also leave one page.
    expect(top().options.prodId).toBe('1001')
  })
})

describe('reloads on show', () => {
  it('after a login the product is asked again once, with the user id', async () => {
    await opened('prodId=1001')
    setStorageSync('vdrToken', 'tok-1')
    // The mock server must know the same token that storage holds, or the login would exist on the
    // phone only.
    mockState.sessions['tok-1'] = '13800138000'
    setStorageSync('vdrUserInfo', { userId: 'u38138000' })
    // This flag makes the next show reload the product. The page removes it then, so the second
    // return below sends no third request.
    setStorageSync('vdrHadOnloaded', true)
    await coverAndReturn()
    await vi.waitFor(() => expect(prodAsks()).toHaveLength(2), IO)
    expect(prodAsks()[1]).toEqual({ prodId: '1001', addrId: '0', userId: 'u38138000' })
    expect(getStorageSync('vdrHadOnloaded')).toBeUndefined()
    await coverAndReturn()
    expect(prodAsks()).toHaveLength(2)
  })

  it('an address picked in the address book is kept and the product asked for it', async () => {
    await opened('prodId=1001')
    const picked = { ...ADDRESS_BOOK[2], name: '阿依古丽', userMobile: '15999031122' }
    // The picked address is handed over through this key. On the next show it moves to
    // `vdrCartSelectAddrInfo` and the key is cleared.
    setStorageSync('stationSaddress', picked)
    await coverAndReturn()
    await vi.waitFor(() => expect(prodAsks()).toHaveLength(2), IO)
    expect(prodAsks()[1].addrId).toBe(String(picked.addrId))
    expect(getStorageSync('vdrCartSelectAddrInfo')).toEqual(picked)
    expect(getStorageSync('stationSaddress')).toBeUndefined()
    // That address cannot be served.
    await vi.waitFor(() => expect(q(byTest('prod-undeliverable'))).not.toBeNull(), IO)
  })
})

describe('layout', () => {
  it('a product without pictures shows no carousel', async () => {
    anyProduct({ imgs: '' })
    await opened('prodId=1001')
    expect(q('.prod-imgs')).toBeNull()
  })

  it('the details tab does nothing while the description is empty', async () => {
    anyProduct({ content: '' })
    await opened('prodId=1001')
    const tab = (n: number) => `[data-tab="${n}"]`
    // The tap must change nothing: tab 0 stays lit and no details block appears.
    await tap(tab(2))
    expect(q(tab(2))!.classList.contains('prod__tab--on')).toBe(false)
    expect(q(tab(0))!.classList.contains('prod__tab--on')).toBe(true)
    expect(q(byTest('prod-details'))).toBeNull()
  })

  it('shows the review preview, the shop block and the details of a product', async () => {
    await opened('prodId=1001')
    await vi.waitFor(() => expect(q(byTest('prod-shop'))).not.toBeNull(), IO)
    await vi.waitFor(() => expect(qa(byTest('prod-comment-row'))).toHaveLength(2), IO)
    expect(qa(byTest('prod-shop-item')).length).toBeLessThanOrEqual(6)
    expect(q(byTest('prod-details'))).not.toBeNull()
  })
})

describe('the SKU chooser over the page', () => {
  /** Whether the app's own sheet holding this element is shown. */
  const sheetShown = (selector: string) =>
    q<HTMLElement>(selector)?.closest<HTMLElement>('.modal-shell')?.style.display !== 'none'
  // The popup is looked up in the whole document and counts as closed while it is not there yet,
  // since its component is loaded later than the first screen.
  const paramsPopupShown = () => {
    const popup = document.querySelector<HTMLElement>('.prod-params__popup')
    return !!popup && popup.style.display !== 'none'
  }
  const footer = (operation: string) => `.prod__buy[data-operation="${operation}"]`

  it('opening it stops the playing video', async () => {
    await opened('prodId=1001')
    await tap(byTest('prod-video-play'))
    // The player element exists only while the video plays, so its absence further down, with the
    // play button back, means stopped.
    expect(q('#myVideo')).not.toBeNull()
    await tap(footer('buyNow'))
    await vi.waitFor(() => expect(q('.sku-sheet__close')).not.toBeNull(), IO)
    expect(q('#myVideo')).toBeNull()
    expect(q(byTest('prod-video-play'))).not.toBeNull()
  })

  it('closing it leaves the parameters pop-up closed', async () => {
    await opened('prodId=1001')
    await tap(byTest('prod-params'))
    await vi.waitFor(() => expect(paramsPopupShown()).toBe(true), IO)
    // The chooser is opened while the parameters popup is still open; closing the chooser must not
    // bring that popup back.
    await tap(footer('buyNow'))
    await vi.waitFor(() => expect(q('.sku-sheet__close')).not.toBeNull(), IO)
    await tap('.sku-sheet__close')
    await vi.waitFor(() => expect(paramsPopupShown()).toBe(false), IO)
    await vi.waitFor(() => expect(sheetShown('.sku-sheet__close')).toBe(false), IO)
  })

  it('closing it leaves the joinable-teams pop-up closed', async () => {
    await opened('prodId=1003')
    await vi.waitFor(() => expect(q('.join-group__head')).not.toBeNull(), IO)
    await tap('.join-group__head')
    await vi.waitFor(() => expect(sheetShown('.join-group__team--pop')).toBe(true), IO)
    // `footerButtons` gives a running group buy `showSku` for buying alone, where ordinary goods
    // have `buyNow`.
    await tap(footer('showSku'))
    await vi.waitFor(() => expect(q('.sku-sheet__close')).not.toBeNull(), IO)
    await tap('.sku-sheet__close')
    await vi.waitFor(() => expect(sheetShown('.join-group__team--pop')).toBe(false), IO)
    await vi.waitFor(() => expect(sheetShown('.sku-sheet__close')).toBe(false), IO)
  })
})

describe('what a visit asks for besides the product', () => {
  /** Resolves once a frame has been painted and the tasks it let go have run. */
  const afterAFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))

  it('goes out once the product is drawn, not while its reply is on the way', async () => {
    // Starts at -1 so that the final check for 0 fails if the route handler never ran.
    let reviewsAskedBeforeReply = -1
    server.use(
      route('GET', PROD_INFO, async () => {
        // Held past the page's first frames: what waits for a frame alone would go out now.
        await afterAFrame()
        await afterAFrame()
        // Counted just before the reply is returned, so a review request sent while the product
        // was on its way would show up here.
        reviewsAskedBeforeReply = requestsTo(PROD_COMM_DATA).length + requestsTo(PROD_COMM_PAGE_BY_PROD).length
        return prodInfoOf(1001)
      }),
    )
    await opened('prodId=1001')
    await vi.waitFor(() => expect(requestsTo(PROD_COMM_DATA)).toHaveLength(1), IO)
    expect(requestsTo(PROD_COMM_PAGE_BY_PROD)).toHaveLength(1)
    expect(reviewsAskedBeforeReply).toBe(0)
  })

  it('goes out all the same when the product’s reply does not come', async () => {
    // A promise that never settles keeps the request open, so neither a reply nor an error reaches
    // the page.
    server.use(route('GET', PROD_INFO, () => new Promise<never>(() => undefined)))
    app = await mountApp(`${PROD_PAGE}?prodId=1001`)
    await vi.waitFor(() => expect(requestsTo(PROD_COMM_DATA)).toHaveLength(1), IO)
    // Still no name on the page, so the review request did not depend on the product being drawn.
    expect(q(byTest('prod-name'))).toBeNull()
  })
})
