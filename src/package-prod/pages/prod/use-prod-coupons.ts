/**
 * The product page's coupons: the strip under the price and the popup that lists every
 * coupon with the user's received copies merged in.
 */
import { computed, ref } from 'vue'
import type { Coupon } from '@/api/coupon'
import type { ProdInfo } from '@/api/prod'
import { fetchProdCoupons, fetchReceivedCoupons } from '@/package-prod/api/prod-extras'
import { getStorageSync } from '@/platform/storage'
import { checkAuthInfo } from '@/services/session'
import type { ActivityInfo } from './activity'
import { activityStatusOf, couponStripShown, couponStripTexts, isChineseLang, mergeReceived } from './extras'
import { readCoupon, readReceivedCoupon } from './records'
import { listOf } from '@/domain/readers/fields'

export interface ProdCouponsOptions {
  /** The product reply shown. */
  prod: () => ProdInfo | undefined
  /** The page's type (a group buy without its record counts as ordinary). */
  prodType: () => number
  /** The running or coming activity (its state kept current by the countdown). */
  activityInfo: () => ActivityInfo | null | undefined
  /** Stops the carousel's video when the popup opens. */
  stopVideo?: () => void
}

export function useProdCoupons(opts: ProdCouponsOptions) {
  // The coupon texts follow the language stored when the page was created.
  const zh = isChineseLang(getStorageSync('vdrLang'))
  const couponList = ref<Coupon[]>([])
  const popupShow = ref(false)
  const loadCouponIds = ref(false)

  const couponStrip = computed(() => ({
    shown: couponStripShown({
      couponList: couponList.value,
      prodType: opts.prodType(),
      activityStatus: activityStatusOf(opts.activityInfo()),
    }),
    texts: couponStripTexts(couponList.value, zh),
  }))
  /** The popup is open: the page under it does not scroll. */
  const popupOpen = computed(() => popupShow.value)

  let couponSeq = 0

  function loadCoupons(): Promise<void> {
    const seq = ++couponSeq
    const prod = opts.prod()
    return fetchProdCoupons(prod?.prodId ?? 0, prod?.shopId ?? 0).then(
      (list) => {
        if (seq === couponSeq && !popupShow.value) couponList.value = listOf(list, readCoupon)
      },
      () => undefined,
    )
  }

  /**
   * Each product reply, the reloads included, asks the coupons again, except while the
   * popup shows the merged list. Settles once the reply is taken in; never rejects.
   */
  function afterProdLoad(): Promise<void> {
    return popupShow.value ? Promise.resolve() : loadCoupons()
  }

  function showPopup(): void {
    checkAuthInfo(() => {
      fetchReceivedCoupons().then(
        (received) => {
          couponList.value = mergeReceived(couponList.value, listOf(received, readReceivedCoupon))
          opts.stopVideo?.()
          popupShow.value = true
          loadCouponIds.value = true
        },
        () => undefined,
      )
    })
  }

  function closeCouponPopup(): void {
    popupShow.value = false
  }

  return { couponList, popupShow, loadCouponIds, couponStrip, popupOpen, afterProdLoad, showPopup, closeCouponPopup }
}
