/*
 * Runs purchases from the product page in the mounted app against the mock server. A test prepares
 * the login and the product's answer, opens the page, taps a footer button and usually confirms in
 * the chooser's sheet. The outcome is read from the recorded requests, the order item in storage
 * and the arguments of `router.push`. The preparation has to come before `opened`, which loads the
 * product. The mounted app is shared through `app` and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CHANGE_ITEM } from '@/api/cart'
import { PROD_INFO, SECKILL_ORDER_PATH, type ProdInfo } from '@/api/prod'
import { DemoProd, prodInfoOf } from '@/mocks/fixtures/prod-info'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { LOGIN_PAGE, PROD_PAGE, SUBMIT_ORDER_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

let app: MountedApp | undefined
/**
 * Takes a function, not the app itself, because `app` is empty here and set anew by each test.
 */
const { q, tap } = pageDom(() => app)

afterEach(() => {
  app?.unmount()
  app = undefined
  // Gives `router.push` and the toast their real behaviour back; the guest test needs a push that
  // really navigates.
  vi.restoreAllMocks()
})

/**
 * With `isDelivery` false these modes leave `dvyTypeAfterLoad` nothing but express, the case in
 * which buying is held back.
 */
const EXPRESS_ONLY = { hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: false }

/**
 * The token in storage and the key of the mock session must be the same text, or the two no longer
 * belong together.
 */
function logIn(): void {
  setStorageSync('vdrToken', 'tok-buy')
  mockState.sessions['tok-buy'] = '13800138000'
}

/** The product answers as its fixture, changed. */
function product(prodId: number, change: Partial<ProdInfo> = {}): ProdInfo {
  const prod = { ...prodInfoOf(prodId)!, ...change }
  // The handler gives this record whichever product is asked for, so it must be set before the
  // page opens.
  server.use(route('GET', PROD_INFO, () => prod))
  return prod
}

async function opened(prodId: number): Promise<HTMLElement> {
  app = await mountApp(`${PROD_PAGE}?prodId=${prodId}`)
  // The page is fetched and drawn asynchronously; a tap before the summary is there could miss the
  // footer.
  await vi.waitFor(() => expect(q('.sku-summary')).not.toBeNull(), IO)
  return app.page()!
}

/**
 * Finds a button by the operation that `footerButtons` gave it, so the tests do not depend on its
 * label.
 */
const footer = (operation: string) => `.prod__buy[data-operation="${operation}"]`
const sheetButton = (label: string) => `.sku-btn[data-action="${label}"]`
/** Taps a button of the chooser's sheet, which comes with its own file when first opened. */
async function tapInSheet(label: string): Promise<void> {
  await vi.waitFor(() => expect(q(sheetButton(label))).not.toBeNull(), IO)
  await tap(sheetButton(label))
}
/**
 * The page is locked while the chooser is open, so the tests read this class as the sign of an
 * open sheet.
 */
const locked = () => q('.prod--locked') !== null
/**
 * Resolves without navigating, so the product page stays in place and the query can be read from
 * the call.
 */
const spyPush = () => vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
const pushed = (push: ReturnType<typeof spyPush>) =>
  push.mock.calls.map(([arg]) => arg as { path: string; query: Record<string, string> })

