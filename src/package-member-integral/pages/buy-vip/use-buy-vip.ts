/** The buy-vip page: the levels reloaded on every show, the swiper's choice and the purchase. */
import { computed, reactive } from 'vue'
import { fetchLevelInfo, LevelType, type UserLevel, type UserLevelInfo } from '@/api/member'
import { fetchUserAssets, fetchUserInfo, type UserInfo } from '@/api/user'
import type { PayTypeChange } from '@/components/PaymentMethodSelector/types'
import { PayType } from '@/domain/order-codes'
import { getStorageSync } from '@/platform/storage'
import { toDecimal } from '@/utils/amount'
import { initPayType } from '@/utils/util'
import { langEntry } from '../../level-rules'
import { confirmBalancePay, payLevel, runBuyNow } from '../../level-purchase'

/**
 * Holds the page's state in one reactive object. The choice is kept twice, as an index for display
 * and as an id for the payment, and both must change together.
 */
export function useBuyVip() {
  // With no stored language the page counts as Chinese. The value is read once, at setup.
  const english = (getStorageSync('vdrLang') || 'zh_CN') !== 'zh_CN'
  const start = initPayType()
  const state = reactive({
    payType: start.payType as number,
    payTypeStr: start.payTypeStr,
    userLevelInfo: null as UserLevelInfo | null,
    currentGrowth: 0,
    levels: [] as UserLevel[],
    selectPremiumVipId: 0,
    activeIndex: 0,
    user: null as UserInfo | null,
    totalBalance: 0,
    popupShow: false,
    /** A pay request or system payment is under way. */
    paying: false,
  })

  const nameOf = (l: UserLevel | null | undefined): string =>
    langEntry(l?.userLevelLangList, english).levelName || l?.levelName || ''
  const chosen = computed(() => state.levels[state.activeIndex] ?? null)
  const userLevel = computed(() => state.userLevelInfo?.userLevel ?? null)
  const isPaid = computed(() => Number(state.userLevelInfo?.levelType) === LevelType.PAID)
  const userLevelName = computed(() => nameOf(userLevel.value))
  // The growth must reach the level's need, and a paid member's rank must not exceed the level's:
  // rank 2 may buy 2 or 3, not 1.
  const buyActive = computed(() => {
    const level = chosen.value
    if (!level) return false
    const enough = toDecimal(state.currentGrowth).gte(toDecimal(level.needGrowth))
    if (!isPaid.value) return enough
    return enough && Number(userLevel.value?.level) <= Number(level.level)
  })

  function load(): void {
    // Both level replies are needed: the user's standing comes from the growth call and the list
    // from the paid call. If either fails, the old state stays. The user and the balance load on
    // their own.
    Promise.all([fetchLevelInfo(LevelType.GROWTH), fetchLevelInfo(LevelType.PAID)]).then(
      ([user, paid]) => {
        state.userLevelInfo = user ?? {}
        state.currentGrowth = Number(user?.growth) || 0
        const levels = paid?.userLevels ?? []
        // The choice survives a reload by id, not by position. With levels 11, 12 and 13 and 12
        // chosen, the index becomes 1; if 12 is gone, the first level is chosen and the pay sheet
        // closes, as it was opened for another level.
        const at = levels.findIndex((l) => Number(l.id) === state.selectPremiumVipId)
        if (at === -1) {
          state.activeIndex = 0
          state.selectPremiumVipId = Number(levels[0]?.id ?? 0)
          state.popupShow = false
        } else state.activeIndex = at
        state.levels = levels
      },
      () => undefined,
    )
    fetchUserInfo().then(
      (u) => (state.user = u),
      () => undefined,
    )
    fetchUserAssets().then(
      (a) => (state.totalBalance = Number(a?.totalBalance) || 0),
      () => undefined,
    )
  }

  function choose(index: number): void {
    const level = state.levels[index]
    if (!level) return
    state.activeIndex = index
    state.selectPremiumVipId = Number(level.id)
  }

  function buyNow(): void {
    const level = chosen.value
    if (!level) return
    state.selectPremiumVipId = Number(level.id)
    runBuyNow(state.currentGrowth, state.userLevelInfo, level, userLevelName.value, () => (state.popupShow = true))
  }

  function setPayType(change: PayTypeChange): void {
    state.payType = change.payType
    state.payTypeStr = change.payTypeStr
  }

  async function toPay(): Promise<void> {
    // The flag is set before the balance question is awaited, so a second tap during the question
    // or the payment returns here.
    if (state.paying) return
    state.paying = true
    if (state.payType === PayType.BALANCEPAY && !(await confirmBalancePay())) {
      state.paying = false
      return
    }
    // Not awaited: the settle callback alone frees the button once the payment has begun.
    void payLevel(state.payType, state.selectPremiumVipId, () => (state.paying = false))
  }

  return { state, english, nameOf, chosen, isPaid, userLevelName, buyActive, load, choose, buyNow, setPayType, toPay }
}
