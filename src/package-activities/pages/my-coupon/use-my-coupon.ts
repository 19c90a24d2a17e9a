/** My coupons: three tabs with their counts, the chosen tab's coupons ten at a time, and deleting one. */
import { computed, ref } from 'vue'
import {
  MyCouponTab,
  deleteMyCoupon,
  fetchMyCouponCounts,
  fetchMyCoupons,
  type Coupon,
  type MyCouponCounts,
} from '@/api/coupon'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'

/**
 * Sent as the page size through usePagedQuery to fetchMyCoupons, so one constant governs both the
 * paging and the request.
 */
export const MY_COUPON_PAGE_SIZE = 10

const ignore = (): undefined => undefined

/** A tab's type as its data carries it ("1", "2" or "0"); anything else keeps the tab shown. */
export function tabOf(value: unknown, current: MyCouponTab): MyCouponTab {
  // Number('') and Number('  ') are both 0, which is also a tab's number, so the blank check on
  // the next line keeps empty data from selecting that tab. "2" gives 2 and selects it; "abc"
  // gives NaN, matches nothing and leaves the current tab.
  const n = Number(value)
  return (Object.values(MyCouponTab) as number[]).includes(n) && String(value).trim() !== ''
    ? (n as MyCouponTab)
    : current
}

/**
 * Turns a loosely typed count into a whole number for display: "3.7" gives 3, while a missing,
 * negative, non-numeric or infinite value gives 0.
 */
const count = (v: unknown): number => (Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : 0)

export function useMyCoupon() {
  const type = ref<MyCouponTab>(MyCouponTab.UNUSED)
  const counts = ref<Required<MyCouponCounts>>({ unUseCount: 0, useCount: 0, expiredCount: 0 })
  const deleting = ref(false)

  const query = usePagedQuery<Coupon>({
    pageSize: MY_COUPON_PAGE_SIZE,
    load: async (page, size) => {
      // Reads the tab at the moment of the request, which is why changeTab must set type before it
      // calls reload.
      const reply = await fetchMyCoupons(type.value, page, size)
      const rows = Array.isArray(reply?.records) ? reply.records : []
      return { rows, pages: Number(reply?.pages) || 0 }
    },
  })

  function getCounts(): void {
    // All three counts are replaced together once the reply arrives; a failed request leaves the
    // previous ones showing.
    fetchMyCouponCounts().then((c) => {
      counts.value = {
        unUseCount: count(c?.unUseCount),
        useCount: count(c?.useCount),
        expiredCount: count(c?.expiredCount),
      }
    }, ignore)
  }

  function load(): void {
    getCounts()
    void query.reload({ keep: true })
  }

  function changeTab(value: unknown): void {
    const next = tabOf(value, type.value)
    if (next === type.value) return
    type.value = next
    void query.reload()
  }

  function onReachBottom(): void {
    void query.nextPage()
  }

  async function delCouponHandle(coupon: Coupon): Promise<void> {
    // The flag goes up before the dialog opens, so a second tap is dropped while the question or
    // the request is pending. The finally block lowers it on every way out, including a declined
    // dialog.
    if (deleting.value) return
    deleting.value = true
    try {
      const { confirm } = await showModal({ title: t('tips'), content: t('myCouponDeleteAsk') })
      if (!confirm) return
      await deleteMyCoupon(coupon.couponUserId ?? coupon.couponId)
      // Runs only after the server has accepted the deletion, and matches by object identity, so
      // callers must pass the very object taken from couponList.
      query.setList(query.list.value.filter((c) => c !== coupon))
      showToast({ title: t('myCouponDeleted'), icon: 'success' })
      getCounts()
    } catch {
      // The request layer has told the user; the coupon stays.
    } finally {
      deleting.value = false
    }
  }

  return {
    type,
    unUseCount: computed(() => counts.value.unUseCount),
    useCount: computed(() => counts.value.useCount),
    expiredCount: computed(() => counts.value.expiredCount),
    couponList: query.list,
    isLoaded: query.answered,
    isAll: query.allLoaded,
    load,
    changeTab,
    onReachBottom,
    delCouponHandle,
  }
}
