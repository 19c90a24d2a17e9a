/*
 * Runs the coupon, message and invoice steps against a real reactive page record and the real
 * storage module, with only the pricing call and the router push replaced. Each test builds the
 * extras, feeds them a reply in the page's order and then acts as a user would. Results are read
 * from the page fields and the stored keys, because that is where these steps leave their state.
 * The invoice tests play the other page's part by writing or removing its storage key between two
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest'
import { reactive } from 'vue'
import type { Coupon } from '@/api/coupon'
import type { InvoiceDataFrom } from '@/api/invoice'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { INVOICE_EDIT_PAGE } from '@/router/routes'
import type { ConfirmOrderResult, ShopCartOrder } from '@/api/order-confirm'
import { createOrderPage, type OrderPage } from './types'
import { useOrderExtras } from './use-order-extras'

const shop = (shopId: number, extra: Partial<ShopCartOrder> = {}): ShopCartOrder => ({
  shopId,
  shopName: `店铺${shopId}`,
  shopCartItemDiscounts: [],
  ...extra,
})

/**
 * `couponUserId` is ten times the id, so coupon 3 appears as 3 in one list and 30 in the other,
 * and a mix-up of the two lists shows.
 */
const coupon = (id: number, extra: Partial<Coupon> = {}): Coupon => ({
  couponId: id,
  couponUserId: id * 10,
  couponType: 1,
  cashCondition: 50,
  reduceAmount: id,
  canUse: true,
  ...extra,
})

let page: OrderPage
let loadOrderData: Mock<() => void>
let push: MockInstance<typeof router.push>

beforeEach(() => {
  clearStorageSync()
  // The record must be in place before `useOrderExtras` is called in a test, since the extras hold
  // on to the object they are given.
  page = reactive(createOrderPage()) as OrderPage
  loadOrderData = vi.fn<() => void>()
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
})

afterEach(() => vi.restoreAllMocks())

/** What the page does with a reply: coupons first, then the take-over, then the rest. */
function applyReply(extras: ReturnType<typeof useOrderExtras>, reply: ConfirmOrderResult) {
  // The groups are written onto the reply's own shop orders, so the assignment below brings them
  // into the page along with the orders.
  extras.applyReplyCoupons(reply)
  page.shopCartOrders = reply.shopCartOrders ?? []
  extras.afterReply()
}

describe('coupons on the page', () => {
  // A function rather than a constant, because applying a reply writes to its order objects; each
  // call gives untouched ones.
  const reply = (): ConfirmOrderResult => ({
    dvyTypes: [{ shopId: 1, dvyType: 1 }],
    shopCartOrders: [shop(1, { coupons: [coupon(1), coupon(2), coupon(3, { choose: true, reduceAmount: 20 })] })],
    coupons: [coupon(9), coupon(8, { canUse: false })],
  })

  it('shows the third shop coupon chosen by the server and confirms it unchanged twice', () => {
    const extras = useOrderExtras(page, { loadOrderData })
    applyReply(extras, reply())
    // All three shop coupons can be used and only coupon 3 is chosen, hence 3 and its reduction of
    // 20. In the platform group coupon 8 cannot be used and coupon 9 is not chosen, hence 1 and 0.
    expect(page.shopCartOrders[0].shopCoupons).toMatchObject({ canUseLength: 3, couponAmount: 20 })
    expect(page.platformCoupons).toMatchObject({ canUseLength: 1, couponAmount: 0 })
    expect([page.couponIds, page.couponUserIds]).toEqual([[3], [30]])

    extras.openCoupons(0)
    expect(page.showCouponPopup).toBe(true)
    expect(page.isShopCoupon).toBe(true)
    expect(page.showCoupons!.canUseCoupons.map((c) => !!c.choose)).toEqual([false, false, true])
    extras.confirmCoupons()
    expect([page.couponIds, page.couponUserIds]).toEqual([
      [3, 3],
      [30, 30],
    ])
    // Opening and confirming without a tap on a coupon does not count as a change by the user;
    // `checkCoupon` is what sets this to 1.
    expect(page.userChangeCoupon).toBe(0)
    expect(page.showCouponPopup).toBe(false)
    expect(loadOrderData).toHaveBeenCalledTimes(1)
  })

  it('unticking in the platform group sends an empty text beside the shop coupon', () => {
    const extras = useOrderExtras(page, { loadOrderData })
    const r = reply()
    r.coupons = [coupon(9, { choose: true })]
    applyReply(extras, r)
    extras.openCoupons(-1)
    expect(page.isShopCoupon).toBe(false)
    // The server had already chosen coupon 9, so this tap takes the tick away.
    extras.checkCoupon({ couponId: 9, couponUserId: 90, index: 0 })
    expect(page.userChangeCoupon).toBe(1)
    extras.confirmCoupons()
    // The platform choice keeps its place as an empty text instead of vanishing, and the shop's 3
    // and 30 are untouched.
    expect([page.couponIds, page.couponUserIds]).toEqual([
      [3, ''],
      [30, ''],
    ])
  })

  it('closing the popup sends nothing and keeps the lists; the next opening ticks anew', () => {
    const extras = useOrderExtras(page, { loadOrderData })
    applyReply(extras, reply())
    extras.openCoupons(0)
    // This changes ticks in the open group but not the page's id lists, which change at
    // confirming.
    extras.checkCoupon({ couponId: 1, couponUserId: 10, index: 0 })
    extras.closeCoupons()
    expect(page.showCouponPopup).toBe(false)
    expect(loadOrderData).not.toHaveBeenCalled()
    expect([page.couponIds, page.couponUserIds]).toEqual([[3], [30]])
    extras.openCoupons(0)
    // Opening sets the ticks from `couponUserIds`, still [30], so the tap on coupon 1 is forgotten
    // and coupon 3 is ticked again.
    expect(page.showCoupons!.canUseCoupons.map((c) => !!c.choose)).toEqual([false, false, true])
  })
})

