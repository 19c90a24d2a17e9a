/** The pick order list: the status tab, the product-name search, paging by ten and the row actions. */
import { computed, ref } from 'vue'
import { confirmPickReceipt, deletePickOrder, fetchPickOrders, type PickOrder } from '@/api/pick-order'
import { useConfirmPop } from '@/domain/orders/confirm-pop'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { pageScrollTo, usePageTimers } from '@/platform/runtime'
import { router } from '@/router'
import { PICK_LOGISTICS_INFO_PAGE, PICK_ORDER_DETAIL_PAGE } from '@/router/routes'
import { toShopIndex } from '@/services/shop-index'
import { pickOrderButtons, withRefundDefault, type PickOrderButton } from './pick-rows'

export const PAGE_SIZE = 10
/** After a deletion the list reloads this long after its toast shows. */
export const RELOAD_AFTER_DELETE_MS = 1500

/** The tabs: all, to ship, to receive, completed. */
export const PICK_ORDER_TABS = [
  { value: 0, key: 'all' },
  { value: 2, key: 'toBeDelivered' },
  { value: 3, key: 'toBeReceived' },
  { value: 5, key: 'completed' },
] as const

/**
 * The buttons are worked out when a page of rows is loaded, so a row whose order has changed on
 * the server keeps its old buttons until a reload.
 */
export type PickListRow = PickOrder & { buttons: PickOrderButton[] }

/**
 * Call `load` with the page's query before `show`: `show` requests the first page with whatever
 * `sts` holds by then.
 */
export function usePickOrderList() {
  const timers = usePageTimers()
  const sts = ref(0)
  const prodName = ref('')
  /** A reach-bottom found no further page; the mark stays for the page's life. */
  const reachedEnd = ref(false)

  const paged = usePagedQuery<PickListRow>({
    pageSize: PAGE_SIZE,
    // Reads the tab and the search text at request time, so both must be set before a reload or a
    // next page is asked for.
    load: async (page, size) => {
      const reply = await fetchPickOrders({ current: page, size, status: sts.value, prodName: prodName.value })
      const rows = (reply?.records ?? []).map((r) => {
        // The refund default has to come first, because the buttons of a cancelled order depend on
        // `returnMoneySts`.
        const row = withRefundDefault(r)
        return { ...row, buttons: pickOrderButtons(row) }
      })
      // A missing or non-numeric `pages` becomes 0, which `reachBottom` takes as no further page;
      // a missing `current` falls back to the page that was asked for.
      return { rows, pages: Number(reply?.pages) || 0, page: Number(reply?.current) || page }
    },
  })

  const list = paged.list
  const loaded = paged.answered

  const loadFirstPage = () => void paged.reload({ keep: true })
  const scrollTop = () => pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => undefined)

  function load(query: Record<string, string | undefined>): void {
    // The query value is text, so '3' selects tab 3; a value without a tab, such as '4', leaves
    // `sts` as it was.
    const tab = PICK_ORDER_TABS.find((x) => String(x.value) === query.sts)
    if (tab) sts.value = tab.value
  }

  function show(): void {
    void scrollTop()
    loadFirstPage()
  }

  function chooseTab(value: number): void {
    sts.value = value
    void scrollTop()
    loadFirstPage()
  }

  function reachBottom(): void {
    // On page 2 of 3 the next page is requested; on page 3 of 3 the end is marked instead,
    // provided `paged.loaded` is true.
    if (paged.current.value < paged.pages.value) void paged.nextPage()
    else if (paged.loaded.value) reachedEnd.value = true
  }

  function receiptConfirmed(orderNumber: string): void {
    // A failure ends here without a toast or a reload; the empty handler keeps the rejection from
    // going unhandled.
    confirmPickReceipt(orderNumber).then(
      () => {
        showToast({ title: '收货成功', icon: 'none' })
        loadFirstPage()
      },
      () => undefined,
    )
  }

  function delOrderConfirmed(orderNumber: string): void {
    deletePickOrder(orderNumber).then(
      (text) => {
        showToast({ title: typeof text === 'string' ? text : '', icon: 'none', mask: true })
        timers.setTimeout(loadFirstPage, RELOAD_AFTER_DELETE_MS)
      },
      () => undefined,
    )
  }

  // The names of these two handlers are the keys that `runButton` hands to `openConfirmPop`, so
  // renaming one means changing both places.
  const pop = useConfirmPop({ receiptConfirmed, delOrderConfirmed })

  function runButton(button: PickOrderButton, order: PickOrder): void {
    if (button === 'viewLogistics') {
      void router.push({ path: PICK_LOGISTICS_INFO_PAGE, query: { orderNumber: order.orderNumber } })
    } else if (button === 'confirmRceipt') {
      pop.openConfirmPop('receiptConfirmed', order.orderNumber, {
        content: t('haveRceivedGoods'),
        confirmText: t('confirm'),
      })
    } else {
      pop.openConfirmPop('delOrderConfirmed', order.orderNumber, {
        content: t('sureDeleteOrder'),
        confirmText: t('delete'),
      })
    }
  }

  return {
    sts,
    prodName,
    list,
    loaded,
    showEmpty: computed(() => loaded.value && list.value.length === 0),
    showAll: computed(() => loaded.value && list.value.length > 4 && reachedEnd.value),
    pop,
    load,
    show,
    chooseTab,
    search: loadFirstPage,
    clearSearch: () => (prodName.value = ''),
    reachBottom,
    runButton,
    // The detail page takes the number as `orderNum`, while the logistics page takes it as
    // `orderNumber`.
    toDetail: (order: PickOrder) =>
      void router.push({ path: PICK_ORDER_DETAIL_PAGE, query: { orderNum: order.orderNumber } }),
    toShop: (order: PickOrder) => void toShopIndex(order.shopId ?? '', { orderShop: true }),
  }
}