describe('adding to the cart', () => {
  it('preselects the first of the cheapest SKUs and adds it; the badge takes the reply', async () => {
    logIn()
    const toast = vi.spyOn(dialogs, 'showToast')
    // Prices become 12, 8 and 8. The second and third SKU tie for the cheapest, so the expected
    // choice is `base[1]`, the earlier of the two.
    const base = prodInfoOf(DemoProd.ORDINARY)!.skuList!
    product(DemoProd.ORDINARY, {
      skuList: [
        { ...base[0], price: '12.00' },
        { ...base[1], price: '8.00' },
        { ...base[2], price: '8.00' },
      ],
    })
    // The reply is the number the badge must show, so 7 cannot be confused with the count of 1
    // that was added.
    server.use(route('POST', CHANGE_ITEM, () => 7))
    await opened(DemoProd.ORDINARY)

    await tap(footer('addToCart'))
    expect(locked()).toBe(true)
    await tapInSheet('fixedConfirm')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '加入购物车成功', icon: 'none' }), IO)
    expect(requestsTo(CHANGE_ITEM).map((r) => r.body)).toEqual([
      {
        basketId: 0,
        count: 1,
        prodId: DemoProd.ORDINARY,
        shopId: prodInfoOf(DemoProd.ORDINARY)!.shopId,
        skuId: base[1].skuId,
        distributionCardNo: '',
      },
    ])
    expect(q(byTest('prod-cart-badge'))?.textContent).toBe('7')
    expect(locked()).toBe(false)
  })

  it('a guest is sent to the login page and nothing is sent', async () => {
    await opened(DemoProd.ORDINARY)
    await tap(footer('addToCart'))
    // The chooser opens for a guest too; the login is asked for only on confirming.
    await tapInSheet('fixedConfirm')
    // Routes on the page stack have no leading slash, unlike the route constants.
    await vi.waitFor(() => expect(app!.rt.stack.at(-1)!.route).toBe(LOGIN_PAGE.slice(1)), IO)
    expect(requestsTo(CHANGE_ITEM)).toEqual([])
  })
})

describe('buying now', () => {
  it.each<[string, number, Record<string, string>]>([
    [
      'physical goods: no shop in the query',
      DemoProd.ORDINARY,
      { orderEntry: '1', orderType: '0', mold: '0', dvyType: '1' },
    ],
    [
      'virtual goods carry the shop',
      DemoProd.VIRTUAL,
      {
        orderEntry: '1',
        orderType: '0',
        mold: '1',
        shopId: String(prodInfoOf(DemoProd.VIRTUAL)!.shopId),
        dvyType: '1',
      },
    ],
  ])('%s', async (_name, prodId, query) => {
    logIn()
    // A station left over from an earlier choice; buying must remove it, or it could be carried
    // into the new order.
    setStorageSync('vdrSelStationItem', { stationId: 5 } as never)
    const push = spyPush()
    // Every SKU gets stock 20, so the purchase does not depend on the stocks in the fixture.
    product(prodId, { skuList: prodInfoOf(prodId)!.skuList!.map((s) => ({ ...s, stocks: 20 })) })
    await opened(prodId)
    await tap(footer('buyNow'))
    // The footer button only opens the chooser; the order page is pushed after the confirmation.
    expect(push).not.toHaveBeenCalled()
    await tapInSheet('fixedConfirm')

    expect(pushed(push)).toHaveLength(1)
    expect(pushed(push)[0].path).toBe(SUBMIT_ORDER_PAGE)
    // Compared as entries because the order of the parameters counts too, which comparing two
    // objects would not notice.
    expect(Object.entries(pushed(push)[0].query)).toEqual(Object.entries(query))
    const sku = prodInfoOf(prodId)!.skuList![0]
    expect(getStorageSync('vdrOrderItem')).toEqual({
      prodId,
      skuId: sku.skuId,
      prodCount: 1,
      shopId: prodInfoOf(prodId)!.shopId,
      distributionCardNo: '',
    })
    expect(getStorageSync('vdrSelStationItem')).toBeUndefined()
  })

  it('starting a team stores the group SKU and team 0', async () => {
    logIn()
    const push = spyPush()
    await opened(DemoProd.GROUP_BUY)
    await tap(footer('showGroupSku'))
    await tapInSheet('startAGroup')

    expect(pushed(push).map((p) => p.query.orderType)).toEqual(['1'])
    const sku = prodInfoOf(DemoProd.GROUP_BUY)!.skuList![0]
    // The fixture numbers a group SKU as the SKU's id plus 600000, so a mix-up of the two ids
    // would show.
    expect(getStorageSync('vdrOrderItem')).toMatchObject({
      skuId: sku.skuId,
      groupSkuId: sku.skuId + 600000,
      groupTeamId: 0,
    })
  })

  it('a flash sale asks its order path first, once for two taps, and carries it', async () => {
    logIn()
    const push = spyPush()
    let answer: (path: string) => void = () => undefined
    // The answer is held back until the test calls `answer`, so the second tap falls while the
    // first request is still open.
    server.use(route('GET', SECKILL_ORDER_PATH, () => new Promise<string>((resolve) => (answer = resolve))))
    await opened(DemoProd.FLASH_SALE)
    await tap(footer('showGroupSku'))
    await tapInSheet('immediatelyBuy')
    await tapInSheet('immediatelyBuy')
    await vi.waitFor(() => expect(requestsTo(SECKILL_ORDER_PATH)).toHaveLength(1), IO)
    expect(requestsTo(SECKILL_ORDER_PATH)[0].query).toEqual({ prodId: String(DemoProd.FLASH_SALE) })
    // Without the order path there is nothing to carry to the order page, so the push has to wait
    // for the reply.
    expect(push).not.toHaveBeenCalled()

    answer('SK1002-20240518')
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1), IO)
    expect(Object.keys(pushed(push)[0].query)).toEqual([
      'orderEntry',
      'orderType',
      'orderPath',
      'mold',
      'shopId',
      'dvyType',
    ])
    expect(pushed(push)[0].query).toMatchObject({ orderType: '2', orderPath: 'SK1002-20240518' })
    // Counted again after the push, in case the second tap was merely queued and sent late.
    expect(requestsTo(SECKILL_ORDER_PATH)).toHaveLength(1)
    const sku = prodInfoOf(DemoProd.FLASH_SALE)!.skuList![0]
    expect(getStorageSync('vdrOrderItem')).toMatchObject({ skuId: sku.skuId, seckillSkuId: sku.skuId + 500000 })
  })

  it.each([
    ['with stock: redeemed at once', 36, 1],
    ['without stock: nothing', 0, 0],
  ])('a points product of one SKU %s', async (_name, totalStocks, pushes) => {
    logIn()
    const push = spyPush()
    // Cut to a single SKU: with nothing to choose, the footer tap redeems directly and the sheet
    // stays closed.
    const prod = product(DemoProd.POINTS, { totalStocks, skuList: prodInfoOf(DemoProd.POINTS)!.skuList!.slice(0, 1) })
    await opened(DemoProd.POINTS)
    await tap(footer('showGroupSku'))
    expect(locked()).toBe(false)
    expect(pushed(push)).toHaveLength(pushes)
    if (pushes) {
      expect(pushed(push)[0].query).toEqual({ orderEntry: '1', orderType: '3', mold: '0', dvyType: '1' })
      expect(getStorageSync('vdrOrderItem')).toMatchObject({ skuId: prod.skuList![0].skuId })
    }
  })
})

