/** The coupon centre: the general strip, the paged product coupons, receiving and using. */
import { computed, ref } from 'vue'
import { fetchGeneralCoupons } from '@/api/home'
import { fetchCentreProdCoupons, fetchGuestGeneralCoupons, receiveCoupon, type Coupon } from '@/api/coupon'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { checkAuthInfo } from '@/services/session'
import { isLoggedIn } from '@/utils/token'
import { CENTRE_PAGE_SIZE, initCouponCanGoUseFlag, markReceived, useTarget, withProds } from './rules'

/** Which list a receive button belongs to. */
export const ListKind = { GENERAL: '1', PRODUCT: '2' } as const
/**
 * Shares its name with the constant above; as a type it is '1' | '2'.
 */
export type ListKind = (typeof ListKind)[keyof typeof ListKind]

/**
 * Swallows a rejection, so a failed request leaves the lists as they were.
 */
const ignore = (): undefined => undefined

/**
 * Each show refreshes both lists, the bottom loads further product pages, and a receipt changes
 * only its own row in place.
 */
export function useCouponCenter() {
  // Decided once: a login made from this page does not switch the lists' paths.
  const isLogin = isLoggedIn()
  const isEn = getStorageSync('vdrLang') === 'en'
  const couponList = ref<Coupon[]>([])
  const loadAll = ref(false)

  const prods = usePagedQuery<Coupon>({
    pageSize: CENTRE_PAGE_SIZE,
    // The filters can leave fewer rows than the page size, so the end of the list is told by the
    // reply's page count, 0 when it has none.
    load: async (page, size) => {
      const reply = await fetchCentreProdCoupons(isLogin, page, size)
      const rows = initCouponCanGoUseFlag(withProds(reply?.records))
      return { rows, pages: Number(reply?.pages) || 0 }
    },
  })
  const prodCouponList = prods.list
  const isLoaded = prods.answered
  let receiving = false

  function getGeneralCoupons(): void {
    const asked = isLogin ? fetchGeneralCoupons() : fetchGuestGeneralCoupons()
    asked.then((list) => {
      couponList.value = initCouponCanGoUseFlag(list)
    }, ignore)
  }

  function onShow(): void {
    getGeneralCoupons()
    loadAll.value = false
    void prods.reload({ keep: true })
  }

  function onReachBottom(): void {
    // `loadAll` turns true only when the bottom is reached after the last page has loaded, not as
    // soon as that page arrives.
    if (prods.allLoaded.value) loadAll.value = true
    else void prods.nextPage()
  }

  // One flag serves both lists, so a second tap is dropped while any receipt is under way. It is
  // checked inside the callback, when the request is really about to go.
  function receive(couponId: number, index: number, kind: ListKind): void {
    checkAuthInfo(() => {
      if (receiving) return
      receiving = true
      receiveCoupon(couponId)
        .then(() => {
          showToast({ title: t('successfullyReceived'), icon: 'success', duration: 2000 })
          // The list may have been reloaded since the tap; `markReceived` changes the row only if
          // the index still holds this coupon.
          if (kind === ListKind.GENERAL) couponList.value = markReceived(couponList.value, index, couponId)
          else prods.setList(markReceived(prodCouponList.value, index, couponId))
        }, ignore)
        .finally(() => {
          // Runs after a failure too, otherwise no coupon could be received again on this page.
          receiving = false
        })
    })
  }

  function use(couponId: number, prodsOfCoupon?: Coupon['prods']): void {
    void router.push(useTarget(couponId, prodsOfCoupon))
  }

  return {
    isEn,
    couponList,
    prodCouponList,
    isLoaded,
    loadAll: computed(() => loadAll.value),
    onShow,
    onReachBottom,
    receive,
    use,
  }
}
