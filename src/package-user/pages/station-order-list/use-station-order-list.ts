/** The orders waiting at a station (or a shop): paged, selected across pages, and their pick-up confirmed. */
import { reactive, ref } from 'vue'
import { fetchStationOrders, pickUpOrders, type StationOrderOwner, type StationOrderRow } from '@/api/station-order'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { setNavigationBarTitle, usePageTimers, type Query } from '@/platform/runtime'
import { router } from '@/router'
import { PICK_UP_ORDER_PAGE, USER_PAGE } from '@/router/routes'
import { DvyType, OrderMold, isCode } from '@/domain/order-codes'
import { OFFLINE, TRANSPORT_ERROR } from '@/utils/http'
import { ALREADY_WRITTEN_OFF, PAGE_SIZE, selectedNumbers } from './rules'

/**
 * Reads one query value as text: the first of a repeated parameter, '' when it is missing. A
 * malformed escape such as "100%" makes `decodeURIComponent` throw, and the text is then kept as
 * it came.
 */
const one = (v: Query[string]): string => {
  const text = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '')
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A missing, empty or non-string `msg` gives 'Error', so the toast has a title and `confirm()` can
 * search the result as a string.
 */
const messageOf = (e: unknown): string => {
  const msg = (e as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : 'Error'
}

export function useStationOrderList() {
  const timers = usePageTimers()
  const state = reactive({ shopId: '', stationId: '', submitting: false })
  /** The selected orders; a selection stays marked when further pages arrive. */
  const selected = ref(new Set<string>())
  let stopReload: (() => void) | undefined
  /** A reload was due when the page was covered; it runs when the page shows again. */
  let reloadDue = false

  // The shop wins when both ids are set. Loading and confirming both go through here, so they
  // address the same owner.
  const owner = (): StationOrderOwner => (state.shopId ? { shopId: state.shopId } : { stationId: state.stationId })

  const orders = usePagedQuery<StationOrderRow>({
    pageSize: PAGE_SIZE,
    // Rows without a text order number are dropped, because selecting and confirming work by that
    // number.
    load: async (current, size) => {
      try {
        const page = await fetchStationOrders(owner(), current, size)
        return { rows: page.records.filter((r) => typeof r?.orderNumber === 'string'), pages: page.pages }
      } catch (e) {
        // Not awaited: the error goes on to the paging code at once instead of waiting until the
        // modal is answered.
        void notFound()
        throw e
      }
    },
  })

  // Empties the list and the selection before the modal opens, and leaves for the My page once it
  // has been answered.
  async function notFound(): Promise<void> {
    orders.setList([])
    selected.value = new Set()
    await showModal({ title: t('tips'), content: t('stationNotFound'), showCancel: false, confirmText: t('confirm') })
    void router.pushTab(USER_PAGE)
  }

  function setTitle(): void {
    setNavigationBarTitle({ title: t(state.shopId ? 'shopOrderList' : 'pickUpOrderList') })
  }

  // The ids must be set before the reload, since `owner()` reads them when the request is made.
  function load(query: Query): void {
    state.shopId = one(query.shopId)
    state.stationId = one(query.stationId)
    void orders.reload()
  }

  // The title depends on `state.shopId`, so `load()` has to run first for a shop to get its own
  // title.
  function show(): void {
    setTitle()
    if (reloadDue) {
      reloadDue = false
      void orders.reload()
    }
  }

  function reachBottom(): void {
    // On page 3 of 3 nothing is asked; on page 2 of 3 the third is fetched.
    if (orders.pages.value > orders.current.value) void orders.nextPage()
  }

  // Changes a copy and then swaps it in, so a set handed out earlier keeps its content.
  function toggle(orderNumber: string): void {
    const next = new Set(selected.value)
    if (next.has(orderNumber)) next.delete(orderNumber)
    else next.add(orderNumber)
    selected.value = next
  }

  // A new call cancels the timer before it, so the last delay counts. The flag is up while the
  // reload is outstanding: the timer lowers it when it fires, and `show()` does so if it gets
  // there first.
  function reloadAfter(ms: number): void {
    stopReload?.()
    reloadDue = true
    stopReload = timers.setTimeout(() => {
      reloadDue = false
      void orders.reload()
    }, ms)
  }

  async function confirm(): Promise<void> {
    // Just the orders in the current list count; a selected number that is not among its rows is
    // not sent.
    const numbers = selectedNumbers(orders.list.value, selected.value)
    if (!numbers) {
      showToast({ title: t('SelectOrderPickup'), icon: 'none', duration: 1500 })
      return
    }
    if (state.submitting) return
    const answer = await showModal({
      title: t('tips'),
      content: t('confirmPickUpTips'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
    })
    // Checked again because `submitting` is set only after the answer: two taps can each open a
    // modal, and the second answer must not send the orders twice.
    if (!answer.confirm || state.submitting) return
    state.submitting = true
    try {
      await pickUpOrders(owner(), numbers)
      showToast({ title: t('pickUpSuccessfully'), icon: 'none', duration: 1500 })
      // The orders sent are no longer waiting, so neither their marks nor their rows may stay for
      // another confirmation before the reload.
      selected.value = new Set()
      orders.setList([])
      reloadAfter(500)
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code
      // A request that never reached the server has been told by the request layer.
      if (code === TRANSPORT_ERROR || code === OFFLINE) return
      const msg = messageOf(e)
      showToast({ title: msg, icon: 'none' })
      // Matched by content, so extra words around the server's phrase do no harm. The list is out
      // of date in this case and is fetched again, while other refusals leave rows and selection
      // for another try.
      if (msg.includes(ALREADY_WRITTEN_OFF)) {
        selected.value = new Set()
        reloadAfter(1000)
      }
    } finally {
      // Also runs after the early return above; otherwise the button would stay blocked after a
      // lost connection.
      state.submitting = false
    }
  }

  // Passes the row's own shop, or '' without one, rather than the shop the list was opened for.
  // The delivery type is left out for virtual goods.
  function openOrder(row: StationOrderRow): void {
    const query: Record<string, unknown> = { orderNum: row.orderNumber, shopId: row.shopId ?? '' }
    if (!isCode(row.orderMold, OrderMold.VIRTUAL)) query.dvyType = DvyType.PICK_UP
    void router.push({ path: PICK_UP_ORDER_PAGE, query })
  }

  return { state, selected, orders, load, show, reachBottom, toggle, confirm, openOrder }
}
