/** A pick order's parcels, the chosen one's carrier data and steps, and the recommendations. */
import { fetchPickDelivery, fetchPickOrderDeliveries } from '@/api/delivery'
import { fetchPickOrderDetail, type PickOrderDetail } from '@/api/pick-order'
import { useParcels } from '@/domain/logistics/use-parcels'
import { isRecord } from '@/domain/readers/fields'

/** The steps unfold once and stay so until another parcel is chosen (`unfoldSteps`). */
export function usePickLogistics() {
  return useParcels<PickOrderDetail>({
    parcels: fetchPickOrderDeliveries,
    parcel: fetchPickDelivery,
    order: (orderNumber) => fetchPickOrderDetail(orderNumber).then((detail) => (isRecord(detail) ? detail : null)),
    copyListed: true,
  })
}
