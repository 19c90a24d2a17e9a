/** The user's refund applications, twenty at a time, for mall or adoption orders. */
import { computed, ref } from 'vue'
import { fetchRefundPage, REFUND_PAGE_SIZE, type OrderRefund } from '@/api/refund'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { router } from '@/router'
import { openProdPage } from '@/router/open-prod'
import { REFUND_DETAIL_PAGE } from '@/router/routes'
import { toShopIndex } from '@/services/shop-index'

export function useAfterSales() {
  const isFurrowOrder = ref(0)
  const refunds = usePagedQuery<OrderRefund>({
    pageSize: REFUND_PAGE_SIZE,
    load: (current) =>
      fetchRefundPage(current, isFurrowOrder.value).then((page) => ({
        rows: page.records.slice(0, REFUND_PAGE_SIZE),
        pages: page.pages,
      })),
  })

  /** Page 1 again on every show; the rows stay until it answers, so nothing jumps or repeats. */
  function myRefundOrder(): void {
    void refunds.reload({ keep: true })
  }

  function toRefundDetails(row: OrderRefund): void {
    void router.push({
      path: REFUND_DETAIL_PAGE,
      query: { refundSn: row.refundSn, isFurrowOrder: isFurrowOrder.value },
    })
  }

  return {
    isFurrowOrder,
    list: refunds.list,
    /** A load has finished and stands: the empty or all-loaded line may show. */
    isLoaded: refunds.answered,
    /** No page has arrived yet: the skeleton holds the place of the rows. */
    firstLoad: computed(() => !refunds.loaded.value && refunds.list.value.length === 0),
    loadAll: refunds.allLoaded,
    isEmpty: computed(() => refunds.answered.value && refunds.list.value.length === 0),
    myRefundOrder,
    nextPage: () => void refunds.nextPage(),
    toRefundDetails,
    toShop: (shopId: number | string | null | undefined) => void toShopIndex(shopId ?? '', { orderShop: true }),
    toProdPage: (prodId: number | string | undefined) => {
      if (prodId !== undefined && prodId !== null && prodId !== '') void openProdPage(prodId)
    },
  }
}
