/**
 * An order's parcels as the logistics pages show them: the chosen parcel's carrier data and
 * steps, the order beside them, and the recommended goods below. The mall and adoption
 * orders and the pick orders ask their parcels and their order by paths of their own.
 */
import { computed, ref, shallowRef } from 'vue'
import { withTracesNewestFirst, type OrderDelivery } from '@/api/delivery'
import { fetchSearchPage, type ProdCard } from '@/api/goods'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { showToast } from '@/platform/dialogs'
import { openProdPage } from '@/router/open-prod'
import { toShopIndex } from '@/services/shop-index'
import { loggedInUserId } from '@/utils/user-id'
import { copyToClipboard } from '@/utils/util'

const RECOMMEND_SIZE = 20
const ignore = (): undefined => undefined

export interface ParcelSource<O> {
  parcels(orderNumber: string): Promise<OrderDelivery[]>
  parcel(orderDeliveryId: string | number): Promise<OrderDelivery | null>
  order(orderNumber: string): Promise<O | null>
  /** The copy takes the tracking number of the parcel as listed (pick orders), not as asked last. */
  copyListed?: boolean
}

export function useParcels<O extends { status?: unknown; shopId?: number | string | null }>(source: ParcelSource<O>) {
  const parcels = shallowRef<OrderDelivery[]>([])
  /** The parcels' reply has come (or failed): the skeleton goes. */
  const parcelsSettled = ref(false)
  const current = ref(0)
  const chosen = shallowRef<OrderDelivery | null>(null)
  const order = shallowRef<O | null>(null)
  const timelineFolded = ref(true)
  const goodsFolded = ref(true)
  // Only the reply for the parcel chosen last counts.
  let choice = 0

  const recommendations = usePagedQuery<ProdCard>({
    pageSize: RECOMMEND_SIZE,
    load: (page) => {
      const id = loggedInUserId()
      return fetchSearchPage({
        current: page,
        size: RECOMMEND_SIZE,
        sort: 25,
        userId: id === null ? undefined : String(id),
        orderBy: 1,
        isActive: 1,
      }).then((reply) => ({
        rows: (reply?.records?.[0]?.products ?? []).slice(0, RECOMMEND_SIZE),
        pages: Number(reply?.pages) || 0,
      }))
    },
  })

  function load(orderNumber: string): void {
    void recommendations.reload()
    // Without an order there are no parcels to ask for.
    if (!orderNumber) {
      parcelsSettled.value = true
      return
    }
    source
      .parcels(orderNumber)
      .then((list) => {
        parcels.value = list
        current.value = 0
        chosen.value = list[0] ? withTracesNewestFirst(list[0]) : null
      }, ignore)
      .finally(() => (parcelsSettled.value = true))
    source.order(orderNumber).then((detail) => (order.value = detail), ignore)
  }

  function chooseParcel(index: number): void {
    const parcel = parcels.value[index]
    if (!parcel || index === current.value) return
    current.value = index
    timelineFolded.value = true
    goodsFolded.value = true
    const mine = ++choice
    source.parcel(parcel.orderDeliveryId).then((reply) => {
      if (mine === choice && reply) chosen.value = withTracesNewestFirst(reply)
    }, ignore)
  }

  function copyFlowId(): void {
    const parcel = source.copyListed ? parcels.value[current.value] : chosen.value
    void copyToClipboard({
      content: parcel?.dvyFlowId || parcel?.deliveryDto?.dvyFlowId || '',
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
