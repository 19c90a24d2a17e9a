/** What the pick-up order page's controls do: refunds, payment, the code records, invoices, chat, stations and copying. */
import type { Ref, ShallowRef } from 'vue'
import type { OrderDetail, OrderItemDto } from '@/api/my-order'
import { DvyType } from '@/domain/order-codes'
import { canPayAgain, payAgainRoute } from '@/domain/orders/pay-again'
import {
  buyerMobileOf,
  lastProdApplyRefund,
  lineRefundItem,
  refundRoute,
  wholeOrderRefundItem,
} from '@/domain/orders/refund-item'
import { RefundType } from '@/domain/refund-codes'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { openProdPage } from '@/router/open-prod'
import {
  CHAT_IM_PAGE,
  GROUP_TEAM_PAGE,
  INVOICE_DETAIL_PAGE,
  INVOICE_EDIT_PAGE,
  REFUND_DETAIL_PAGE,
  SELECT_STORE_PAGE,
  WRITE_OFFS_RECORDS_PAGE,
} from '@/router/routes'
import { checkAuthInfo } from '@/services/session'
import { copyToClipboard, debounce } from '@/utils/util'
import { callStation, openStationMap } from '@/package-user/components/store-item/station-actions'
import type { StationInfo } from './use-pick-up-order'

export const REFUND_DEBOUNCE_MS = 600
/** The confirm colour of the notice that the order can no longer be paid. */
export const EXPIRED_CONFIRM_COLOR = '#35C16B'

/**
 * Read from this object at the moment of a tap, so the caller must pass one whose fields stay
 * current; copied values would go stale as the order is polled.
 */
interface PageState {
  isExpired: boolean
  unusedCount: number
  stationUserMobile: string
}

/**
 * Builds the page's handlers around shared refs. Each handler reads `order.value` or
 * `stationInfo.value` when it runs, and most do nothing while there is no order. `reload` asks for
 * the order again, and `shopId` is a getter so that the current shop is used.
 */
