/** The collected shops: one page of the grid at a time, and the cancel of a collection. */
import { computed, ref } from 'vue'
import { addOrCancelCollection } from '@/api/shop'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { CLASSIFY_PAGE_SIZE, fetchCollectedShops, type CollectedShop } from '@/package-prod/api/prod-classify'
import { showModal, showToast } from '@/platform/dialogs'

export const CANCEL_CONFIRM_COLOR = '#eb2444'
export const CANCELLED_TOAST_MS = 1200

const isRecord = (v: unknown): v is CollectedShop => typeof v === 'object' && v !== null && !Array.isArray(v)

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** One page of the grid; a page a cancel has emptied gives way to the page that is now the last. */
async function shopPage(page: number): Promise<{ rows: CollectedShop[]; pages: number; page: number }> {
  for (;;) {
    const reply = await fetchCollectedShops(page, CLASSIFY_PAGE_SIZE)
    const rows = Array.isArray(reply?.records) ? reply.records.filter(isRecord) : []
    const pages = count(reply?.pages)
    if (rows.length === 0 && page > 1 && pages >= 1 && page > pages) page = pages
    else return { rows, pages, page }
  }
}

export function useCollectedShops() {
  const shops = usePagedQuery<CollectedShop>({ pageSize: CLASSIFY_PAGE_SIZE, onePage: true, load: shopPage })
  const shopLoadAll = ref(false)

  /** Asks the page on show again (the first before any has arrived); its reply replaces the grid. */
  function getCollectionShop(): void {
    void shops.refresh(Math.max(shops.current.value, 1))
  }

  function reachBottom(): void {
    if (shops.loading.value || !shops.loaded.value) return
    if (shops.allLoaded.value) shopLoadAll.value = true
    else void shops.nextPage()
  }

  async function handleCancelShop(shop: CollectedShop): Promise<void> {
    const answer = await showModal({
      content: `确认取消${t('storeCollection')}?`,
      cancelText: t('cancel'),
      confirmText: t('confirm'),
      confirmColor: CANCEL_CONFIRM_COLOR,
    })
    if (!answer.confirm) return
    try {
      await addOrCancelCollection(shop.shopId)
    } catch {
      // The request layer has told the user; the grid stays as it is.
      return
    }
    getCollectionShop()
    showToast({ title: t('followCancelled'), duration: CANCELLED_TOAST_MS, icon: 'none' })
  }

  return {
    shopList: shops.list,
    /** The page the grid shows. */
    shopCurrent: computed(() => Math.max(shops.current.value, 1)),
    shopPages: shops.pages,
    shopLoadAll,
    /** A page has arrived and none is out: the markers may show. */
    isLoaded: computed(() => shops.loaded.value && !shops.loading.value),
    getCollectionShop,
    reachBottom,
    handleCancelShop,
  }
}
