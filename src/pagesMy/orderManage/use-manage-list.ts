/** The older order list: its tabs and search record, and a paged list that every query answers with the sample row. */
import { reactive, ref } from 'vue'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/runtime'
import { router } from '@/router'
import { ADOPT_SHOP_INDEX_PAGE, MANAGE_ORDER_VIEW_PAGE } from '@/router/routes'
import { MANAGE_TABS, tabOfQuery, type ManageOrderInfo } from './manage-order'
import { SAMPLE_MANAGE_ORDER } from './sample-order'

const PAGE_SIZE = 3

export function useManageList() {
  const tab = ref(0)
  const searchFrom = reactive({ adoptableObjectsNameOrPlanName: '', queryStatus: MANAGE_TABS[0].value as number })
  const cancelPop = reactive({ show: false, id: '' as string })

  // No request: the list is complete with its one row.
  const paged = usePagedQuery<ManageOrderInfo>({
    pageSize: PAGE_SIZE,
    load: () => Promise.resolve({ rows: [{ ...SAMPLE_MANAGE_ORDER }], pages: 1 }),
  })

  onLoad((query) => {
    tab.value = tabOfQuery(query.tabIndex, MANAGE_TABS.length)
    if (query.status !== undefined && query.status !== '') searchFrom.queryStatus = Number(query.status)
    void paged.reload()
  })
  onPullDownRefresh(() => {
    void paged.reload().finally(stopPullDownRefresh)
  })

  function chooseTab(index: number): void {
    tab.value = index
    searchFrom.queryStatus = MANAGE_TABS[index].value
    void paged.reload()
  }

  function openCancel(row: ManageOrderInfo): void {
    cancelPop.id = row.id ?? ''
    cancelPop.show = true
  }

  /** The confirming button closes the popup only for a row without an id; no cancellation is sent. */
  function onCancelConfirm(): void {
    if (!cancelPop.id) cancelPop.show = false
  }

  return {
    tab,
    searchFrom,
    list: paged.list,
    loaded: paged.loaded,
    cancelPop,
    chooseTab,
    search: () => void paged.reload(),
    clearSearch: () => (searchFrom.adoptableObjectsNameOrPlanName = ''),
    openCancel,
    onCancelConfirm,
    closeCancel: () => (cancelPop.show = false),
    openDetail: (row: ManageOrderInfo) =>
      void router.push({ path: MANAGE_ORDER_VIEW_PAGE, query: { orderId: row.id ?? '' } }),
    openShop: (row: ManageOrderInfo) => {
      if (row.merchantId !== undefined && row.merchantId !== '')
        void router.push({ path: ADOPT_SHOP_INDEX_PAGE, query: { id: row.merchantId } })
    },
  }
}
