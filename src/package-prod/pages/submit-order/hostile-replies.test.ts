/*
 * Opens the real order page in the mounted app against mocked server replies of the wrong shape
 * and checks that it stays usable. Pricing replies are swapped in before the page opens, because
 * opening it sends the pricing call; submission replies are swapped in while pricing is left to
 * the existing mock. The tests look at the DOM, the page's own state and the recorded requests
 * together. The app is held in one shared variable that is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { ORDER_CONFIRM, ORDER_SUBMIT } from '@/api/order-confirm'
import { api, ok } from '@/mocks/envelope'
import { ADDRESS_BOOK } from '@/mocks/fixtures/addresses'
import { requestsTo } from '@/mocks/recorder'
import { server } from '@/mocks/node'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SUBMIT_ORDER_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import type { OrderPage } from './types'

let app: MountedApp | undefined
/**
 * Takes a function rather than the app itself, since `app` is still undefined here and is assigned
 * anew in each test.
 */
const { q, qa } = pageDom(() => app)
const ADDR = ADDRESS_BOOK[0]
/**
 * A record where a text belongs; joined into a string it would read "[object Object]", which is
 * what the printing test searches for.
 */
const RECORD = { zh: '茶' }
/**
 * Looks up the top page of the stack on each call, so it must be called only once a page is open.
 */
const state = () => (getCurrentPages().at(-1)!.$vm as unknown as { page: OrderPage }).page

// The stored token has to match a session of the mock server. The shop ids supply the shops of the
// first pricing call, as entry "0" takes them from storage.
beforeEach(() => {
  mockState.sessions['tk-hostile'] = '13812345678'
  setStorageSync('vdrToken', 'tk-hostile')
  setStorageSync('vdrShopIds', [1])
})

afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

/**
 * The handler must be in place before mounting. Waiting for exactly one pricing request and then
 * settling lets the checks run on the applied reply.
 */
