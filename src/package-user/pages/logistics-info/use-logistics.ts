/** An order's parcels, the chosen one's carrier data, the order's own steps and the recommendations. */
import { fetchDelivery, fetchOrderDeliveries } from '@/api/delivery'
import { fetchOrderDetail, type OrderDetail } from '@/api/my-order'
import { useParcels } from '@/domain/logistics/use-parcels'

export function useLogistics() {
  return useParcels<OrderDetail>({
    parcels: fetchOrderDeliveries,
    parcel: fetchDelivery,
    order: (orderNumber) => fetchOrderDetail(orderNumber).then((detail) => detail ?? null),
  })
}
