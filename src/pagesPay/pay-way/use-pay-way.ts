/**
 * The checkout counter: the orders' amount and deadline, the provider's account checks,
 * the pay button and the one confirm dialog.
 */
import { reactive, ref } from 'vue'
import { fetchMemberInfo, setPayPwd, type AllinpayMemberInfo } from '@/api/allinpay'
import { fetchOrderPayInfo, fetchProviderOrderStatus, type PayReply } from '@/api/pay'
import { fetchUserAssets } from '@/api/user'
import type { PopContent } from '@/components/ConfirmPop/types'
import type { PayTypeChange } from '@/components/PaymentMethodSelector/types'
import config from '@/config'
import { t } from '@/locale'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { openBrowser } from '@/platform/browser'
import { usePageTimers } from '@/platform/runtime'
import type { Query } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { BIND_MOBILE_PAGE, ORDER_LIST_PAGE, REALNAME_VERIFICATION_PAGE } from '@/router/routes'
import { toDecimal } from '@/utils/amount'
import { payAddress } from '@/utils/pay-address'
import { figureOf, textOf } from '@/utils/record'
import { PayType, ProviderPayStatus } from '@/domain/order-codes'
import { toOrderPay } from '@/services/pay'
import { getSysPaySwitch, PaySettlementType } from '@/services/session'
import { debounce, initPayType } from '@/utils/util'
import { accountGate, PopConfirmType, type PopConfirmTypeCode } from './account-gate'
import { countdownParts, endTimeMs, leaveQuestion } from './countdown'

/**
 * Sets only how often the text is refreshed. Each tick reads the clock again, so late ticks add up
 * to no error.
 */
const TICK_MS = 1000
const PAY_COMPLETE_DELAY_MS = 1000
const PAID_REDIRECT_DELAY_MS = 2000

/**
 * Absent and null query values become an empty string, which `load` then tells apart from a given
 * value.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The default clock is picked when this function is called, so a `Date` replaced later is not seen
 * by the countdown.
 */
