/** The pick-up success page: the paid order, its pick-up code sheet and the watch of the order's status. */
import { ref } from 'vue'
import { fetchOrderStatus, type OrderStatusReply } from '@/api/pay'
import { fetchOrderDetail } from '@/api/my-order'
import { fetchStationOrderDetail, type StationDetail } from '@/api/station-order'
import { isRecord, textOf } from '@/utils/record'
import { OrderStatus, RefundStatus } from '@/domain/order-codes'
import { usePageTimers } from '@/platform/runtime'
import { router } from '@/router'
import { MALL_ORDER_DETAIL_PAGE } from '@/router/routes'
import { createQrCodeImg } from '@/utils/qr'

export const STATUS_WATCH_MS = 1000

/** Whether an answer ends the watch: the order has left the paid state, or a refund is running. */
export function watchEnds(reply: OrderStatusReply): boolean {
  return (
    reply.refundStatus === RefundStatus.APPLYING ||
    reply.refundStatus === RefundStatus.TAKEN ||
    Number(reply.status) >= OrderStatus.TO_RECEIVE
  )
}

export function usePickUpCode() {
  const timers = usePageTimers()
  const orderNumbers = ref('')
  const actualTotal = ref<number | string>(0)
  // Until the order is known it counts as a forming team: no pick-up code is offered yet.
  const orderSts = ref<number>(OrderStatus.GROUP_FORMING)
  const showCodePop = ref(false)
  const stationInfo = ref<StationDetail>({})
  const stationQrCode = ref('')

  // The reference status is set by the first answer of the page's life and never reset.
  let status = 0
  let getNum = 1
  let stopWatch: (() => void) | undefined
  // Answers of a watch that has stopped since it asked are dropped: a late one must not open the detail twice.
  let watch = 0

  function load(query: Record<string, string | undefined>): void {
    orderNumbers.value = query.orderNumbers ?? ''
    fetchOrderDetail(orderNumbers.value).then(
      (detail) => {
        if (!isRecord(detail)) return
        orderSts.value = Number(detail.status)
        actualTotal.value = detail.actualTotal ?? 0
      },
      () => undefined,
    )
  }

  function stopStatus(): void {
    watch += 1
    stopWatch?.()
    stopWatch = undefined
  }

  function onStatus(mine: number, reply: OrderStatusReply | null): void {
    if (mine !== watch || !reply) return
    if (getNum === 1) status = Number(reply.status)
    getNum += 1
    if (Number(reply.status) !== status) {
      status = Number(reply.status)
      stopStatus()
      void router.push({ path: MALL_ORDER_DETAIL_PAGE, query: { orderNum: orderNumbers.value } })
    }
    if (watchEnds(reply)) stopStatus()
  }

  function getStatus(): void {
    stopStatus()
    const mine = watch
    stopWatch = timers.setInterval(() => {
      fetchOrderStatus(orderNumbers.value).then(
        (reply) => onStatus(mine, reply),
        () => undefined,
      )
    }, STATUS_WATCH_MS)
  }

  function viewCodePop(): void {
    showCodePop.value = true
    fetchStationOrderDetail(orderNumbers.value).then(
      async (info) => {
        const read = isRecord(info) ? info : {}
        stationInfo.value = {
          ...read,
          stationAddress: textOf(read.stationAddress),
          stationCode: textOf(read.stationCode),
        }
        const code = stationInfo.value.stationCode
        stationQrCode.value = code ? await createQrCodeImg(code) : ''
      },
      () => undefined,
    )
    getStatus()
  }

  function closeCodePop(): void {
    showCodePop.value = false
    stopStatus()
  }

  /** The page came to the front again: the watch runs again while the sheet shows. */
  function resume(): void {
    if (showCodePop.value) getStatus()
  }

  return {
    orderNumbers,
    actualTotal,
    orderSts,
    showCodePop,
    stationInfo,
    stationQrCode,
    load,
    viewCodePop,
    closeCodePop,
    resume,
    stopStatus,
  }
}
