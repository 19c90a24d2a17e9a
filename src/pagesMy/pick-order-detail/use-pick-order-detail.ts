/** The pick order detail: the order and its first parcel on every show, the receipt and the ways out. */
import { ref, shallowRef } from 'vue'
import { fetchPickOrderDeliveries, withTracesNewestFirst, type OrderDelivery } from '@/api/delivery'
import { confirmPickReceipt, fetchPickOrderDetail, type PickOrderDetail } from '@/api/pick-order'
import { useConfirmPop } from '@/domain/orders/confirm-pop'
import { isRecord, textOf } from '@/domain/readers/fields'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { onLoad, onShow, setNavigationBarColor, setNavigationBarTitle } from '@/platform/runtime'
import { router } from '@/router'
import { CHAT_IM_PAGE, PICK_LOGISTICS_INFO_PAGE } from '@/router/routes'
import { checkAuthInfo } from '@/services/session'
import { toShopIndex } from '@/services/shop-index'
import { copyToClipboard } from '@/utils/util'

/**
 * Passed as the second argument of `then`, this turns a rejection into a fulfilled promise, so
 * nothing is reported as unhandled and the refs keep their values.
 */
const ignore = (): undefined => undefined

export function usePickOrderDetail() {
  const orderNum = ref('')
  // Shallow: the page updates when a whole new order is assigned, not when a field inside it is
  // changed.
  const order = shallowRef<PickOrderDetail>()
  const firstParcel = shallowRef<OrderDelivery | null>(null)
  /** The first reply of the detail has come (or failed). */
  const settled = ref(false)

  // Starts both requests without waiting for either, so the parcel can arrive before the order and
  // a failure of one does not hold back the other.
  function loadDetail(): void {
    if (!orderNum.value) {
      settled.value = true
      return
    }
    fetchPickOrderDetail(orderNum.value)
      .then((detail) => {
        // A reply that is no record leaves the order already shown in place.
        if (isRecord(detail)) order.value = detail
      }, ignore)
      .finally(() => (settled.value = true))
    fetchPickOrderDeliveries(orderNum.value).then((list) => {
      // `latestStep` reads `traces[0]`, so the newest trace has to come first here. An empty list
      // clears the parcel.
      firstParcel.value = list[0] ? withTracesNewestFirst(list[0]) : null
    }, ignore)
  }

  // Load runs before the first show, so the number is set by the time `loadDetail` needs it; a
  // missing one becomes ''.
  onLoad((query) => (orderNum.value = textOf(query.orderNum) ?? ''))
  onShow(() => {
    setNavigationBarTitle({ title: t('orderDetails') })
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#F81A1A' })
    loadDetail()
  })

  function receiptConfirmed(orderNumber: string): void {
    // The reload runs only after the receipt has succeeded, and brings in the order's new status;
    // a failed receipt leaves the page as it is.
    confirmPickReceipt(orderNumber).then(loadDetail, ignore)
  }
  const pop = useConfirmPop({ receiptConfirmed })

  function confirmReceipt(): void {
    if (!order.value) return
    // The order number is handed over when the popup opens, and `receiptConfirmed` gets it back on
    // confirmation.
    pop.openConfirmPop('receiptConfirmed', order.value.orderNumber, {
      content: t('haveRceivedGoods'),
      confirmText: t('confirm'),
    })
  }

  function copyNumber(): void {
    void copyToClipboard({
      content: order.value?.orderNumber ?? '',
      success: (message) => showToast({ title: message, icon: 'none' }),
      error: (message) => showToast({ title: message, icon: 'none', duration: 3000 }),
    })
  }

  return {
    order,
    firstParcel,
    settled,
    pop,
    confirmReceipt,
    copyNumber,
    toLogistics: () => {
      if (order.value)
        void router.push({ path: PICK_LOGISTICS_INFO_PAGE, query: { orderNumber: order.value.orderNumber } })
    },
    toShop: () => {
      if (order.value) void toShopIndex(order.value.shopId ?? '', { orderShop: true })
    },
    contact: () =>
      checkAuthInfo(() => void router.push({ path: CHAT_IM_PAGE, query: { shopId: order.value?.shopId ?? '' } })),
  }
}
