/**
 * The adoption order detail: order, adoption record, cards and deliveries asked together on
 * every show; the pay countdown; the actions of the order's status and of its cards, behind
 * one confirmation dialog.
 */
import { computed, ref, shallowRef } from 'vue'
import { fetchOrderCards, type PlanOrderCards } from '@/api/adopt-tab'
import { fetchAdoptionOrderInfo, type AdoptionOrderInfo } from '@/api/adoption-order'
import { fetchOrderDeliveries, withTracesNewestFirst, type OrderDelivery } from '@/api/delivery'
import { cancelOrder, confirmReceipt, deleteOrder, fetchOrderDetail, type OrderDetail } from '@/api/my-order'
import { checkPickProd, countPickNumber, type PickCard } from '@/api/pick-card'
import { fetchShopHeadInfo } from '@/api/shop'
import { readPlanOrderCards } from '@/domain/readers/adoption'
import { isRecord, listOf } from '@/domain/readers/fields'
import { DvyType, OrderMold, OrderStatus, codeOf, isCode } from '@/domain/order-codes'
import { useConfirmPop } from '@/domain/orders/confirm-pop'
import { secondsLeft } from '@/domain/orders/countdown'
import { payAgainRoute } from '@/domain/orders/pay-again'
import { FURROW_ORDER_MARK, lastProdApplyRefund, refundRoute, wholeOrderRefundItem } from '@/domain/orders/refund-item'
import { RefundType } from '@/domain/refund-codes'
import { t } from '@/locale'
import { fetchOrderPayInfo } from '@/api/pay'
import { fetchPlanSimpleInfo } from '@/pagesSponsor/api/plan-landing'
import { showModal, showToast } from '@/platform/dialogs'
import {
  onHide,
  onLoad,
  onShow,
  onUnload,
  setNavigationBarColor,
  setNavigationBarTitle,
  usePageTimers,
} from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  ADOPT_PUBLICIZE_PAGE,
  CARD_VIEW_PAGE,
  CHAT_IM_PAGE,
  DELIVERY_INDEX_PAGE,
  GO_DELIVERY_PAGE,
  LOGISTICS_INFO_PAGE,
  PICK_UP_ORDER_PAGE,
  REFUND_DETAIL_PAGE,
} from '@/router/routes'
import { checkAuthInfo, orderReceiptCheck } from '@/services/session'
import { openShopRecord } from '@/services/shop-index'
import { copyToClipboard, debounce } from '@/utils/util'
import { flattenCards } from './detail'
import config from '@/config'

/** After a deletion the page goes back this long after its toast shows. */
export const BACK_AFTER_DELETE_MS = 1000
/** Refund taps closer than this act once. */
export const REFUND_DEBOUNCE_MS = 600
/**
 * Sets only how often the display refreshes. Each tick works out the time left from a fixed
 * deadline, so a late tick skips ahead and the countdown does not drift.
 */
const TICK_MS = 1000
const COPY_FAILED_MS = 3000

/**
 * Registers page hooks and timers as it runs, so call it once in the page's setup. All time
 * arithmetic here reads `now`, which lets a caller substitute its own clock.
 */