async function openWith(reply: unknown): Promise<void> {
  server.use(http.post(api(ORDER_CONFIRM), () => ok(reply)))
  app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=0&dvyType=1`)
  await vi.waitFor(() => expect(requestsTo(ORDER_CONFIRM)).toHaveLength(1), IO)
  await app.settle()
}

const good = {
  basketId: 10011,
  prodId: 1001,
  skuId: 10011,
  shopId: 1,
  prodName: '安吉白茶 明前特级 250g',
  pic: '/prod/2024/03/anji-white-tea.jpg',
  price: 268,
  prodCount: 1,
  properties: '规格:默认',
}
const shop = {
  shopId: 1,
  shopName: '麦垄荟自营旗舰店',
  transFee: 0,
  shopCartItemDiscounts: [{ shopCartItems: [good] }],
  coupons: [],
}

describe('a pricing reply the page cannot take as it is', () => {
  it.each([
    ['data: null', null],
    ['a text', '成功'],
    ['a list', [shop]],
  ])('(%s) gives an order with nothing in it, and the submit tap says so', async (_, reply) => {
    const toast = vi.spyOn(dialogs, 'showToast')
    await openWith(reply)
    expect(qa(byTest('shop-order'))).toHaveLength(0)
    expect(q(byTest('footer'))?.textContent).toContain('0.00')
    expect(state()).toMatchObject({ shopCartOrders: [], total: 0, actualTotal: 0, userAddr: null })
    // The tap has to wait until the page is ready to pay; otherwise a missing submit request would
    // prove nothing.
    await vi.waitFor(() => expect(state().isToPay).toBe(true), IO)
    q(byTest('submit'))!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalled(), IO)
    // Checked after the toast, when the tap has been dealt with, so zero requests means the empty
    // order was stopped on the client.
    expect(requestsTo(ORDER_SUBMIT)).toHaveLength(0)
  })

  // Bad entries sit beside good ones at several depths: modes, shops, discount groups, goods and
  // coupons. One shop with one good must be left.
  it('skips what is no record in every list and shows the rest', async () => {
    await openWith({
      orderType: 'ORDINARY',
      dvyTypes: [null, { shopId: 1, dvyType: 1 }],
      shopCartOrders: [
        null,
        { ...shop, coupons: [null], shopCartItemDiscounts: [null, { shopCartItems: [null, good, 'x'] }] },
      ],
      filterShopItems: [null],
      coupons: [null, 0],
      userAddr: ADDR,
      total: 268,
      actualTotal: 268,
      totalCount: 1,
    })
    expect(qa(byTest('shop-order'))).toHaveLength(1)
    expect(qa(byTest('good'))).toHaveLength(1)
    expect(app!.text()).toContain('安吉白茶 明前特级 250g')
    expect(app!.text()).toContain(ADDR.receiver)
    // The filtered list held only null, so it counts as empty and its block is not drawn.
    expect(q(byTest('filtered'))).toBeNull()
  })

  it('never prints a record or a list where a text or a count belongs', async () => {
    await openWith({
      orderType: RECORD,
      dvyTypes: [{ shopId: 1, dvyType: 1 }],
      shopCartOrders: [
        {
          ...shop,
          shopName: RECORD,
          shopCartItemDiscounts: [
            {
              chooseDiscountItemDto: { discountRule: 0, needAmount: RECORD, discount: RECORD, reduceAmount: 5 },
              shopCartItems: [
                {
                  ...good,
                  prodName: RECORD,
                  properties: RECORD,
                  prodCount: RECORD,
                  pic: RECORD,
                  giveaway: { giveawayProds: [{ prodName: RECORD, giveawayNum: RECORD, skuName: [1], pic: RECORD }] },
                },
              ],
            },
          ],
        },
      ],
      userAddr: { ...ADDR, receiver: RECORD, province: ['北京市'], addr: RECORD },
      total: RECORD,
      actualTotal: RECORD,
      totalCount: RECORD,
      scorePrice: RECORD,
    })
    expect(qa(byTest('good'))).toHaveLength(1)
    // Searches the markup and not just the text, so a record that ended up in an attribute such as
    // an image source is caught too.
    expect(app!.root.innerHTML).not.toContain('[object Object]')
    // The mobile is one of the address fields left intact, which shows that the address is still
    // drawn and not dropped as a whole.
    expect(app!.text()).toContain(ADDR.mobile)
    // A record is no number, so the total falls back to 0 and prints as 0.00.
    expect(q(byTest('footer'))?.textContent).toContain('0.00')
  })
})

describe('a submission answered without its order numbers', () => {
  it.each([
    ['data: null', null],
    ['a record without numbers', { duplicateError: 0 }],
    ['a record for the numbers', { orderNumbers: RECORD }],
  ])('(%s) says the server failed and stays on the page', async (_, reply) => {
    const toast = vi.spyOn(dialogs, 'showToast')
    const replace = vi.spyOn(router, 'replace')
    server.use(http.post(api(ORDER_SUBMIT), () => ok(reply)))
    // Stored before mounting so that the page can pick up an address when it opens; here the
    // submission has to get as far as the server.
    setStorageSync('vdrCurCartSelAddr', ADDR)
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=0&dvyType=1`)
    await vi.waitFor(() => expect(qa(byTest('shop-order')).length).toBeGreaterThan(0), IO)
    await vi.waitFor(() => expect(state().isToPay).toBe(true), IO)
    q(byTest('submit'))!.click()
    // The request is awaited first, which ties the toast that follows to the server's answer and
    // not to a check before sending.
    await vi.waitFor(() => expect(requestsTo(ORDER_SUBMIT)).toHaveLength(1), IO)
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith({ title: '服务器开小差了，请稍后再试', icon: 'none' }),
      IO,
    )
    expect(replace).not.toHaveBeenCalled()
    // The flag must be down again after the failure, with the page still open.
    expect(state().submitting).toBe(false)
  })
})
