/** The coupons of the home: the floating promotion picture and the coupon pop-up. */
import { ref, type Ref } from 'vue'
import type { Coupon } from '@/api/coupon'
import { fetchGeneralCoupons, fetchNewUserCoupons } from '@/api/home'
import type { UserInfo } from '@/api/user'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { listOf } from '@/domain/readers/fields'
import { readCoupon } from '@/domain/readers/records'
import { imageConfig } from '@/utils/images'
import { couponPopupCards, newUserAnswer, popupClosed, toBeClaimed, withCanGoUse, type CouponPopupCard } from './rules'

const ignore = (): undefined => undefined

export function useCoupons(userInfo: Ref<UserInfo | undefined>) {
  const toBeClaimedCouponList = ref<Coupon[]>([])
  const showBackTopCoupon = ref(false)
  const imageUrl = ref('')
  const popupList = ref<CouponPopupCard[]>([])
  const showPopup = ref(false)

  /** Settles once the coupons still to be claimed are known; rejects on a failure reply. */
  function initCoupon(): Promise<void> {
    if (!userInfo.value) return Promise.resolve()
    return fetchGeneralCoupons().then((reply) => {
      const coupons = listOf(reply, readCoupon)
      if (coupons.length === 0) return
      toBeClaimedCouponList.value = toBeClaimed(withCanGoUse(coupons))
      showBackTopCoupon.value = toBeClaimedCouponList.value.length > 0
      imageUrl.value = imageConfig.activityIndex
    })
  }

  /** Decides once both answers have come; a failure of either shows no pop-up. */
  function couponPopUpInit(): void {
    const loggedIn = !!userInfo.value
    const newUser = fetchNewUserCoupons(loggedIn).then((reply) => newUserAnswer(reply, loggedIn))
    const toClaim = loggedIn
      ? initCoupon().then(() => (toBeClaimedCouponList.value.length > 0 ? toBeClaimedCouponList.value : undefined))
      : Promise.resolve(undefined)
    Promise.all([newUser, toClaim]).then(([a, b]) => {
      popupList.value = []
      const decision = couponPopupCards({
        loggedIn,
        newUser: a,
        toClaim: b,
        closed: popupClosed(getStorageSync('couponPopupInfo')),
      })
      if (decision.specialCouponIds) setStorageSync('specialCouponIds', decision.specialCouponIds)
      popupList.value = decision.cards
      if (decision.cards.length > 0) showPopup.value = true
    }, ignore)
  }

  /** Closed for good until the next launch, login, logout, password change or cancellation. */
  function closePopup(): void {
    showPopup.value = false
    setStorageSync('couponPopupInfo', true)
  }

  return {
    toBeClaimedCouponList,
    showBackTopCoupon,
    imageUrl,
    popupList,
    showPopup,
    initCoupon: () => void initCoupon().catch(ignore),
    couponPopUpInit,
    closePopup,
  }
}