export function usePayWay(now: () => number = Date.now) {
  const timers = usePageTimers()
  const paySettlementType = getStorageSync('vdrPaySettlementType')
  // Fixed for the life of the page. `Number` lets a value stored as text compare equal as well.
  const viaProvider = Number(paySettlementType) === PaySettlementType.ALLINPAY_ACCOUNT

  const order = reactive({
    orderNumbers: '',
    orderType: '',
    ordermold: '',
    dvyType: '' as string,
    isPurePoints: false as boolean | string,
    actualTotal: 0 as number | string,
    orderScore: 0 as number | string,
    totalBalance: 0 as number | string,
  })
  const start = initPayType()
  const payType = ref<number>(start.payType)
  const payTypeStr = ref<string>(start.payTypeStr)

  // ---- countdown ----
  const countdown = reactive({ hou: '', min: '', sec: '', running: false })
  // NaN stands for no known deadline, and `runCountdown` then does nothing. `ended` latches once
  // the time is up; without it each return to the page would push the order list again.
  let endMs = Number.NaN
  let ended = false
  let stopTick: (() => void) | undefined

  // Both `load` and `show` call this, so a pending tick is cancelled first; otherwise two chains
  // of ticks would run side by side.
  function runCountdown(): void {
    stopTick?.()
    stopTick = undefined
    if (ended || !Number.isFinite(endMs)) return
    const parts = countdownParts(endMs, now())
    countdown.hou = parts.hou
    countdown.min = parts.min
    countdown.sec = parts.sec
    // `left` keeps its fraction: with 0.4 seconds to go the text already reads 00:00:00 but the
    // counter still runs, and the next tick finds the time passed and leaves.
    if (parts.left > 0) {
      countdown.running = true
      stopTick = timers.setTimeout(runCountdown, TICK_MS)
      return
    }
    countdown.running = false
    ended = true
    void router.push({ path: ORDER_LIST_PAGE })
  }

  // ---- load and show ----
  /** The order's pay record has come: until then the amount is not drawn (its 0 is not the order's). */
  const payInfoCame = ref(false)
  const member = ref<AllinpayMemberInfo | null>(null)
  const isMemberInfoLoaded = ref(false)
  const isClickPay = ref(false)
  let bizOrderNo: string | undefined

  function load(query: Query): void {
    order.orderType = text(query.orderType)
    order.ordermold = text(query.ordermold)
    order.orderNumbers = text(query.orderNumbers)
    // The adopt-now sheet writes "false": a flag that says no is no points-only order.
    const purePoints = text(query.isPurePoints)
    // "1" is kept as it is and counts as yes, "false" and "0" become false, and an absent flag
    // leaves the initial false.
    if (purePoints !== '') order.isPurePoints = purePoints !== 'false' && purePoints !== '0' && purePoints
    if (text(query.dvyType) !== '') order.dvyType = text(query.dvyType)
    if (order.orderNumbers) {
      fetchOrderPayInfo(order.orderNumbers)
        .then((info) => {
          endMs = endTimeMs(info?.endTime)
          order.actualTotal = info?.totalFee ?? 0
          order.orderScore = figureOf(info?.totalScore) ?? 0
          // The total has the last word over the query's flag: 0 makes the order points-only, 88.5
          // does not.
          order.isPurePoints = toDecimal(info?.totalFee).isZero()
          payInfoCame.value = true
          runCountdown()
        })
        .catch(() => undefined)
    }
    fetchUserAssets()
      .then((assets) => {
        // The balance must come from the account the payment will draw on. Until it arrives it is
        // 0, so a balance payment of any amount above 0 is refused as short.
        order.totalBalance = (viaProvider ? assets?.allinpayTotalBalance : assets?.totalBalance) ?? 0
      })
      .catch(() => undefined)
  }

  function show(): void {
    // After a provider balance payment has been answered `isClickPay` is set, and the member
    // record is not read again. Otherwise it is cleared before the request, so `payNow` cannot
    // judge by a stale record.
    if (viaProvider && !isClickPay.value) {
      isMemberInfoLoaded.value = false
      member.value = null
      fetchMemberInfo()
        .then((info) => {
          // An empty reply becomes an empty record, for which every check counts as not done. A
          // failed request leaves null instead, and `payNow` then stops without a dialog.
          member.value = info ?? {}
        })
        .catch((reply: { msg?: unknown } | undefined) => {
          const msg = textOf(reply?.msg)
          if (msg) showToast({ title: msg, icon: 'none', duration: 2000 })
        })
        .finally(() => {
          // Says that the request has settled, not that it succeeded; `payNow` therefore tests the
          // record too.
          isMemberInfoLoaded.value = true
        })
    }
    getSysPaySwitch(true)
    // The deadline is read afresh: a covered page shows the true time on its return.
    runCountdown()
  }

  // ---- the confirm dialog ----
  const showPop = ref(false)
  const popContent = ref<PopContent>({})
  const popConfirmType = ref<PopConfirmTypeCode>(PopConfirmType.NONE)

  function openPop(type: PopConfirmTypeCode, content: PopContent): void {
    popConfirmType.value = type
    popContent.value = content
    showPop.value = true
  }

  function closePop(): void {
    showPop.value = false
    popContent.value = {}
    popConfirmType.value = PopConfirmType.NONE
  }

  const tip = (content: string): PopContent => ({ title: '提示', content, confirmText: t('confirm') })

  function onPopCancel(): void {
    // Read before `closePop`, which resets the type to `NONE`.
    const wasBalance = popConfirmType.value === PopConfirmType.BALANCE_PAY
    closePop()
    if (wasBalance) showToast({ title: t('cancelBalancePay'), icon: 'none', duration: 1500 })
  }

  function onPopConfirm(): void {
    switch (popConfirmType.value) {
      case PopConfirmType.PHONE:
        closePop()
        void router.push({ path: BIND_MOBILE_PAGE })
        return
      case PopConfirmType.REAL_NAME:
        closePop()
        void router.push({ path: REALNAME_VERIFICATION_PAGE })
        return
      case PopConfirmType.PAY_COMPLETE:
        // The dialog stays open here and for the pay password, since their requests can fail and
        // be tried again. The other cases close it before they act.
        getOrderStatus()
        return
      case PopConfirmType.PAY_PWD:
        toSetAllinpayPwd()
        return
      case PopConfirmType.BALANCE_PAY:
        closePop()
        pay(PayType.BALANCEPAY)
        return
    }
  }

  // ---- paying ----
  // A pay request or a system payment under way: a second pay waits until it settles.
  let paying = false

  function pay(type: number): Promise<PayReply> | undefined {
    // Undefined tells the caller that nothing was sent, hence the optional chaining where the
    // promise is used.
    if (paying) return undefined
    paying = true
    return toOrderPay(
      type,
      order.orderNumbers,
      order.isPurePoints,
      order.dvyType,
      '',
      undefined,
      order.orderType,
      order.ordermold,
      { onSettled: () => (paying = false) },
    )
  }

  // Drops the lock without asking whether the payment has settled, so a call made too early lets a
  // second one start.
  function release(): void {
    paying = false
  }

  const amountAbove0 = (): boolean => toDecimal(order.actualTotal).gt(0)

  // The order of the steps matters: points first, then the provider's account checks, then the
  // balance, then the other pay types. With 500 points and a total of 0 the first step pays; with
  // 500 points and a total of 10 the chosen pay type is used.
  function payNow(): void {
    if (paying) return
    // Points pay everything: no account check, no balance.
    if (toDecimal(order.orderScore).gt(0) && !amountAbove0()) {
      payType.value = PayType.SCOREPAY
      pay(PayType.SCOREPAY)
      return
    }
    if (viaProvider) {
      // Ends silently while the member record is pending or after it failed. The next `show` asks
      // for it again unless `isClickPay` is set.
      if (!isMemberInfoLoaded.value || !member.value) return
      const gate = accountGate(member.value, payType.value)
      if (gate === PopConfirmType.REAL_NAME) return openPop(gate, tip(t('realNameTip')))
      if (gate === PopConfirmType.PHONE) return openPop(gate, tip(t('phoneCheckedTip')))
      if (gate === PopConfirmType.PAY_PWD) return openPop(gate, tip(t('payPwdTip')))
    }
    if (payType.value === PayType.BALANCEPAY) {
      // Compared as decimals because either side may be text, and as text "100" would sort below
      // "99". An equal balance is enough.
      if (toDecimal(order.actualTotal).gt(toDecimal(order.totalBalance))) {
        showToast({ title: t('shortBalance'), icon: 'none', duration: 3000 })
        return
      }
      if (viaProvider) {
        void pay(PayType.BALANCEPAY)?.then((reply) => {
          bizOrderNo = reply?.bizOrderNo
          isClickPay.value = true
        })
        return
      }
      openPop(PopConfirmType.BALANCE_PAY, {
        title: t('tips'),
        content: t('confirmBalancePay'),
        cancelText: t('cancel'),
        confirmText: t('confirm'),
      })
      return
    }
    // Copied because the user may pick another pay type while the request is under way; the reply
    // must be judged by the type that was sent.
    const type = payType.value
    void pay(type)?.then((reply) => {
      // Only the Alipay types under provider settlement go on to ask whether the payment is
      // complete; `bizOrderNo` is stored for the status check behind that question.
      if (!viaProvider || (type !== PayType.ALIPAY_H5 && type !== PayType.ALIPAY_APP)) return
      bizOrderNo = reply?.bizOrderNo
      setTimeout(
        () =>
          openPop(PopConfirmType.PAY_COMPLETE, {
            title: t('isPayComplete'),
            content: '',
            confirmText: t('payComplete'),
          }),
        PAY_COMPLETE_DELAY_MS,
      )
    })
  }

  const toPay = debounce(payNow, 500)

  function getOrderStatus(): void {
    // Without a number from an earlier pay reply there is nothing to ask about.
    if (!bizOrderNo) return
    fetchProviderOrderStatus(bizOrderNo)
      .then((reply) => {
        const status = Number(reply?.orderStatus)
        if (status === ProviderPayStatus.PAID) {
          if (showPop.value) closePop()
          showToast({ title: t('paymentSuccessful'), icon: 'none', duration: 2000 })
          // The delay matches the 2000 ms of the toast, so the message can be read first.
          // `replace` keeps the paid counter out of the page history.
          setTimeout(() => void router.replace({ path: ORDER_LIST_PAGE, query: { sts: '0' } }), PAID_REDIRECT_DELAY_MS)
        } else if (status === ProviderPayStatus.PENDING || status === ProviderPayStatus.PROCESSING) {
          showToast({ title: t('payTip1'), icon: 'none', duration: 2000 })
        } else if (status === ProviderPayStatus.FAILED) {
          showToast({ title: t('payTip2'), icon: 'none', duration: 2000 })
        }
      })
      .catch(() => undefined)
  }

  function toSetAllinpayPwd(): void {
    const back = `${config.domainAddress}/package-user/pages/redirect/redirect?isSetPayPwd=1`
    showLoading()
    setPayPwd({ jumpUrl: back, errorJumpUrl: back, jumpPageType: 1 })
      .then((address) => {
        hideLoading()
        // Closed before the address is checked, so a refused address ends with a toast and no
        // dialog. When the request itself fails this line is not reached and the dialog stays.
        closePop()
        const url = payAddress(address)
        if (url === null) {
          showToast({ title: t('payAddressRefused'), icon: 'none' })
          return
        }
        void openBrowser(url)
      })
      .catch((reply: { msg?: unknown } | undefined) => {
        hideLoading()
        const msg = textOf(reply?.msg)
        if (msg) showToast({ title: msg, icon: 'none' })
      })
  }

  function setPayTypeFrom(change: PayTypeChange): void {
    payType.value = change.payType
    payTypeStr.value = change.payTypeStr
  }

  /** The back question; true keeps the page. */
  function askLeave(): boolean {
    // Uses the minutes shown at this moment. Before a deadline is known the part is empty, which
    // counts as 0, and the question names 1 minute.
    const q = leaveQuestion(countdown.min)
    void showModal({ ...q, confirmText: '继续付款', cancelText: '放弃离开' }).then((r) => {
      if (r.cancel) void router.back()
    })
    // Returned before the user has answered. The page is held in any case, and leaving happens
    // through `router.back` once the cancel button is chosen.
    return true
  }

  return {
    order,
    payType,
    payTypeStr,
    countdown,
    payInfoCame,
    isMemberInfoLoaded,
    isClickPay,
    showPop,
    popContent,
    popConfirmType,
    load,
    show,
    toPay,
    askLeave,
    release,
    closePop,
    onPopCancel,
    onPopConfirm,
    setPayTypeFrom,
    amountAbove0,
  }
}
