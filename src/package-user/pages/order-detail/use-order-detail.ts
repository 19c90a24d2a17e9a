/**
 * The mall order detail: the order and its first parcel, the pay countdown, the refund
 * hand-off, paying again, and the pages the order opens.
 */
import { computed, ref } from 'vue'
import { fetchOrderDeliveries, withTracesNewestFirst, type OrderDelivery } from '@/api/delivery'
import { fetchOrderDetail, type GiveawayItem, type OrderDetail, type OrderItemDto } from '@/api/my-order'
import { orderAmountRows } from '@/domain/orders/amounts'
import { canPayAgain, payAgainRoute } from '@/domain/orders/pay-again'
import {
  buyerMobileOf,
  lastProdApplyRefund,
  lineRefundItem,
  refundRoute,
  wholeOrderRefundItem,
} from '@/domain/orders/refund-item'
import { DvyType, OrderMold, OrderStatus, OrderType, codeOf, isCode } from '@/domain/order-codes'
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
  LOGISTICS_INFO_PAGE,
  PICK_UP_ORDER_PAGE,
  REFUND_DETAIL_PAGE,
} from '@/router/routes'
import { checkAuthInfo } from '@/services/session'
import { toShopIndex } from '@/services/shop-index'
import { copyToClipboard, debounce } from '@/utils/util'
import { footerOf, isRefundingOrder } from './detail-rules'
import { usePayCountdown } from './use-pay-countdown'

/** Refund taps within this long act once. */
export const REFUND_DEBOUNCE_MS = 600
/**
 * A failed copy stays readable for 3 seconds; the success toast passes no duration of its own.
 */
const COPY_FAILED_TOAST_MS = 3000

/** Virtual goods and station pick-up orders are shown by the pick-up order page. */
export const isPickUpPageOrder = (o: Pick<OrderDetail, 'orderMold' | 'dvyType'>): boolean =>
  isCode(o.orderMold, OrderMold.VIRTUAL) || isCode(o.dvyType, DvyType.PICK_UP)

/**
 * The page calls load once with its route query, then show and hide as it appears and disappears;
 * show does nothing until load has set an order number. The same clock feeds the countdown and the
 * pay-again check, so passing another function moves both together.
 */
