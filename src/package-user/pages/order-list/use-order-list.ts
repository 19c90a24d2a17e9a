/**
 * The mall order list: the status tab, the product-name search, paging by ten, and the
 * actions behind the row buttons with their one confirmation dialog.
 */
import { computed, ref } from 'vue'
import { cancelOrder, confirmReceipt, deleteOrder, fetchMyOrders, type OrderListItem } from '@/api/my-order'
import { useConfirmPop } from '@/domain/orders/confirm-pop'
import { canPayAgain, payAgainRoute } from '@/domain/orders/pay-again'
import { DvyType, OrderMold, isCode } from '@/domain/order-codes'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { pageScrollTo, usePageTimers } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router, type RouteTarget } from '@/router'
import {
  GROUP_TEAM_PAGE,
  INVOICE_DETAIL_PAGE,
  INVOICE_EDIT_PAGE,
  LOGISTICS_INFO_PAGE,
  MALL_ORDER_DETAIL_PAGE,
  PICK_UP_ORDER_PAGE,
  PROD_COMM_PAGE,
} from '@/router/routes'
import { orderReceiptCheck } from '@/services/session'
import { toShopIndex } from '@/services/shop-index'
import { reviewItems, withButtons, type ListOrder, type OrderAction, type OrderButton } from './buttons'

export const PAGE_SIZE = 10
/** After a deletion the list reloads this long after its toast shows. */
export const RELOAD_AFTER_DELETE_MS = 1500
const SUCCESS_TOAST_MS = 2000

/** The tabs (`OrderListTab`): all, to pay, to ship, to receive, completed. */
export const ORDER_TABS = [
  { value: '0', key: 'all' },
  { value: '1', key: 'toBePaid' },
  { value: '2', key: 'toBeDelivered' },
  { value: '3', key: 'toBeReceived' },
  { value: '5', key: 'completed' },
] as const

/** The order's own page: the pick-up order page for virtual goods and station pick-up, else the detail. */
export function orderPageOf(
  order: Pick<OrderListItem, 'orderNumber' | 'orderMold' | 'dvyType' | 'shopId'>,
): RouteTarget {
  // Either test is enough: a virtual order whose `dvyType` is null goes to the pick-up page too,
  // with `dvyType` sent as an empty text.
  if (isCode(order.orderMold, OrderMold.VIRTUAL) || isCode(order.dvyType, DvyType.PICK_UP)) {
    return {
      path: PICK_UP_ORDER_PAGE,
      query: { orderNum: order.orderNumber, dvyType: order.dvyType ?? '', shopId: order.shopId ?? '' },
    }
  }
  return { path: MALL_ORDER_DETAIL_PAGE, query: { orderNum: order.orderNumber } }
}

/**
 * Holds the list's state for one page. Tab and search text feed `paged`, whose rows carry the
 * buttons; a tapped button runs through `actions`, and the ones that change an order go through
 * `pop` before the server is asked.
 */