export function usePickUpActions(
  order: ShallowRef<OrderDetail | null>,
  state: PageState,
  stationInfo: Ref<StationInfo | null>,
  shopId: () => number,
  reload: () => void,
) {
  // Carried from one refund action to the next: `lastProdApplyRefund` receives the previous value
  // and its result is kept here. It starts as false for each call of `usePickUpActions`.
  let irrevocable = false

  /** Copies a text; the clipboard's message shows without an icon (longer when it failed). */
  function copyText(content: string): void {
    void copyToClipboard({
      content,
      success: (message) => showToast({ title: message, icon: 'none' }),
      error: (message) => showToast({ title: message, icon: 'none', duration: 3000 }),
    })
  }

  // Stores the refund item first and opens the form second, since the route carries just the
  // order's marks and the refund type. A single-item refund without a line is handled as a refund
  // of the whole order.
  function applyRefund(refundType: RefundType, line?: OrderItemDto): void {
    const o = order.value
    if (!o) return
    // Taken before `reload`, so the route is built from the order as it stood when the buyer
    // tapped. `o` likewise stays the old order if the reply replaces `order.value`.
    const noted = { status: o.status, orderMold: o.orderMold }
    // The order is asked again; its reply only refreshes the screen.
    reload()
    const buyerMobile = buyerMobileOf(o, state.stationUserMobile)
    if (refundType === RefundType.SINGLE_ITEM && line) {
      const marks = lastProdApplyRefund(o, irrevocable)
      irrevocable = marks.irrevocable
      // The pieces that may be refunded are limited by the unused codes: with two codes left,
      // `maxRefundPieces` is 2.
      setStorageSync(
        'vdrRefundItem',
        lineRefundItem(o, line, { isLastProd: marks.isLastProd, maxRefundPieces: state.unusedCount }, buyerMobile),
      )
    } else {
      setStorageSync('vdrRefundItem', wholeOrderRefundItem(o, buyerMobile))
    }
    void router.push(refundRoute(noted, refundType))
  }

  // One debounced function serves the lines and the whole order alike, so quick taps on different
  // refund buttons share a single 600 ms window.
  const debouncedRefund = debounce(applyRefund, REFUND_DEBOUNCE_MS)

  function viewRefund(line: OrderItemDto): void {
    const o = order.value
    if (!o) return
    // Looking at a refund updates the mark as well, so a later `applyRefund` starts from it.
    irrevocable = lastProdApplyRefund(o, irrevocable).irrevocable
    void router.push({
      path: REFUND_DETAIL_PAGE,
      query: { refundSn: line.refundSn ?? '', irrevocable: String(irrevocable) },
    })
  }

  // Asks whether the order can still be paid before going to payment. A failed check ends here
  // without a notice, as it does not show that the deadline has passed.
  async function onPayAgain(): Promise<void> {
    const o = order.value
    if (!o) return
    let payable: boolean
    try {
      payable = await canPayAgain(o.orderNumber)
    } catch {
      return
    }
    if (payable) {
      void router.push(payAgainRoute(o))
      return
    }
    // Awaited so that the order is asked again after the notice is closed. There is no cancel
    // button, so the answer is not looked at.
    await showModal({
      title: t('tips'),
      content: t('orderExpired'),
      showCancel: false,
      confirmText: t('confirm'),
      confirmColor: EXPIRED_CONFIRM_COLOR,
    })
    reload()
  }

  // Hands the records page a snapshot of the order through storage, written before the push so
  // that it is there when the page opens. The write-off count is that of the first code; without
  // codes it is undefined in storage and empty in the query.
  function toViewVoucherCodePage(): void {
    const o = order.value
    if (!o) return
    const first = o.virtualInfoList?.[0]
    setStorageSync('vdrVoucherCodeInfo', {
      orderNumber: o.orderNumber,
      orderItemDtos: o.orderItemDtos ?? [],
      actualTotal: o.actualTotal,
      virtualInfoList: o.virtualInfoList ?? [],
      writeOffStart: o.writeOffStart,
      writeOffMultipleCount: first?.writeOffMultipleCount,
      writeOffEnd: o.writeOffEnd,
      writeOffNum: o.writeOffNum,
      isExpired: state.isExpired,
    })
    void router.push({
      path: WRITE_OFFS_RECORDS_PAGE,
      query: { orderNumber: o.orderNumber, writeOffMultipleCount: first?.writeOffMultipleCount ?? '' },
    })
  }

  function showInvoicePopup(): void {
    const o = order.value
    if (!o) return
    setStorageSync('vdrInvoiceDataFrom', '')
    void router.push({ path: INVOICE_EDIT_PAGE, query: { orderNumber: o.orderNumber, shopId: o.shopId ?? '' } })
  }

  function viewInvoice(): void {
    const o = order.value
    if (!o) return
    void router.push({
      path: INVOICE_DETAIL_PAGE,
      query: { orderNumber: o.orderNumber, orderInvoiceId: o.orderInvoiceId ?? '' },
    })
  }

  // Works without an order too: the chat then opens with shop '0' and an empty order number. The
  // order is read before the check, so the chat concerns the one shown at the tap, and navigation
  // waits for `checkAuthInfo` to run the callback.
  function contactService(): void {
    const o = order.value
    checkAuthInfo(() => {
      void router.push({
        path: CHAT_IM_PAGE,
        query: { shopId: o?.shopId ? String(o.shopId) : '0', orderNumber: o?.orderNumber ?? '' },
      })
    })
  }

  function viewGroupDetails(): void {
    const o = order.value
    if (!o) return
    // The fallback applies to a missing `dvyType`; a value of 0 is passed on as it is.
    void router.push({
      path: GROUP_TEAM_PAGE,
      query: { orderNumber: o.orderNumber, dvyType: o.dvyType ?? DvyType.PICK_UP },
    })
  }

  // Needs no loaded order, because the shop comes from the page's getter rather than from `order`.
  function moreStores(): void {
    void router.push({
      path: SELECT_STORE_PAGE,
      query: { orderEntry: 0, addrId: 0, shopId: shopId(), isPickUpOrderEntry: 1 },
    })
  }

  function openMap(): void {
    const s = stationInfo.value
    if (!s) return
    // The card keeps the station's position in GCJ-02 already.
    openStationMap(
      s.lat || s.lng
        ? { latitude: s.lat, longitude: s.lng, name: s.stationName, address: s.stationAddress }
        : undefined,
    )
  }

  // `applyRefund` goes out in its debounced form; the direct one stays private to this function.
  return {
    copyText,
    applyRefund: debouncedRefund,
    viewRefund,
    onPayAgain,
    toViewVoucherCodePage,
    showInvoicePopup,
    viewInvoice,
    contactService,
    viewGroupDetails,
    moreStores,
    callStation: () => callStation(stationInfo.value?.stationPhone),
    openMap,
    // A plain truthiness test would also drop a product id of 0, so the empty cases are named one
    // by one.
    openProd: (prodId: unknown) => {
      if (prodId !== undefined && prodId !== null && prodId !== '') void openProdPage(prodId as number | string)
    },
  }
}
