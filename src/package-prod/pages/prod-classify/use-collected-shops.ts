/** The collected shops: one page of the grid at a time, and the cancel of a collection. */
import { ref } from 'vue'
import { addOrCancelCollection } from '@/api/shop'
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

export function useCollectedShops() {
  const shopList = ref<CollectedShop[]>([])
  /** The page the grid shows. */
  const shopCurrent = ref(1)
  const shopSize = CLASSIFY_PAGE_SIZE
  const shopPages = ref(0)
  const shopLoadAll = ref(false)
  /** Cleared while a page is out; set once its reply is handled. */
  const isLoaded = ref(false)
  let arrived = false
  let outstanding = false
  let ticket = 0

  /** Asks one page (the shown one by default); its reply replaces the grid. */
  function getCollectionShop(page: number = shopCurrent.value): void {
    const mine = ++ticket
    outstanding = true
    isLoaded.value = false
    fetchCollectedShops(page, shopSize).then(
      (reply) => {
        if (mine !== ticket) return
        const records = Array.isArray(reply?.records) ? reply.records.filter(isRecord) : []
        const pages = count(reply?.pages)
        // A cancel can empty the last page: the grid moves to the page that is now the last.
        if (records.length === 0 && page > 1 && pages >= 1 && page > pages) {
          getCollectionShop(pages)
          return
        }
        outstanding = false
        arrived = true
        isLoaded.value = true
        shopList.value = records
        shopPages.value = pages
        shopCurrent.value = page
      },
      () => {
        if (mine !== ticket) return
        outstanding = false
        isLoaded.value = arrived
      },
    )
  }

  function reachBottom(): void {
    if (outstanding || !arrived) return
    if (shopCurrent.value < shopPages.value) getCollectionShop(shopCurrent.value + 1)
    else shopLoadAll.value = true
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

  return { shopList, shopCurrent, shopPages, shopLoadAll, isLoaded, getCollectionShop, reachBottom, handleCancelShop }
}
