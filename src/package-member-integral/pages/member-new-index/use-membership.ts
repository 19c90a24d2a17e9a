/**
 * The membership centre's flows: the level load and choice, the buy tap, the pay tap with
 * its guard and the provider's account checks, and the provider's order status question.
 */
import { reactive } from 'vue'
import { fetchLevelInfo, LevelType, type UserLevel, type UserLevelInfo } from '@/api/member'
import { fetchProviderOrderStatus } from '@/api/pay'
import { fetchUserAssets } from '@/api/user'
import { useAllinpayGate } from '@/components/allinpayGate/use-allinpay-gate'
import type { PopContent } from '@/components/ConfirmPop/types'
import type { PayTypeChange } from '@/components/PaymentMethodSelector/types'
import { PayType, ProviderPayStatus } from '@/domain/order-codes'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { MEMBER_CENTER_PAGE } from '@/router/routes'
import { AccountStep } from '@/services/allinpay-gate'
import type { PayReply } from '@/api/pay'
import { initPayType } from '@/utils/util'
import { confirmBalancePay, payLevel, runBuyNow } from '../../level-purchase'
import { chooseLevel, expiryText } from '../../level-rules'
import { useOneShotTimers } from '../../one-shot-timers'

/**
 * Counted from the accepted tap, not from the end of the payment, so the paying flag has to cover
 * a payment that lasts longer.
 */
export const GUARD_MS = 5000
export const RELOAD_AFTER_PAY_MS = 800
export const PAY_COMPLETE_POP_MS = 1000
export const MEMBER_CENTER_AFTER_MS = 2000

/** What popup 1 is for; the account checks have the gate's own popup. */
const PAY_COMPLETE = 1
const NO_POP = -1

/**
 * Owns the page's reactive state and hands out the actions on it. firstDraw loads, selectTab and
 * buyNow settle which level is meant, toPay guards and checks before anything is sent, and
 * popConfirm asks how a provider payment ended. bizOrderNo ties the pay reply to that later
 * question.
 */
