/** The browsing history: pages of viewed products grouped by day, and the delete of one. */
import { computed, ref } from 'vue'
import config from '@/config'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import {
  BROWSE_LOG_PAGE_SIZE,
  deleteBrowseLog,
  fetchBrowseLogPage,
  type ProdBrowseLog,
} from '@/package-user/api/account'
import { showModal } from '@/platform/dialogs'
import { onLoad, onReachBottom, onShow, setNavigationBarTitle } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { openProdPage } from '@/router/open-prod'
import { groupByDay, groupHeading } from './rules'

/**
 * Paging lives in `usePagedQuery`; this adds the server's total, the bottom flag and the headings.
 * The groups are computed from the whole flat list, so a day that runs over a page border stays
 * one group.
 */
export function useHistory() {
  const total = ref(0)
  const isPageBottom = ref(false)
  const history = usePagedQuery<ProdBrowseLog>({
    pageSize: BROWSE_LOG_PAGE_SIZE,
    load: async (page, size) => {
      const reply = await fetchBrowseLogPage(page, size)
      // A missing or non-numeric total becomes 0, which the page shows as empty once loaded.
      total.value = Number(reply?.total) || 0
      const rows = Array.isArray(reply?.records) ? reply.records : []
      return { rows, pages: Number(reply?.pages) || 0 }
    },
  })

  onLoad(() => void history.reload())
  onShow(() => setNavigationBarTitle({ title: t('browsingHistory') }))
  onReachBottom(() => {
    // Set even when no page is left to fetch, and not cleared by a reload: it only records that
    // the bottom was reached once.
    isPageBottom.value = true
    void history.nextPage()
  })

  // Read once in setup, so the headings keep this language for the life of the page.
  const storedLang = getStorageSync('vdrLang')
  const groups = computed(() =>
    groupByDay(history.list.value).map((g) => ({ ...g, heading: groupHeading(g.time, storedLang) })),
  )

  async function remove(record: ProdBrowseLog): Promise<void> {
    const { confirm } = await showModal({ title: t('tips'), content: t('deleteHistoryTips'), showCancel: true })
    if (!confirm) return
    try {
      await deleteBrowseLog(record.prodBrowseLogId)
    } catch {
      // A failed delete leaves the list as it is.
      return
    }
    // The remaining rows move up across page borders after a delete, so the list starts again from
    // page 1.
    void history.reload({ keep: true })
  }

  function open(record: ProdBrowseLog): void {
    void openProdPage(record.prodId)
  }

  // `isEmpty` waits for the first load because `total` starts at 0, and would otherwise show the
  // empty state too early.
  return {
    groups,
    picDomain: config.picDomain,
    isEmpty: computed(() => history.loaded.value && total.value === 0),
    isAll: computed(() => history.allLoaded.value && isPageBottom.value),
    loaded: history.loaded,
    remove,
    open,
  }
}