describe('messages on the page', () => {
  const virtualReply = (): ConfirmOrderResult => ({
    dvyTypes: [{ shopId: 1, dvyType: 3 }],
    shopCartOrders: [
      shop(1, {
        shopCartItemDiscounts: [
          {
            shopCartItems: [
              {
                prodId: 31,
                basketId: 0,
                virtualRemarkList: [
                  { name: '手机号', isRequired: 1 },
                  { name: '备注', isRequired: 0 },
                ],
              },
            ],
          },
        ] as unknown as ShopCartOrder['shopCartItemDiscounts'],
      }),
    ],
  })

  it('stores a typed value and gives it back to a fresh reply; an emptied input clears it', () => {
    const extras = useOrderExtras(page, { loadOrderData })
    applyReply(extras, virtualReply())
    // Each remark of the product becomes one entry. The ids start with the product id 31, and the
    // middle number counts its remarks from 0, which keeps the two apart.
    extras.onMsgBlur(page.allVirtualMsg[0], '13900001111')
    expect(JSON.parse(getStorageSync('vdrMsgList')!)).toMatchObject([
      { id: '31_0_0', value: '13900001111' },
      { id: '31_1_0' },
    ])

    // The new reply carries no typed text; `afterReply` rebuilds the entries and fills them from
    // the stored list by way of `restoreValues`. The remark never typed in stays undefined.
    applyReply(extras, virtualReply())
    expect(page.allVirtualMsg.map((e) => e.value)).toEqual(['13900001111', undefined])

    extras.onMsgBlur(page.allVirtualMsg[0], '')
    expect(page.allVirtualMsg[0].value).toBe('')
    extras.clearMsgList()
    expect(getStorageSync('vdrMsgList')).toBeUndefined()
  })
})

describe('invoices on the page', () => {
  // The form carries its shop id as text, while shop orders hold a number; both must still meet.
  // An empty header name makes a personal invoice.
  const form = (shopId: number, headerName: string): InvoiceDataFrom => ({
    invoiceType: 1,
    headerType: headerName ? 1 : 2,
    headerName,
    invoiceContext: 1,
    shopId: String(shopId),
    submitOrder: 1,
  })
  /** The invoice page handing a form back, or removing the key for no invoice. */
  const handBack = (f: InvoiceDataFrom | null) =>
    f ? setStorageSync('vdrInvoiceDataFrom', JSON.stringify(f)) : removeStorageSync('vdrInvoiceDataFrom')

  it('keeps one form per shop; no invoice for the first shop drops only its form, and later shows drop nothing more', () => {
    const extras = useOrderExtras(page, { loadOrderData })
    applyReply(extras, { dvyTypes: [], shopCartOrders: [shop(1), shop(2)] })

    // No invoice row has been tapped yet, so `invoiceShopId` is null and the missing key drops
    // nothing.
    extras.takeBackInvoice()
    expect(page.invoiceDataList).toEqual([])

    extras.openInvoice(1)
    // Shop 1 has no form yet, so opening removes the key; otherwise the invoice page could find
    // another shop's form there.
    expect(getStorageSync('vdrInvoiceDataFrom')).toBeUndefined()
    expect(push).toHaveBeenLastCalledWith({ path: INVOICE_EDIT_PAGE, query: { shopId: 1 } })
    handBack(form(1, '杭州绿野茶业有限公司'))
    extras.takeBackInvoice()
    extras.openInvoice(2)
    handBack(form(2, ''))
    extras.takeBackInvoice()
    // The second form is added beside the first, and the text ids "1" and "2" come back as
    // numbers.
    expect(page.invoiceDataList.map((f) => f.shopId)).toEqual([1, 2])
    expect(page.shopCartOrders.map((o) => extras.invoiceText(o))).toEqual([
      '电子普通发票(商品明细-杭州绿野茶业有限公司)',
      '电子普通发票(商品明细-个人)',
    ])

    // Reopening the first shop hands its form to the invoice page, which then chooses no invoice.
    extras.openInvoice(1)
    expect(JSON.parse(getStorageSync('vdrInvoiceDataFrom')!)).toMatchObject({
      shopId: 1,
      headerName: '杭州绿野茶业有限公司',
    })
    handBack(null)
    extras.takeBackInvoice()
    // A return from another page (the address list) finds the key gone again.
    extras.takeBackInvoice()
    // `invoiceShopId` is still 1 at the second return, so that return drops shop 1 again, which
    // has nothing left, and shop 2 keeps its form.
    expect(page.invoiceDataList.map((f) => f.shopId)).toEqual([2])

    // Fresh shop orders carry no invoice data, so the texts below prove that `afterReply` sets the
    // kept forms on them again.
    applyReply(extras, { dvyTypes: [], shopCartOrders: [shop(1), shop(2)] })
    expect(page.shopCartOrders.map((o) => extras.invoiceText(o))).toEqual(['不开发票', '电子普通发票(商品明细-个人)'])
  })

  // The first text parses, but `JSON.stringify` leaves out the undefined `submitOrder`, so the
  // form is not taken. The second does not parse and must be ignored without throwing.
  it.each([
    ['a form without submitOrder', JSON.stringify({ ...form(1, 'x'), submitOrder: undefined })],
    ['a text that is no form', '{oops'],
  ])('ignores %s', (_name, raw) => {
    const extras = useOrderExtras(page, { loadOrderData })
    setStorageSync('vdrInvoiceDataFrom', raw)
    extras.takeBackInvoice()
    expect(page.invoiceDataList).toEqual([])
  })
})
