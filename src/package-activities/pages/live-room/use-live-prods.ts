/** The room's products: pages of 5 with names in the chosen language, and the end tip. */
import { ref } from 'vue'
import { fetchLiveRoomProds, type LiveRoomProd } from '@/api/live'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { getStorageSync } from '@/platform/storage'
import { withLangNames } from './rules'

export const LIVE_PROD_PAGE_SIZE = 5

export function useLiveProds(roomId: () => number | string) {
  const query = usePagedQuery<LiveRoomProd>({
    pageSize: LIVE_PROD_PAGE_SIZE,
    load: async (page, size) => {
      const reply = await fetchLiveRoomProds(roomId(), page, size)
      return {
        rows: withLangNames(reply?.records ?? [], getStorageSync('vdrLangKey')),
        pages: Number(reply?.pages) || 0,
      }
    },
  })
  const isLoadAll = ref(false)
  const liveProdShow = ref(false)

  /** From page 1 again; the rows stay until it answers, and a failure leaves them. */
  function reloadProds(): void {
    isLoadAll.value = false
    void query.reload({ keep: true })
  }

  function onScrolltolower(): void {
    if (query.allLoaded.value) isLoadAll.value = true
    else void query.nextPage()
  }

  const onShowProdList = () => {
    liveProdShow.value = !liveProdShow.value
  }

  return { prodList: query.list, isLoadAll, liveProdShow, reloadProds, onScrolltolower, onShowProdList }
}
