/** The pick-up certificate: the station order's code and station, followed once a second until it is picked up. */
import { ref } from 'vue'
import { fetchStationOrderDetail, watchOrderDetail, type StationDetail } from '@/api/station-order'
import { OrderStatus, RefundStatus, codeOf } from '@/domain/order-codes'
import { t } from '@/locale'
import { setNavigationBarTitle, type Query } from '@/platform/runtime'
import { useOrderPoll } from '@/package-user/components/order-poll/use-order-poll'
import { router } from '@/router'
import { isRecord, textOf } from '@/utils/record'
import { createQrCodeImg } from '@/utils/qr'

export const CERTIFICATE_POLL_MS = 1000

export function useDeliveryCertificate() {
  const orderNumber = ref('')
  const station = ref<StationDetail>({})
  const qrCode = ref('')

  // Asks for the order anew on each tick, reading `orderNumber` at that moment.
  const poll = useOrderPoll(
    CERTIFICATE_POLL_MS,
    () => watchOrderDetail(orderNumber.value),
    (reply) => {
      // A reply that is no record decides nothing, and the poll goes on.
      if (!isRecord(reply)) return
      // Compared with `>=`, so a status that has already moved past TO_RECEIVE also ends the page.
      // The poll stops before the page goes back, or later ticks could go back again.
      if (codeOf(reply.status) >= OrderStatus.TO_RECEIVE) {
        poll.stop()
        void router.back(1)
        return
      }
      const refund = codeOf(reply.refundStatus)
      if (refund === RefundStatus.APPLYING || refund === RefundStatus.TAKEN) poll.stop()
    },
  )

  function load(query: Query): void {
    orderNumber.value = String(query.orderNumber ?? '')
  }

  // Needs `load` first, since both the station request and the poll use the order number it
  // stores.
  function show(): void {
    setNavigationBarTitle({ title: t('deliveryVoucher') })
    fetchStationOrderDetail(orderNumber.value).then(
      async (reply) => {
        if (!isRecord(reply)) return
        station.value = { ...reply, stationCode: textOf(reply.stationCode) }
        const code = station.value.stationCode
        qrCode.value = code ? await createQrCodeImg(code) : ''
      },
      () => undefined,
    )
    // Does not wait for the station detail: if that request fails, the order is still followed.
    poll.restart()
  }

  return { station, qrCode, load, show, stop: poll.stop, back: () => void router.back(1) }
}