export function useMembership() {
  const gate = useAllinpayGate({ loadOnShow: false })
  const timers = useOneShotTimers()
  const start = initPayType()
  const state = reactive({
    payType: start.payType as number,
    payTypeStr: start.payTypeStr,
    userLevelInfo: null as UserLevelInfo | null,
    currentGrowth: 0,
    premiumVipList: [] as UserLevel[],
    recommendFlags: [] as boolean[],
    selectPremiumVipId: 0,
    selectPremiumVip: null as UserLevel | null,
    activeIndex: 0,
    currentPremiumVip: null as UserLevel | null,
    vipFlag: false,
    levelName: '',
    imgUrl: '',
    endTime: '',
    couponNum: 0 as number | string,
    totalBalance: 0,
    popupShow: false,
    showPop: false,
    popContent: {} as PopContent,
    isShowCancel: true,
    popConfirmType: NO_POP,
    bizOrderNo: '',
    isButtonClicked: false,
    /** A pay request or system payment is under way. */
    paying: false,
    levelsLoaded: false,
  })

  // Both lists are asked at once and the state is written only when both have arrived, so a
  // failure of either leaves the old levels whole. It runs again after a payment and passes the
  // current selection to chooseLevel.
  function getLevelInfo(): void {
    Promise.all([fetchLevelInfo(LevelType.GROWTH), fetchLevelInfo(LevelType.PAID)]).then(
      ([user, paid]) => {
        const info = user ?? {}
        state.endTime = expiryText(info.endTime)
        state.userLevelInfo = info
        state.currentGrowth = Number(info.growth) || 0
        const levels = paid?.userLevels ?? []
        const choice = chooseLevel(info, levels, state.selectPremiumVipId)
        state.currentPremiumVip = choice.current
        state.vipFlag = choice.vipFlag
        state.levelName = choice.levelName
        state.imgUrl = choice.imgUrl
        state.selectPremiumVipId = choice.selectId
        state.activeIndex = choice.activeIndex
        // An empty list, or an index outside it, gives null here.
        state.selectPremiumVip = levels[choice.activeIndex] ?? null
        state.recommendFlags = choice.recommend
        if (choice.closeSheet) state.popupShow = false
        state.premiumVipList = levels
        state.levelsLoaded = true
      },
      // The request layer has said what went wrong; the levels on show stay.
      () => undefined,
    )
  }

  function getAssets(): void {
    fetchUserAssets().then(
      (assets) => {
        // The token is read when the reply arrives; without one the coupon count keeps its earlier
        // value.
        if (getStorageSync('vdrToken')) state.couponNum = Number(assets?.couponNum) || 0
        const balance = gate.isAllinpay ? assets?.allinpayTotalBalance : assets?.totalBalance
        state.totalBalance = Number(balance) || 0
      },
      () => undefined,
    )
  }

  /** The page's first drawing: levels, assets and, under provider settlement, the member record. */
  function firstDraw(): void {
    getLevelInfo()
    getAssets()
    if (gate.isAllinpay) void gate.getMemberInfo()
  }

  function selectTab(index: number): void {
    const level = state.premiumVipList[index]
    // An index outside the loaded list changes nothing, so the tab, the level and its id move
    // together here.
    if (!level) return
    state.activeIndex = index
    state.selectPremiumVip = level
    state.selectPremiumVipId = Number(level.id)
  }

  function buyNow(level: UserLevel | null): void {
    if (!level) return
    // startPay sends the selected id, not the level given here, so the id has to be set before the
    // pay sheet can open.
    state.selectPremiumVipId = Number(level.id)
    runBuyNow(
      state.currentGrowth,
      state.userLevelInfo,
      level,
      state.userLevelInfo?.userLevel?.levelName ?? '',
      () => (state.popupShow = true),
    )
  }

  function setPayType(change: PayTypeChange): void {
    state.payType = change.payType
    state.payTypeStr = change.payTypeStr
  }

  function closePop(): void {
    state.showPop = false
    state.isShowCancel = true
    state.popConfirmType = NO_POP
    state.popContent = {}
  }

  // paying goes up before the request and comes down only through the callback given to payLevel.
  // The returned promise does not lower it.
  function startPay(): Promise<PayReply> {
    state.paying = true
    return payLevel(state.payType, state.selectPremiumVipId, () => (state.paying = false))
  }

  // Once the pay promise resolves, the levels are reloaded 800 ms later whatever the reply holds.
  // A falsy reply skips the status popup but not the reload.
  function pay(): void {
    void startPay().then((reply) => {
      if (reply && gate.isAllinpay) {
        state.bizOrderNo = String(reply.bizOrderNo ?? '')
        timers.later(() => {
          state.popupShow = false
          // popConfirm reads this type to tell the payment question from a plain close, and
          // closePop resets it.
          state.popConfirmType = PAY_COMPLETE
          state.popContent = { content: t('isPayComplete'), confirmText: t('payComplete') }
          state.isShowCancel = true
          state.showPop = true
        }, PAY_COMPLETE_POP_MS)
      }
      timers.later(getLevelInfo, RELOAD_AFTER_PAY_MS)
    })
  }

  async function toPay(): Promise<void> {
    // A tap while the last one is guarded, or while its payment is under way, is ignored.
    if (state.isButtonClicked || state.paying) return
    // Set before the first await, so a second tap during the account checks already finds the
    // guard up.
    state.isButtonClicked = true
    // The early returns below do not lift the guard: after a failed check or a declined
    // confirmation, taps stay ignored until 5000 ms from this tap have passed.
    timers.later(() => (state.isButtonClicked = false), GUARD_MS)
    if (gate.isAllinpay) {
      if (!gate.state.isMemberInfoLoaded) return
      // Only a balance payment goes through the account steps; under provider settlement the other
      // pay types go straight on to pay.
      if (state.payType === PayType.BALANCEPAY) {
        const passed = await gate.check([AccountStep.IDENTITY, AccountStep.PHONE, AccountStep.PAY_PWD])
        if (!passed) return
      }
    }
    if (state.payType === PayType.BALANCEPAY) {
      // Declining leaves the sheet open. Agreeing takes a road that does not go through pay, so
      // neither its reload nor its status popup follows.
      if (!(await confirmBalancePay())) return
      state.popupShow = false
      // The provider's pay-password page takes over; it returns through its own page.
      void startPay()
      return
    }
    pay()
  }

  // Asks about the order pay stored. Only a paid order closes the popup; the other answers show a
  // message at most and leave it open, so the user can ask again. An undefined status becomes NaN
  // and matches no branch.
  function getOrderStatus(): void {
    fetchProviderOrderStatus(state.bizOrderNo).then(
      (reply) => {
        const status = Number(reply?.orderStatus)
        if (status === ProviderPayStatus.PAID) {
          closePop()
          showToast({ title: t('paymentSuccessful'), icon: 'none', duration: 2000 })
          // The wait is as long as the toast's 2000 ms, so the page changes as the message ends.
          timers.later(() => void router.push({ path: MEMBER_CENTER_PAGE }), MEMBER_CENTER_AFTER_MS)
        } else if (status === ProviderPayStatus.PENDING || status === ProviderPayStatus.PROCESSING) {
          showToast({ title: t('payTip1'), icon: 'none', duration: 2000 })
        } else if (status === ProviderPayStatus.FAILED) {
          showToast({ title: t('payTip2'), icon: 'none', duration: 2000 })
        }
      },
      () => undefined,
    )
  }

  function popConfirm(): void {
    if (state.popConfirmType === PAY_COMPLETE) getOrderStatus()
    else closePop()
  }

  return { state, gate, firstDraw, selectTab, buyNow, setPayType, toPay, popConfirm, closePop }
}