export function useOrderDetail(now: () => number = Date.now) {
  const orderNumber = ref('')
  const order = ref<OrderDetail | null>(null)
  const parcel = ref<OrderDelivery | undefined>(undefined)
  // Reset at each show, unlike irrevocable, which keeps its value and is fed back into the next
  // lastProdApplyRefund call.
  const isLastProd = ref(false)
  const irrevocable = ref(false)
  const showMore = ref(false)
  const showFreightTip = ref(false)
  const countdown = usePayCountdown(now)
  // Set once the page has given way to the pick-up page; replies arriving later are then ignored.
  let replaced = false

  const isRefunding = computed(() => (order.value ? isRefundingOrder(order.value) : false))
  const footer = computed(() => (order.value ? footerOf(order.value) : null))
  const amounts = computed(() => (order.value ? orderAmountRows(order.value, isRefunding.value) : []))
  const pieces = computed(() => order.value?.orderItemDtos ?? [])

  /** Loads the order; a virtual or station order gives way to the pick-up order page. */
  function loadOrderDetail(): Promise<void> {
    // The number is captured here so that the reply can be matched with the order the page is on
    // when it arrives.
    const number = orderNumber.value
    // A failed request resolves just like a successful one: callers cannot tell the difference,
    // and the order already on show stays.
    return fetchOrderDetail(number).then(
      (detail) => {
        // Drops a reply that comes after the redirect, belongs to another order number, or is
        // empty.
        if (replaced || number !== orderNumber.value || !detail) return
        if (isPickUpPageOrder(detail)) {
          // The flag goes up before the navigation starts, so a second detail reply still under
          // way cannot redirect again. The order is left unset on this path, and closing the
          // countdown keeps it from ticking on behind the new page.
          replaced = true
          countdown.closeInterval()
          void router.replace({
            path: PICK_UP_ORDER_PAGE,
            query: { orderNum: number, dvyType: detail.dvyType ?? '', shopId: detail.shopId ?? '' },
          })
          return
        }
        // A copy replaces the old order object instead of changing it, so handlers holding the
        // previous one keep a stable snapshot. orderType is normalised with codeOf here, and
        // viewRefund applies codeOf again before putting it in its query.
        order.value = { ...detail, orderType: codeOf(detail.orderType) }
        // Each load of an unpaid order restarts the countdown from a freshly asked deadline;
        // getPayEndTime closes the running one first. With another status, for instance after
        // payment, the text disappears.
        if (isCode(detail.status, OrderStatus.UNPAID)) countdown.getPayEndTime(number)
        else countdown.closeInterval()
      },
      () => undefined,
    )
  }

  function loadLogistics(): void {
    const number = orderNumber.value
    fetchOrderDeliveries(number).then(
      (list) => {
        if (number !== orderNumber.value) return
        // Just the first parcel is kept. An empty list clears the one shown before, while a failed
        // request leaves it in place.
        parcel.value = list[0] ? withTracesNewestFirst(list[0]) : undefined
      },
      () => undefined,
    )
  }

  // Only stores the number; the requests wait for show. A missing orderNum becomes an empty
  // string, which show treats as nothing to load.
  function load(query: Record<string, string | undefined>): void {
    orderNumber.value = query.orderNum ?? ''
  }

  // Runs at every appearance, so coming back from a refund or payment page refreshes the order and
  // also restarts the countdown that hide stopped. The two requests are independent, and neither
  // waits for the other.
  function show(): void {
    isLastProd.value = false
    // A link without an order number has nothing to ask for.
    if (!orderNumber.value) return
    void loadOrderDetail()
    loadLogistics()
  }

  // Closing also invalidates a pay-information request still under way, so its late reply starts
  // no interval on a hidden page.
  function hide(): void {
    countdown.closeInterval()
  }

  /** Stores the refund hand-off, then opens the refund page the order's status asks for. */
  const applyRefund = debounce((line: OrderItemDto | undefined, refundType: RefundType) => {
    // Everything below works on the order as it was when the action ran, even if the reload
    // replaces it meanwhile.
    const current = order.value
    if (!current) return
    const status = current.status
    // Deliberately not awaited: the refund page opens without waiting for the refreshed order.
    void loadOrderDetail()
    const buyerMobile = buyerMobileOf(current)
    // A call without a line is handled as a whole-order refund whatever type was given, and leaves
    // the two marks untouched.
    if (refundType === RefundType.WHOLE_ORDER || !line) {
      setStorageSync('vdrRefundItem', wholeOrderRefundItem(current, buyerMobile))
    } else {
      // The marks are worked out before storing because the line's hand-off carries isLastProd.
      const marks = lastProdApplyRefund(current, irrevocable.value)
      isLastProd.value = marks.isLastProd
      irrevocable.value = marks.irrevocable
      setStorageSync('vdrRefundItem', lineRefundItem(current, line, { isLastProd: marks.isLastProd }, buyerMobile))
    }
    // Comes after the storage write on both branches, so the hand-off is in place when the refund
    // page opens.
    void router.push(refundRoute({ status, orderMold: current.orderMold }, refundType))
  }, REFUND_DEBOUNCE_MS)

  // The marks are refreshed first because the query carries the new irrevocable value, written as
  // 'true' or 'false'. A line without a refund number sends an empty one.
  function viewRefund(line: OrderItemDto): void {
    const current = order.value
    if (!current) return
    const marks = lastProdApplyRefund(current, irrevocable.value)
    isLastProd.value = marks.isLastProd
    irrevocable.value = marks.irrevocable
    void router.push({
      path: REFUND_DETAIL_PAGE,
      query: {
        refundSn: line.refundSn ?? '',
        irrevocable: String(irrevocable.value),
        isFurrowOrder: codeOf(current.orderType),
      },
    })
  }

  // Lines of an adoption order lead to the shop instead of a product page; for other orders a line
  // without a product id does nothing.
  function toLine(line: OrderItemDto): void {
    const current = order.value
    if (!current) return
    if (isCode(current.orderType, OrderType.ADOPTION)) void toShopIndex(current.shopId ?? '', { orderShop: true })
    else if (line.prodId !== undefined) void openProdPage(line.prodId)
  }

  function toGift(gift: GiveawayItem): void {
    if (gift.prodId !== undefined) void openProdPage(gift.prodId)
  }

  const toShop = () => order.value && void toShopIndex(order.value.shopId ?? '', { orderShop: true })

  // Blocks further taps until the whole flow has ended, including the dialog and the reload after
  // it. It is released in finally, so a failure cannot leave the button dead.
  let paying = false
  function onPayAgain(): void {
    const current = order.value
    if (!current || paying) return
    paying = true
    canPayAgain(current.orderNumber, now)
      .then(async (ok) => {
        if (ok) {
          // Awaiting the navigation keeps the guard up until it has finished.
          await router.push(payAgainRoute(current))
          return
        }
        const answer = await showModal({
          title: t('tips'),
          content: t('orderExpired'),
          showCancel: false,
          confirmText: t('confirm'),
        })
        // Reloading after the expiry notice lets the page show the order's current status.
        if (answer.confirm) await loadOrderDetail()
      })
      .catch(() => undefined)
      .finally(() => (paying = false))
  }

  function handleCustomService(): void {
    const current = order.value
    if (!current) return
    checkAuthInfo(() => {
      // Shop ids of 0, null or undefined all become '0'; an id of 12 becomes '12'.
      const shopId = current.shopId ? String(current.shopId) : '0'
      void router.push({ path: CHAT_IM_PAGE, query: { shopId, orderNumber: current.orderNumber } })
    })
  }

  function viewInvoice(): void {
    const current = order.value
    if (!current) return
    void router.push({
      path: INVOICE_DETAIL_PAGE,
      query: { orderNumber: current.orderNumber, orderInvoiceId: current.orderInvoiceId ?? '' },
    })
  }

  function requestInvoice(): void {
    const current = order.value
    if (!current) return
    showMore.value = false
    // Written before the push, so the invoice page opens with this entry already replaced.
    setStorageSync('vdrInvoiceDataFrom', '')
    void router.push({
      path: INVOICE_EDIT_PAGE,
      query: { orderNumber: current.orderNumber, shopId: current.shopId ?? '' },
    })
  }

  // Uses the number from the route, so it works even before the order has loaded.
  const toLogistics = () => void router.push({ path: LOGISTICS_INFO_PAGE, query: { orderNumber: orderNumber.value } })
  const toGroupTeam = () => void router.push({ path: GROUP_TEAM_PAGE, query: { orderNumber: orderNumber.value } })

  function copyOrderNumber(): void {
    void copyToClipboard({
      content: orderNumber.value,
      success: (message) => showToast({ title: message, icon: 'none' }),
      error: (message) => showToast({ title: message, icon: 'none', duration: COPY_FAILED_TOAST_MS }),
    })
  }

  return {
    orderNumber,
    order,
    parcel,
    pieces,
    isRefunding,
    isLastProd,
    irrevocable,
    showMore,
    showFreightTip,
    footer,
    amounts,
    countdownText: countdown.text,
    seconds: countdown.seconds,
    load,
    show,
    hide,
    applyRefund,
    viewRefund,
    toLine,
    toGift,
    toShop,
    onPayAgain,
    handleCustomService,
    viewInvoice,
    requestInvoice,
    toLogistics,
    toGroupTeam,
    copyOrderNumber,
  }
}
