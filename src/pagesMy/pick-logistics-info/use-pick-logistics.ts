/** A pick order's parcels, the chosen one's carrier data and steps, and the recommendations. */
import { computed, ref, shallowRef } from 'vue'
import { fetchPickDelivery, fetchPickOrderDeliveries, withTracesNewestFirst, type OrderDelivery } from '@/api/delivery'
import { fetchSearchPage, type ProdCard } from '@/api/goods'
import { fetchPickOrderDetail, type PickOrderDetail } from '@/api/pick-order'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { isRecord } from '@/domain/readers/fields'
import { showToast } from '@/platform/dialogs'
import { openProdPage } from '@/router/open-prod'
import { toShopIndex } from '@/services/shop-index'
import { loggedInUserId } from '@/utils/user-id'
import { copyToClipboard } from '@/utils/util'

const RECOMMEND_SIZE = 20
const ignore = (): undefined => undefined

export function usePickLogistics() {
  const parcels = shallowRef<OrderDelivery[]>([])
  const parcelsSettled = ref(false)
  const current = ref(0)
  const chosen = shallowRef<OrderDelivery | null>(null)
  const order = shallowRef<PickOrderDetail | null>(null)
  /** The steps unfold once and stay so until another parcel is chosen. */
  const timelineFolded = ref(true)
  const goodsFolded = ref(true)
  let choice = 0

  const recommendations = usePagedQuery<ProdCard>({
    pageSize: RECOMMEND_SIZE,
    load: (page) => {
      const id = loggedInUserId()
      return fetchSearchPage({
        current: page,
        size: RECOMMEND_SIZE,
        sort: 25,
        orderBy: 1,
        isActive: 1,
        userId: id === null ? undefined : String(id),
      }).then((reply) => ({
        rows: (reply?.records?.[0]?.products ?? []).slice(0, RECOMMEND_SIZE),
        pages: Number(reply?.pages) || 0,
      }))
    },
  })

  function load(orderNumber: string): void {
    void recommendations.reload()
    if (!orderNumber) {
      parcelsSettled.value = true
      return
    }
    fetchPickOrderDeliveries(orderNumber)
      .then((list) => {
        parcels.value = list
        current.value = 0
        chosen.value = list[0] ? withTracesNewestFirst(list[0]) : null
      }, ignore)
      .finally(() => (parcelsSettled.value = true))
    fetchPickOrderDetail(orderNumber).then((detail) => (order.value = isRecord(detail) ? detail : null), ignore)
  }

  function chooseParcel(index: number): void {
    const parcel = parcels.value[index]
    if (!parcel || index === current.value) return
    current.value = index
    timelineFolded.value = true
    goodsFolded.value = true
    const mine = ++choice
    fetchPickDelivery(parcel.orderDeliveryId).then((reply) => {
      if (mine === choice && reply) chosen.value = withTracesNewestFirst(reply)
    }, ignore)
  }

  function copyFlowId(): void {
    const listed = parcels.value[current.value]
    void copyToClipboard({
      content: listed?.dvyFlowId || listed?.deliveryDto?.dvyFlowId || '',
      success: (message) => showToast({ title: message, icon: 'none' }),
      error: (message) => showToast({ title: message, icon: 'none', duration: 3000 }),
    })
  }

  return {
    parcels,
    parcelsSettled,
    current,
    chosen,
    order,
    timelineFolded,
    goodsFolded,
    recommendations: recommendations.list,
    status: computed(() => Number(order.value?.status) || 0),
    load,
    chooseParcel,
    copyFlowId,
    unfoldSteps: () => (timelineFolded.value = false),
    nextRecommendations: () => void recommendations.nextPage(),
    openShop: () => {
      if (order.value) void toShopIndex(order.value.shopId ?? '', { orderShop: true })
    },
    openProd: (prodId: number | string) => void openProdPage(prodId),
  }
}
