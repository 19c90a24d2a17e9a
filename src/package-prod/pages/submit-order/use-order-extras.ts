/** Coupons, remarks, messages of virtual goods and invoices of order confirmation, working on the page record. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { INVOICE_EDIT_PAGE } from '@/router/routes'
import type { CheckCouponPayload } from '@/api/coupon'
import type { ConfirmOrderResult, ShopCartOrder, VirtualMsg } from '@/api/order-confirm'
import * as coupons from '@/domain/confirm/coupons'
import * as invoices from './invoices'
import { collectVirtualMsg, parseMsgList, restoreValues, setMsgValue } from './virtual-msg'
import type { OrderPage, OrderPageOps } from './types'

export function useOrderExtras(page: OrderPage, ops: OrderPageOps) {
  /** The discount texts follow the language stored when the page opened. */
  const lang = getStorageSync('vdrLang')

  /** Before the reply's shop orders are taken over: their groups and the server's chosen ids. */
  function applyReplyCoupons(reply: ConfirmOrderResult): void {
    const orders = reply.shopCartOrders ?? []
    const split = coupons.splitReplyCoupons(orders, reply.coupons)
    orders.forEach((order, i) => (order.shopCoupons = split.shopGroups[i]))
    page.platformCoupons = split.platform
    page.couponIds = split.couponIds
    page.couponUserIds = split.couponUserIds
  }

  /** After the reply is taken over: the messages are rebuilt and the invoices set again. */
  function afterReply(): void {
    const all = collectVirtualMsg(page.shopCartOrders)
    restoreValues(all, parseMsgList(getStorageSync('vdrMsgList')))
    page.allVirtualMsg = all
    invoices.applyInvoices(page.shopCartOrders, page.invoiceDataList)
  }

  // ---- coupons

  /** `index` -1 opens the platform group, any other the group of the shop order at that index. */
  function openCoupons(index: number): void {
    const group = index === -1 ? page.platformCoupons : page.shopCartOrders[index]?.shopCoupons
    if (!group) return
    coupons.tickChosen(group, page.couponUserIds)
    page.showCoupons = group
    page.isShopCoupon = index !== -1
    page.showCouponPopup = true
  }

  function checkCoupon(payload: CheckCouponPayload): void {
    if (!page.showCoupons) return
    coupons.checkCoupon(page.showCoupons, payload)
    page.userChangeCoupon = 1
  }

  function confirmCoupons(): void {
    if (!page.showCoupons) return
    const chosen = coupons.confirmCoupons(page.showCoupons, page)
    page.couponIds = chosen.couponIds
    page.couponUserIds = chosen.couponUserIds
    page.showCouponPopup = false
    ops.loadOrderData()
  }

  /** The close picture: nothing is sent and the lists stay; ticks are set anew at the next opening. */
  function closeCoupons(): void {
    page.showCouponPopup = false
  }

  // ---- messages of virtual goods

  /**
   * Leaving a message input stores the list anew. An emptied input clears the entry too, so a
   * deleted message is not submitted with its old text.
   */
  function onMsgBlur(entry: VirtualMsg, text: string): void {
    if (!setMsgValue(page.allVirtualMsg, entry.id, text)) entry.value = text
    setStorageSync('vdrMsgList', JSON.stringify(page.allVirtualMsg))
  }

  function clearMsgList(): void {
    removeStorageSync('vdrMsgList')
  }

  // ---- invoices

  function openInvoice(shopId: number): void {
    page.invoiceShopId = shopId
    const form = invoices.invoiceOf(page.invoiceDataList, shopId)
    if (form) setStorageSync('vdrInvoiceDataFrom', JSON.stringify(form))
    else removeStorageSync('vdrInvoiceDataFrom')
    void router.push({ path: INVOICE_EDIT_PAGE, query: { shopId } })
  }

  /** At every show, after the pricing call: a handed-back form is kept; a removed one drops the last tapped shop's. */
  function takeBackInvoice(): void {
    const raw = getStorageSync('vdrInvoiceDataFrom')
    if (raw === undefined) {
      const shopId = page.invoiceShopId
      page.invoiceDataList = invoices.dropInvoice(page.invoiceDataList, shopId)
      // The row shows no invoice at once, not only after the next reply: a failed call keeps this page.
      const order = page.shopCartOrders.find((o) => shopId !== null && Number(o.shopId) === Number(shopId))
      if (order) order.invoiceDataFrom = null
      return
    }
    const form = invoices.parseInvoiceForm(raw)
    if (!form?.submitOrder) return
    page.invoiceDataList = invoices.putInvoice(page.invoiceDataList, form)
    invoices.applyInvoices(page.shopCartOrders, page.invoiceDataList)
  }

  function invoiceText(shop: Pick<ShopCartOrder, 'invoiceDataFrom'>): string {
    return invoices.invoiceText(shop.invoiceDataFrom)
  }

  return {
    lang,
    applyReplyCoupons,
    afterReply,
    openCoupons,
    checkCoupon,
    confirmCoupons,
    closeCoupons,
    onMsgBlur,
    clearMsgList,
    openInvoice,
    takeBackInvoice,
    invoiceText,
  }
}

export type OrderExtras = ReturnType<typeof useOrderExtras>
