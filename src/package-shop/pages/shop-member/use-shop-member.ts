/** The membership page's data: the user's level, the ladder, notices, joining and the coupons' goods. */
import { computed, ref } from 'vue'
import type { Coupon } from '@/api/coupon'
import type { ProdCard } from '@/api/goods'
import { fetchNoticeList, type Notice } from '@/api/notice'
import type { PopContent } from '@/components/ConfirmPop/types'
import config from '@/config'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { LOGIN_PAGE } from '@/router/routes'
import { currentShopId } from '@/services/current-shop'
import { isLoggedIn } from '@/utils/token'
import { isRecord, listOf } from '@/domain/readers/fields'
import { readNotice } from '@/domain/readers/records'
import { ladderOf, readShopLevelInfo } from './records'
import {
  fetchCouponProds,
  fetchLevels,
  fetchShopLevelInfo,
  registerFreeMember,
  type MemberCard,
  type UserLevel,
  type UserRight,
} from '@/package-shop/api/shop-member'
import {
  couponTarget,
  maxLevelOf,
  memberCardOf,
  shownLang,
  shownRights,
  withPickedNames,
  withStorePictures,
} from './rules'

// The request layer has shown its message; the page stays as it was.
const keepPage = () => undefined

/**
 * Gathers the page's state in one closure. The page must call load before anything else that talks
 * to the server, because each request reads shopId when it is sent and load is what fills it.
 * Notices are not part of load and have to be asked for separately.
 */
export function useShopMember() {
  const shopId = ref<number | string>('')
  const userLevel = ref<MemberCard>()
  const userRights = ref<UserRight[]>([])
  const userLevels = ref<UserLevel[]>([])
  const coupons = ref<Coupon[]>([])
  const shopProdList = ref<ProdCard[]>([])
  const noticeList = ref<Notice[]>([])
  const isLoad = ref(true)
  const showSuccessJoin = ref(false)
  const showPop = ref(false)
  const popContent = ref<PopContent>({})

  // Membership is the presence of a card, so it is false while the first reply is still out and
  // after a refused first request.
  const isMember = computed(() => userLevel.value !== undefined)
  const maxLevel = computed(() => maxLevelOf(userLevels.value))
  const basicInterest = computed(() => shownRights(userLevel.value, userRights.value, userLevels.value, shownLang()))

  // Asks for card, coupons and discounted goods in one reply. It runs from load and again from
  // closeSuccess, so each assignment below must also suit a second reply.
  function getLevelInfo(): void {
    fetchShopLevelInfo(shopId.value).then(
      (reply) => {
        // Cleared before the reply is read, so content that cannot be used still ends the loading.
        // The ladder's reply clears the same flag, and whichever arrives first wins.
        isLoad.value = false
        const info = readShopLevelInfo(reply)
        const card = memberCardOf(info ?? {})
        // Goods are replaced only when the reply carries them, while coupons fall back to an empty
        // list.
        if (info?.discountProducts) shopProdList.value = withStorePictures(info.discountProducts, config.picDomain)
        coupons.value = info?.coupons ?? []
        userLevel.value = card
        // A card without rights leaves the rights list as it was.
        if (card?.userRights?.length) userRights.value = withPickedNames(card.userRights, shownLang())
      },
      // A refusal only ends the loading: card, coupons and goods stay away.
      () => (isLoad.value = false),
    )
  }

  // A refused ladder does not touch isLoad; the level request running beside it clears the flag on
  // success and on refusal alike.
  function getLevels(): void {
    fetchLevels(shopId.value).then((list) => {
      userLevels.value = ladderOf(list)
      isLoad.value = false
    }, keepPage)
  }

  /** On load: the current shop, then its level information and ladder together. */
  function load(): void {
    // Must come first: both requests below take the shop id from this ref as they start.
    shopId.value = currentShopId()
    getLevelInfo()
    getLevels()
  }

  // With the id still at its initial empty string no request goes out and the list stays as it is.
  function getNotices(): void {
    if (!shopId.value) return
    fetchNoticeList(shopId.value).then(
      (page) => (noticeList.value = listOf(isRecord(page) ? page.records : undefined, readNotice)),
      keepPage,
    )
  }

  function joinNow(): void {
    // A guest gets the dialog and no registration request is sent; toLogin carries on from the
    // dialog's confirm.
    if (!isLoggedIn()) {
      popContent.value = {
        title: t('tips'),
        content: getStorageSync('vdrHadLogin') ? t('loginExpired') : t('loginPlease'),
        cancelText: t('cancel'),
        confirmText: t('confirm'),
      }
      showPop.value = true
      return
    }
    // The overlay shows only after the server has accepted the registration. The card on the page
    // is still the old one until closeSuccess asks again.
    registerFreeMember(shopId.value).then(() => {
      globalData.userPagesGetHotSalesProds?.()
      showSuccessJoin.value = true
    }, keepPage)
  }

  /** The login dialog's confirm: this page is not remembered for the return. */
  function toLogin(): void {
    showPop.value = false
    void router.push({ path: LOGIN_PAGE })
  }

  /** The success overlay closed: the new card is asked; the ladder stays. */
  function closeSuccess(): void {
    showSuccessJoin.value = false
    getLevelInfo()
  }

  // The reply decides where the tap leads: couponTarget builds the route from it and the coupon's
  // id. A refused request leaves the user on this page.
  function goUseCoupon(coupon: Coupon): void {
    // The stored value is untyped, so anything but a non-null object yields an undefined userId
    // instead of throwing.
    const user: unknown = getStorageSync('vdrUserInfo')
    const userId = typeof user === 'object' && user !== null ? (user as { userId?: unknown }).userId : undefined
    fetchCouponProds(coupon.couponId, userId).then(
      (reply) => void router.push(couponTarget(reply, coupon.couponId)),
      keepPage,
    )
  }

  return {
    shopId,
    userLevel,
    userRights,
    userLevels,
    coupons,
    shopProdList,
    noticeList,
    isLoad,
    showSuccessJoin,
    showPop,
    popContent,
    isMember,
    maxLevel,
    basicInterest,
    load,
    getNotices,
    joinNow,
    toLogin,
    closeSuccess,
    goUseCoupon,
  }
}