describe('a product that cannot reach the address', () => {
  it('with pick-up starts at pick-up and buys with it', async () => {
    logIn()
    const push = spyPush()
    // The fixture offers pick-up, so `dvyTypeAfterLoad` moves from express to pick-up (2) and the
    // purchase is not held back.
    product(DemoProd.ORDINARY, { isDelivery: false })
    await opened(DemoProd.ORDINARY)
    expect(q(footer('buyNow'))!.classList).not.toContain('prod__buy--dim')
    await tap(footer('buyNow'))
    expect(q('.sku-delivery__chip--chosen')?.getAttribute('data-dvy')).toBe('2')
    await tapInSheet('fixedConfirm')
    expect(pushed(push)[0].query.dvyType).toBe('2')
  })

  it('by express only: buying is dimmed and does nothing, adding to the cart works', async () => {
    logIn()
    const push = spyPush()
    product(DemoProd.ORDINARY, { isDelivery: false, deliveryModeVO: EXPRESS_ONLY })
    await opened(DemoProd.ORDINARY)
    const buy = q(footer('buyNow'))!
    expect(buy.classList).toContain('prod__buy--dim')
    // Dimming only changes the look and the button still takes the tap, so the test checks
    // separately that no sheet opens.
    await tap(footer('buyNow'))
    expect(locked()).toBe(false)

    await tap(footer('addToCart'))
    expect(locked()).toBe(true)
    await tapInSheet('fixedConfirm')
    // The lock goes once the adding is finished, so the request can be counted after it.
    await vi.waitFor(() => expect(locked()).toBe(false), IO)
    expect(requestsTo(CHANGE_ITEM)).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
  })
})
