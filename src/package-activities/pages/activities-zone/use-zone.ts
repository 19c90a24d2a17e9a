/** The zone's coupons, loaded on every show, and the goods address they point the waterfall at. */
import { ref } from 'vue'
import { fetchPromotionCoupons } from '@/api/coupon'
import { getStorageSync } from '@/platform/storage'
import { goodsUrl, keptCoupons, zoneEntries, type ZoneEntry } from './rules'

function storedIds(): string {
  const v = getStorageSync('specialCouponIds')
  if (Array.isArray(v)) return v.map(String).join(',')
  return typeof v === 'string' ? v : ''
}

export function useZone() {
  const couponList = ref<ZoneEntry[]>([])
  const url = ref('')
  /** The coupons have answered at least once: the goods list may show. */
  const answered = ref(false)

  /** Resolves true once the coupons arrived and the goods address is set. */
  function getCouponList(): Promise<boolean> {
    return fetchPromotionCoupons(storedIds()).then(
      (list) => {
        const kept = keptCoupons(list)
        url.value = goodsUrl(kept)
        couponList.value = zoneEntries(kept)
        answered.value = true
        return true
      },
      () => false,
    )
  }

  return { couponList, url, answered, getCouponList }
}
