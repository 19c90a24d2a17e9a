/**
 * The adoption order list: the status tabs (6 leaves for after-sales), the keyword search,
 * paging by ten, and the row actions behind their one confirmation dialog.
 */
import { computed, ref } from 'vue'
import { fetchFurrowOrders, type FurrowOrderRow } from '@/api/adoption-order'
import { cancelOrder, confirmReceipt, deleteOrder } from '@/api/my-order'
import { useConfirmPop } from '@/domain/orders/confirm-pop'
import { canPayAgain, payAgainRoute } from '@/domain/orders/pay-again'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { isRecord, listOf, numberOf, textOf } from '@/domain/readers/fields'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { pageScrollTo, usePageTimers } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { AFTER_SALES_PAGE, LOGISTICS_INFO_PAGE, PROD_COMM_PAGE } from '@/router/routes'
import { orderReceiptCheck, toHomePage } from '@/services/session'
import { toShopIndex } from '@/services/shop-index'
import { AFTER_SALES_TAB, adoptionOrderPage, reviewLines, type RowAction } from './rows'

export const PAGE_SIZE = 10
/** After a deletion the list reloads this long after its toast shows. */
export const RELOAD_AFTER_DELETE_MS = 1500

/**
 * Drops entries without an order number, since the row actions are keyed by it, and turns the
 * number into text: 123 becomes '123'.
 */
const readRow = (v: unknown): FurrowOrderRow | undefined =>
  isRecord(v) && textOf(v.orderNumber) ? ({ ...v, orderNumber: textOf(v.orderNumber) } as FurrowOrderRow) : undefined

/**
 * The page calls `load` with its query before `show`, so that the first request already uses the
 * tab from the link.
 */
