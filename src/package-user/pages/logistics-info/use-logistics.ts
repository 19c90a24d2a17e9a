/** An order's parcels, the chosen one's carrier data, the order's own steps and the recommendations. */
import { computed, ref, shallowRef } from 'vue'
import { fetchDelivery, fetchOrderDeliveries, withTracesNewestFirst, type OrderDelivery } from '@/api/delivery'
import { fetchSearchPage, type ProdCard } from '@/api/goods'
import { fetchOrderDetail, type OrderDetail } from '@/api/my-order'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { showToast } from '@/platform/dialogs'
import { openProdPage } from '@/router/open-prod'
import { toShopIndex } from '@/services/shop-index'
import { loggedInUserId } from '@/utils/user-id'
import { copyToClipboard } from '@/utils/util'

const RECOMMEND_SIZE = 20
const ignore = (): undefined => undefined

/** The logged-in user's id; none for a guest. */
function userIdText(): string | undefined {
  const id = loggedInUserId()
  return id === null ? undefined : String(id)
}

export function useLogistics() {
  const parcels = shallowRef<OrderDelivery[]>([])
  /** The parcels' reply has come (or failed): the skeleton goes. */
  const parcelsSettled = ref(false)
  const current = ref(0)
  const chosen = shallowRef<OrderDelivery | null>(null)
  const order = shallowRef<OrderDetail | null>(null)
  const timelineFolded = ref(true)
  const goodsFolded = ref(true)
  // Only the reply for the parcel chosen last counts.
  let choice = 0

  const recommendations = usePagedQuery<ProdCard>({
    pageSize: RECOMMEND_SIZE,
    load: (page) =>
      fetchSearchPage({
        current: page,
        size: RECOMMEND_SIZE,
        sort: 25,
        userId: userIdText(),
        orderBy: 1,
        isActive: 1,
      }).then((reply) => ({
        rows: (reply?.records?.[0]?.products ?? []).slice(0, RECOMMEND_SIZE),
        pages: Number(reply?.pages) || 0,
      })),
  })

  function load(orderNumber: string): void {
    void recommendations.reload()
    // Without an order there are no parcels to ask for.
    if (!orderNumber) {
      parcelsSettled.value = true
      return
    }
    fetchOrderDeliveries(orderNumber)
      .then((list) => {
        parcels.value = list
        current.value = 0
        chosen.value = list[0] ? withTracesNewestFirst(list[0]) : null
      }, ignore)
      .finally(() => (parcelsSettled.value = true))
    fetchOrderDetail(orderNumber).then((detail) => (order.value = detail ?? null), ignore)
  }

  function chooseParcel(index: number): void {
    const parcel = parcels.value[index]
    if (!parcel || index === current.value) return
    current.value = index
    timelineFolded.value = true
    goodsFolded.value = true
    const mine = ++choice
    fetchDelivery(parcel.orderDeliveryId).then((reply) => {
      if (mine === choice && reply) chosen.value = withTracesNewestFirst(reply)
    }, ignore)
  }

  function copyFlowId(): void {
    const parcel = chosen.value
    const content = parcel?.dvyFlowId || parcel?.deliveryDto?.dvyFlowId || ''
    void copyToClipboard({
      content,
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
    nextRecommendations: () => void recommendations.nextPage(),
    openShop: () => {
      if (order.value) void toShopIndex(order.value.shopId ?? '', { orderShop: true })
    },
    openProd: (prodId: number | string) => void openProdPage(prodId),
  }
}