export function useAdoptionOrder(now: () => number = Date.now) {
  const timers = usePageTimers()
  const orderNumber = ref('')
  const order = ref<OrderDetail>()
  const furrowOrder = ref<AdoptionOrderInfo>()
  const cardList = ref<PickCard[]>([])
  // Shallow because the delivery is replaced whole; changing a field inside it would not redraw
  // the page.
  const deliveryInfo = shallowRef<OrderDelivery>()
  /** Seconds left to pay while the countdown runs. */
  const endTime = ref<number>()
  // Read once at setup: a user who signs in later is not picked up by this page instance.
  const userId = getStorageSync('vdrUserInfo')?.userId
  // Outlives a single tap: `viewRefund` feeds the last result back into `lastProdApplyRefund` and
  // stores the new one.
  let irrevocable = false
  let stopCountdown: (() => void) | undefined

  // Harmless when no countdown runs, so hide, unload, show and a restart can each call it without
  // checking first. It also clears `endTime`, leaving no stale seconds behind.
  function closeInterval(): void {
    stopCountdown?.()
    stopCountdown = undefined
    endTime.value = undefined
  }

  // Starts the countdown for an unpaid order. A failed request or an order with no time left
  // returns early and leaves whatever is running as it was.
  async function getPayEndTime(): Promise<void> {
    let left: number
    try {
      // `now()` is evaluated after the reply arrives, so the time spent waiting is not shown as
      // time left.
      left = secondsLeft((await fetchOrderPayInfo(orderNumber.value))?.endTime, now())
    } catch {
      return
    }
    // Written as a negated comparison so that NaN stops here too; `left <= 0` would let it through
    // to the timer.
    if (!(left > 0)) return
    // Two loads of the order may both reach this point; stopping the earlier interval first keeps
    // a single one running.
    closeInterval()
    // With 90 seconds left at clock 1,000,000 the deadline is 1,090,000; a tick at 1,001,000 then
    // gives 89.
    const deadline = now() + left * 1000
    endTime.value = left
    stopCountdown = timers.setInterval(() => {
      const remaining = (deadline - now()) / 1000
      // Starting from 3 seconds, the first tick shows 2; the second finds 1, which is not above 1,
      // and ends the countdown instead of drawing it.
      if (remaining > 1) {
        endTime.value = remaining
        return
      }
      // At the deadline the order shows as cancelled without asking the server.
      closeInterval()
      // Only the local copy changes, through a new object; the next `loadOrderDetail` overwrites
      // it with the server's status.
      if (order.value) order.value = { ...order.value, status: OrderStatus.CANCELLED }
    }, TICK_MS)
  }

  // Runs on show and again after an action. A failed request, or a reply that is no record, keeps
  // the order already on screen.
  async function loadOrderDetail(): Promise<void> {
    let detail: OrderDetail
    try {
      detail = await fetchOrderDetail(orderNumber.value)
    } catch {
      return
    }
    if (!isRecord(detail)) return
    order.value = detail
    // Not awaited, so the redirect check below does not wait for the pay information.
    if (isCode(detail.status, OrderStatus.UNPAID)) void getPayEndTime()
    // The same test as `adoptionOrderPage` in the order list, repeated for orders that reach this
    // page another way. `replace` keeps this page out of the history, so going back does not land
    // here and redirect again.
    if (isCode(detail.orderMold, OrderMold.VIRTUAL) || isCode(detail.dvyType, DvyType.PICK_UP)) {
      void router.replace({
        path: PICK_UP_ORDER_PAGE,
        query: { orderNum: orderNumber.value, dvyType: detail.dvyType ?? '', shopId: detail.shopId ?? '' },
      })
    }
  }

  // The reply comes grouped; `flattenCards` turns the groups into the one list the page draws. On
  // failure the earlier cards stay.
  async function cardPackageList(planId: number | string): Promise<void> {
    try {
      const groups = listOf(await fetchOrderCards(planId, orderNumber.value), readPlanOrderCards)
      cardList.value = flattenCards(groups as PlanOrderCards[])
    } catch {
      // The request layer has told the user.
    }
  }

  // The cards cannot be asked for in parallel with this request, because their `planId` comes from
  // its reply.
  async function loadFurowOrder(): Promise<void> {
    try {
      const info = await fetchAdoptionOrderInfo(orderNumber.value)
      // An empty object counts as no adoption record, so `furrowOrder` is left untouched and no
      // cards are requested.
      if (!isRecord(info) || Object.keys(info).length === 0) return
      furrowOrder.value = info
      if (info.planId !== undefined && info.planId !== null && info.planId !== '') await cardPackageList(info.planId)
    } catch {
      // The request layer has told the user.
    }
  }

  // Shows the first delivery only. An empty list gives undefined and clears the field, while a
  // failed request keeps the previous delivery.
  async function getDelivery(): Promise<void> {
    try {
      const first = (await fetchOrderDeliveries(orderNumber.value))[0]
      deliveryInfo.value = isRecord(first) ? withTracesNewestFirst(first) : undefined
    } catch {
      // The request layer has told the user.
    }
  }

  // The load hook comes before the first show, which relies on the number being set here.
  onLoad((query) => (orderNumber.value = query.orderNum ?? ''))
  // Leaving stops the ticking; the next show loads the order again and restarts the countdown if
  // it is still unpaid.
  onHide(closeInterval)
  onUnload(closeInterval)
  onShow(() => {
    setNavigationBarTitle({ title: '' })
    setNavigationBarColor({ frontColor: '#ffffff' })
    closeInterval()
    // Without an order number there is no order to ask for.
    if (!orderNumber.value) return
    // The three requests are independent: one failing does not hold back the others.
    void loadOrderDetail()
    void loadFurowOrder()
    void getDelivery()
  })

  // ---- actions behind the one dialog

  const reload = () => void loadOrderDetail()

  // The page does not change the status itself; the reload after success brings it. A failure
  // leaves everything as shown.
  function cancelOrderFun(): void {
    cancelOrder(orderNumber.value).then(reload, () => undefined)
  }

  function confirmReceiptFun(): void {
    confirmReceipt(orderNumber.value).then(reload, () => undefined)
  }

  // These two hold the card whose tap opened the dialog, since the handlers are opened with an
  // undefined argument. They must be set before `openConfirmPop`.
  let cardNoTemp = ''
  let cardInfoTemp: PickCard | undefined

  // The card number is copied before the request, so a tap on another card meanwhile cannot change
  // where this one leads.
  function confirmReceiptDeliveryFun(): void {
    const cardNo = cardNoTemp
    confirmReceipt(orderNumber.value).then(
      () => void router.push({ path: DELIVERY_INDEX_PAGE, query: { cardNo } }),
      () => undefined,
    )
  }

  // Receipt first, then the card check in `deliveryConfirm`; if receipt fails, the pick-up does
  // not start.
  function confirmPickUpGoods(): void {
    const card = cardInfoTemp
    confirmReceipt(orderNumber.value).then(
      () => card && void deliveryConfirm(card),
      () => undefined,
    )
  }

  function delMyOrderFun(): void {
    deleteOrder(orderNumber.value).then(
      (text) => {
        showToast({ title: text, icon: 'none', mask: true })
        // The delay leaves the reply's toast readable before the page goes back.
        timers.setTimeout(() => void router.back(), BACK_AFTER_DELETE_MS)
      },
      () => undefined,
    )
  }

  // The names passed to `openConfirmPop` are the keys of this object, so renaming a handler means
  // changing its callers too.
  const pop = useConfirmPop({
    cancelOrderFun,
    confirmReceiptFun,
    confirmReceiptDeliveryFun,
    confirmPickUpGoods,
    delMyOrderFun,
    // For a dialog that only informs: confirming it has nothing to run.
    noticeOnly: () => undefined,
  })

  // Blocks a second tap until the request, and the navigation or notice after it, has finished;
  // `finally` releases it on each way out.
  let paying = false
  async function onPayAgain(): Promise<void> {
    const o = order.value
    if (!o || paying) return
    paying = true
    try {
      // Asked again rather than taken from `endTime`, which is undefined whenever no countdown
      // runs.
      const left = secondsLeft((await fetchOrderPayInfo(orderNumber.value))?.endTime, now())
      if (left > 0) {
        await router.push(
          payAgainRoute({ orderNumber: orderNumber.value, orderType: Number(o.orderType), dvyType: o.dvyType }),
        )
        return
      }
      const answer = await showModal({
        title: t('tips'),
        content: t('orderExpired'),
        showCancel: false,
        confirmText: t('confirm'),
        confirmColor: '#35C16B',
      })
      // Only the confirm button reloads the order, letting the page pick up its current status.
      if (answer.confirm) reload()
    } catch {
      // A failed pay-information request opens nothing.
    } finally {
      paying = false
    }
  }

  const cancelOrderTap = () =>
    pop.openConfirmPop('cancelOrderFun', undefined, {
      content: '认养数量有限，确定取消订单？',
      cancelText: t('no'),
      confirmText: t('yes'),
    })

  // A true answer from `orderReceiptCheck` means the receipt is dealt with elsewhere, so no dialog
  // of our own opens.
  async function onConfirmReceive(): Promise<void> {
    if (await orderReceiptCheck(orderNumber.value)) return
    pop.openConfirmPop('confirmReceiptFun', undefined, {
      content: '您确认收到货了吗？',
      cancelText: t('cancel'),
      confirmText: t('confirm'),
    })
  }

  const delOrder = () =>
    pop.openConfirmPop('delMyOrderFun', undefined, {
      content: t('sureDeleteOrder'),
      cancelText: t('cancel'),
      confirmText: t('delete'),
    })

  // ---- cards

  const goCardDetail = (card: PickCard) =>
    void router.push({ path: CARD_VIEW_PAGE, query: { cardNo: card.cardNo ?? '' } })

  let starting = false
  async function deliveryConfirm(card: PickCard): Promise<void> {
    // Only a missing id stops here; a card id of 0 goes on to the check.
    if (starting || card.cardId === undefined || card.cardId === null) return
    starting = true
    try {
      const checked = await checkPickProd(card.cardId)
      // The route takes the id and number from the check's answer, not from the tapped card.
      if (checked) await router.push({ path: GO_DELIVERY_PAGE, query: { cardId: checked.id, cardNo: checked.cardNo } })
    } catch {
      // A refusal opens nothing; the request layer shows its message.
    } finally {
      starting = false
    }
  }

  // A function, so each tap tests the status of that moment, including one the countdown has just
  // set.
  const toReceive = () => isCode(order.value?.status, OrderStatus.TO_RECEIVE)

  // Outside the to-receive status the card opens directly. In it, receipt must be confirmed first,
  // and `confirmReceiptDeliveryFun` continues to the same page.
  async function goDelivery(card: PickCard): Promise<void> {
    const cardNo = card.cardNo ?? ''
    if (!toReceive()) {
      await router.push({ path: DELIVERY_INDEX_PAGE, query: { cardNo } })
      return
    }
    if (await orderReceiptCheck(orderNumber.value)) return
    cardNoTemp = cardNo
    pop.openConfirmPop('confirmReceiptDeliveryFun', undefined, {
      content: '核验卡券前，请先确认收货',
      cancelText: t('cancel'),
      confirmText: '已收货，去核验',
    })
  }

  // Same two paths as `goDelivery`, but both end in `deliveryConfirm`, so the card is checked
  // whether or not receipt came first.
  async function goPickUpGoods(card: PickCard): Promise<void> {
    if (!toReceive()) {
      await deliveryConfirm(card)
      return
    }
    if (await orderReceiptCheck(orderNumber.value)) return
    cardInfoTemp = card
    pop.openConfirmPop('confirmPickUpGoods', undefined, {
      content: '提货前，请先确认收货',
      cancelText: t('cancel'),
      confirmText: '已收货，去提货',
    })
  }

  // ---- refunds

  function applyRefundNow(): void {
    const o = order.value
    if (!o) return
    const status = o.status
    // Refreshes the page behind the refund form. The reload replaces `order.value`, not the object
    // held in `o`, so the item and route below describe the order as it was tapped.
    void loadOrderDetail()
    setStorageSync('vdrRefundItem', wholeOrderRefundItem(o, o.userAddrDto?.mobile ?? ''))
    if (furrowOrder.value) setStorageSync('furrowOrder', furrowOrder.value)
    void router.push(
      refundRoute({ status, orderMold: o.orderMold }, RefundType.WHOLE_ORDER, { isFurrowOrder: FURROW_ORDER_MARK }),
    )
  }
  // `counting` is released as soon as this is called, so the debounce is what absorbs quick taps
  // after the count has returned.
  const applyRefund = debounce(applyRefundNow, REFUND_DEBOUNCE_MS)

  let counting = false
  async function onRefund(): Promise<void> {
    if (counting) return
    counting = true
    try {
      // A count of 2 shows the notice and stops; 0 goes on to the refund.
      const picks = Number(await countPickNumber(orderNumber.value))
      if (picks > 0) {
        pop.openConfirmPop(
          'noticeOnly',
          undefined,
          { content: `您已提货，暂不支持退款服务。客服电话 ${config.serviceTel}`, confirmText: '知道了' },
          { showCancel: false },
        )
        return
      }
      applyRefund()
    } catch {
      // A failed count starts no refund.
    } finally {
      counting = false
    }
  }

  function viewRefund(): void {
    const o = order.value
    if (!o) return
    // Updated before the push, because the query below carries the new value as text.
    irrevocable = lastProdApplyRefund(o, irrevocable).irrevocable
    void router.push({
      path: REFUND_DETAIL_PAGE,
      query: {
        refundSn: o.orderItemDtos?.[0]?.refundSn ?? '',
        irrevocable: String(irrevocable),
        isFurrowOrder: FURROW_ORDER_MARK,
      },
    })
  }

  // ---- links

  async function toPlanDetail(): Promise<void> {
    const planId = furrowOrder.value?.planId
    if (planId === undefined || planId === null || planId === '') return
    try {
      const info = await fetchPlanSimpleInfo(planId)
      // An empty plan record would open a page without content, so it is treated like no answer.
      if (isRecord(info) && Object.keys(info).length)
        await router.push({
          path: ADOPT_PUBLICIZE_PAGE,
          query: { id: planId, landPageImgUrl: info.landPageImgUrl ?? '' },
        })
    } catch {
      // A failed plan request opens nothing.
    }
  }

  async function toShop(): Promise<void> {
    const shopId = order.value?.shopId
    if (shopId === undefined || shopId === null) return
    // A failed request becomes undefined, so the tap does nothing instead of raising an unhandled
    // rejection.
    const shop = await fetchShopHeadInfo(shopId).catch(() => undefined)
    // `shopId` comes after the spread so that the order's own id wins over one in the shop record.
    if (shop) await openShopRecord({ ...shop, shopId })
  }

  const toDeliveryPage = () =>
    void router.push({ path: LOGISTICS_INFO_PAGE, query: { orderNumber: orderNumber.value } })

  const handleCustomService = () =>
    checkAuthInfo(() => {
      // Read inside the callback, when the check lets the user through. A missing, null or empty
      // id is sent as '0'.
      const shopId = order.value?.shopId
      void router.push({
        path: CHAT_IM_PAGE,
        query: {
          shopId: shopId === undefined || shopId === null || String(shopId) === '' ? '0' : shopId,
          orderNumber: orderNumber.value,
        },
      })
    })

  function copyText(): void {
    void copyToClipboard({
      content: orderNumber.value,
      success: (msg) => showToast({ title: msg, icon: 'none' }),
      // The failure message stays for 3 seconds, given explicitly; the success toast uses the
      // default duration.
      error: (msg) => showToast({ title: msg, icon: 'none', duration: COPY_FAILED_MS }),
    })
  }

  // Passed through `codeOf` so the page compares one numeric form with the status codes.
  const status = computed(() => codeOf(order.value?.status))

  return {
    orderNumber,
    order,
    status,
    furrowOrder,
    cardList,
    deliveryInfo,
    endTime,
    userId,
    pop,
    onPayAgain,
    cancelOrderTap,
    onConfirmReceive,
    delOrder,
    goCardDetail,
    goDelivery,
    goPickUpGoods,
    onRefund,
    viewRefund,
    toPlanDetail,
    toShop,
    toDeliveryPage,
    handleCustomService,
    copyText,
  }
}