export function useAdoptionOrders() {
  const timers = usePageTimers()
  const sts = ref('0')
  const prodName = ref('')
  /** Set once a reach-bottom has found no further page; it stays while the page lives. */
  const loadAll = ref(false)
  // The words the rows answer: what was searched, not what is being typed.
  let searched = ''

  const paged = usePagedQuery<FurrowOrderRow>({
    pageSize: PAGE_SIZE,
    // Reads `sts` and `searched` at the time of each request, so further pages keep the filter of
    // the first one.
    load: async (page, size) => {
      const reply = await fetchFurrowOrders({ current: page, size, status: Number(sts.value) || 0, prodName: searched })
      // A reply that is no record gives an empty list, unreadable rows are left out, and `size`
      // caps how many are taken.
      const rows = listOf(isRecord(reply) ? reply.records : undefined, readRow, size)
      return { rows, pages: numberOf(reply?.pages) ?? 0, page: numberOf(reply?.current) }
    },
  })
  const list = paged.list
  const isLoaded = paged.answered

  // Copies the typed words into `searched` before reloading, because `load` reads them from there.
  // Typing afterwards does not affect the pages that follow.
  function loadFirstPage(keep: boolean): Promise<boolean> {
    searched = prodName.value
    return paged.reload({ keep })
  }
  // Used after row actions: it leaves `searched` alone, so the list comes back with the same
  // search even if the field holds newer text.
  const resetOrderList = () => void paged.reload({ keep: true })
  // Scrolling is cosmetic, so a rejection is swallowed and the loading goes on.
  const scrollTop = () => pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => undefined)

  // A missing or empty `sts` keeps the current tab, which is '0' at the start.
  function load(query: Record<string, string | undefined>): void {
    if (query.sts !== undefined && query.sts !== '') sts.value = query.sts
  }

  function show(): void {
    void scrollTop()
    void loadFirstPage(true)
  }

  function onStsTap(value: string): void {
    sts.value = value
    // Must come before `loadFirstPage`, which would otherwise search the new tab with the old
    // words.
    prodName.value = ''
    void scrollTop()
    // The after-sales tab has no list here: the page is replaced and nothing is loaded.
    if (value === AFTER_SALES_TAB) void router.replace({ path: AFTER_SALES_PAGE, query: { isFurrowOrder: 4 } })
    else void loadFirstPage(false)
  }

  const Search = () => void loadFirstPage(true)
  /** Empties the words only: nothing reloads until the next search, tab or show. */
  const searchClose = () => (prodName.value = '')

  // With 12 orders the first reach-bottom fetches page 2, and the next finds no more and sets
  // `loadAll`.
  function reachBottom(): void {
    if (paged.allLoaded.value) loadAll.value = true
    else void paged.nextPage()
  }

  function cancelOrderFun(orderNumber: string): void {
    cancelOrder(orderNumber).then(resetOrderList, () => undefined)
  }

  function confirmReceiptFun(orderNumber: string): void {
    confirmReceipt(orderNumber).then(resetOrderList, () => undefined)
  }

  function delMyOrderFun(orderNumber: string): void {
    deleteOrder(orderNumber).then(
      (text) => {
        showToast({ title: text, icon: 'none', mask: true })
        // Unlike cancelling and receipt, the reload waits so the toast can be read first.
        timers.setTimeout(resetOrderList, RELOAD_AFTER_DELETE_MS)
      },
      () => undefined,
    )
  }

  // Handlers get the order number given to `openConfirmPop`. `resetOrderList` is listed too
  // because the expiry notice reloads on confirm.
  const pop = useConfirmPop({ cancelOrderFun, confirmReceiptFun, delMyOrderFun, resetOrderList })

  // One guard for the whole list: while one order's payment is being checked, taps on other rows
  // are ignored as well.
  let paying = false
  function onPayAgain(row: FurrowOrderRow): void {
    if (paying) return
    paying = true
    canPayAgain(row.orderNumber)
      .then((ok) => {
        if (ok)
          return router.push(
            payAgainRoute({
              orderNumber: row.orderNumber,
              orderType: row.orderType ?? undefined,
              dvyType: row.dvyType ?? undefined,
            }),
          )
        // Out of time: a notice with one button, whose confirm reloads the list; closing by the
        // mask does not.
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

  function onConfirmReceive(row: FurrowOrderRow): void {
    void orderReceiptCheck(row.orderNumber).then((managed) => {
      if (managed) return
      pop.openConfirmPop('confirmReceiptFun', row.orderNumber, {
        content: '您确认收到货了吗？',
        cancelText: t('cancel'),
        confirmText: t('confirm'),
      })
    })
  }

  // Typed over `RowAction`, so adding an action in the rows module fails to compile until it is
  // handled here.
  const actions: Record<RowAction, (row: FurrowOrderRow) => void> = {
    cancel: (row) =>
      pop.openConfirmPop('cancelOrderFun', row.orderNumber, {
        content: '认养数量有限，确定取消订单？',
        cancelText: t('no'),
        confirmText: t('yes'),
      }),
    pay: onPayAgain,
    logistics: (row) => void router.push({ path: LOGISTICS_INFO_PAGE, query: { orderNumber: row.orderNumber } }),
    receipt: onConfirmReceive,
    comment: (row) => {
      // Stored before navigating, since the review route itself carries no order data.
      setStorageSync('vdrOrderItemInfo', reviewLines(row.orderItemDtos))
      void router.push({ path: PROD_COMM_PAGE })
    },
    delete: (row) =>
      pop.openConfirmPop('delMyOrderFun', row.orderNumber, {
        content: t('sureDeleteOrder'),
        cancelText: t('cancel'),
        confirmText: t('delete'),
      }),
  }

  const runAction = (action: RowAction, row: FurrowOrderRow) => actions[action](row)
  const toOrderDetailPage = (row: FurrowOrderRow) => void router.push(adoptionOrderPage(row))
  const toShop = (row: FurrowOrderRow) => void toShopIndex(row.shopId ?? '', { orderShop: true })

  // Waits for the first answer, so the empty picture does not flash while the list is still
  // loading.
  const showEmpty = computed(() => isLoaded.value && list.value.length === 0)
  // Five rows or more are needed: with 4 the line stays hidden even when `loadAll` is set.
  const showAll = computed(() => isLoaded.value && list.value.length > 4 && loadAll.value)

  return {
    sts,
    prodName,
    list,
    isLoaded,
    showEmpty,
    showAll,
    pop,
    load,
    show,
    onStsTap,
    Search,
    searchClose,
    reachBottom,
    runAction,
    toOrderDetailPage,
    toShop,
    toHomePage: () => void toHomePage(),
  }
}