export function useOrderList() {
  const timers = usePageTimers()
  const sts = ref('0')
  const prodName = ref('')
  // The text the rows answer: what was searched, not what is being typed.
  let searched = ''

  const paged = usePagedQuery<ListOrder>({
    pageSize: PAGE_SIZE,
    load: async (page, size) => {
      // Both filters are read when a page is requested, so later pages follow the same searched
      // text. A tab value that is no number, such as "abc", becomes NaN and then 0, the "all" tab.
      const reply = await fetchMyOrders({ current: page, size, status: Number(sts.value) || 0, prodName: searched })
      return { rows: withButtons(reply.records), pages: reply.pages, page: reply.current }
    },
  })

  const list = paged.list
  const isLoaded = paged.answered
  const loadAll = paged.allLoaded

  // Page 1 replaces the rows once it answers: a failed load leaves the rows on show as they were.
  function loadFirstPage(): Promise<boolean> {
    // Must be set before the reload, because the loader reads `searched` and not the field.
    searched = prodName.value
    return paged.reload({ keep: true })
  }

  // The rejection is swallowed because the callers do not wait for the scroll; otherwise a failure
  // would surface as an unhandled rejection.
  const scrollTop = () => pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => undefined)

  // Only picks the tab from the query and requests nothing; `show` does the loading, so this has
  // to run before it. A missing or empty `sts` keeps the current tab.
  function load(query: Record<string, string | undefined>): void {
    if (query.sts !== undefined && query.sts !== '') sts.value = query.sts
  }

  // Starts again at page 1 on each call and takes over whatever stands in the search field,
  // searched before or not.
  function show(): void {
    void scrollTop()
    void loadFirstPage()
  }

  function chooseTab(value: string): void {
    sts.value = value
    // Emptied before the load, which copies the field into `searched`; the new tab therefore
    // starts unfiltered.
    prodName.value = ''
    void scrollTop()
    void loadFirstPage()
  }

  function search(): void {
    void loadFirstPage()
  }

  /** Empties the field only: the rows stay until the next search, tab or show. */
  function clearSearch(): void {
    prodName.value = ''
  }

  function reachBottom(): void {
    void paged.nextPage()
  }

  /** Reloads page 1 of the tab with the searched text. */
  function resetOrderList(): void {
    // Unlike `loadFirstPage` this does not copy the field, so text typed but not yet searched has
    // no effect on a reload after an action.
    void paged.reload({ keep: true })
  }

  // Runs once the dialog is confirmed. On failure the rows stay as they are and no success toast
  // appears.
  function cancelOrderConfirmed(orderNumber: string): void {
    cancelOrder(orderNumber).then(
      () => {
        resetOrderList()
        showToast({ title: '取消成功', icon: 'none', duration: SUCCESS_TOAST_MS })
      },
      () => undefined,
    )
  }

  function delOrderConfirmed(orderNumber: string): void {
    deleteOrder(orderNumber).then(
      (text) => {
        showToast({ title: text, icon: 'none', mask: true })
        // The toast shows the server's text first and the deleted row stays in view for 1500 ms,
        // until page 1 is loaded again.
        timers.setTimeout(resetOrderList, RELOAD_AFTER_DELETE_MS)
      },
      () => undefined,
    )
  }

  function receiptConfirmed(orderNumber: string): void {
    confirmReceipt(orderNumber).then(
      () => {
        resetOrderList()
        showToast({ title: '收货成功', icon: 'none', duration: SUCCESS_TOAST_MS })
      },
      () => undefined,
    )
  }

  // The names given to `openConfirmPop` below are the keys of this object, so a function renamed
  // here needs the same change in those calls.
  const pop = useConfirmPop({ cancelOrderConfirmed, delOrderConfirmed, receiptConfirmed, resetOrderList })

  // Blocks a second tap while the first is being answered; the `finally` below lowers it after
  // success and failure alike.
  let paying = false
  function onPayAgain(order: OrderListItem): void {
    if (paying) return
    paying = true
    canPayAgain(order.orderNumber)
      .then((ok) => {
        // Returning the push keeps `paying` raised until the navigation has settled, not just
        // until the check has answered.
        if (ok) return router.push(payAgainRoute(order))
        // An order that can no longer be paid gets a dialog without a cancel button, and its
        // confirmation reloads the list. `resetOrderList` needs no order number, hence the
        // undefined.
        pop.openConfirmPop(
          'resetOrderList',
          undefined,
          { content: t('orderExpired'), confirmText: t('confirm') },
          { showCancel: false },
        )
      })
      .catch(() => undefined)
      .finally(() => (paying = false))
  }

  function confirmReceive(order: OrderListItem): void {
    // The check comes before the dialog: when it answers true the receipt is already dealt with
    // here, and `receiptConfirmed` is not offered.
    orderReceiptCheck(order.orderNumber).then((managed) => {
      if (managed) return
      pop.openConfirmPop('receiptConfirmed', order.orderNumber, {
        content: t('haveRceivedGoods'),
        confirmText: t('confirm'),
      })
    })
  }

  // The Record type demands a handler for every `OrderAction`, so a new action in the buttons
  // module does not compile until it is added here.
  const actions: Record<OrderAction, (order: OrderListItem) => void> = {
    delOrder: (o) =>
      pop.openConfirmPop('delOrderConfirmed', o.orderNumber, {
        content: t('sureDeleteOrder'),
        confirmText: t('delete'),
      }),
    cancelOrder: (o) =>
      pop.openConfirmPop('cancelOrderConfirmed', o.orderNumber, {
        content: t('cancelOrderTips'),
        cancelText: t('no'),
        confirmText: t('yes'),
      }),
    confirmReceive,
    onPayAgain,
    viewInvoice: (o) =>
      void router.push({
        path: INVOICE_DETAIL_PAGE,
        query: { orderNumber: o.orderNumber, orderInvoiceId: o.orderInvoiceId ?? '' },
      }),
    showInvoicePopup: (o) => {
      // Written before the push, so the value is in place when the invoice page starts.
      setStorageSync('vdrInvoiceDataFrom', '')
      void router.push({ path: INVOICE_EDIT_PAGE, query: { orderNumber: o.orderNumber, shopId: o.shopId ?? '' } })
    },
    toDeliveryPage: (o) => void router.push({ path: LOGISTICS_INFO_PAGE, query: { orderNumber: o.orderNumber } }),
    onComment: (o) => {
      // The items travel through storage, as the route has no query; they must be stored before
      // the push. An order without items stores what `reviewItems` makes of an empty array.
      setStorageSync('vdrOrderItemInfo', reviewItems(o.orderItemDtos ?? []))
      void router.push({ path: PROD_COMM_PAGE })
    },
    toGroupTeam: (o) =>
      void router.push({ path: GROUP_TEAM_PAGE, query: { orderNumber: o.orderNumber, dvyType: o.dvyType ?? '' } }),
  }

  function runButton(button: OrderButton): void {
    actions[button.tap](button.params)
  }

  const toOrderDetail = (order: OrderListItem) => void router.push(orderPageOf(order))
  const toShop = (order: OrderListItem) => void toShopIndex(order.shopId ?? '', { orderShop: true })

  // Waits for the first answer, so the empty state does not flash while the list is still loading.
  const showEmpty = computed(() => isLoaded.value && list.value.length === 0)
  // The end-of-list note needs more than four rows: with 4 rows on a single page it stays hidden,
  // with 5 it shows.
  const showAll = computed(() => isLoaded.value && list.value.length > 4 && loadAll.value)

  return {
    sts,
    prodName,
    list,
    isLoaded,
    loadAll,
    showEmpty,
    showAll,
    current: paged.current,
    pages: paged.pages,
    pop,
    load,
    show,
    chooseTab,
    search,
    clearSearch,
    reachBottom,
    runButton,
    toOrderDetail,
    toShop,
  }
}
