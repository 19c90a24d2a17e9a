/** The recharge choice (a preset or a typed amount), the pay method, and the provider's status question. */
import { computed, reactive } from 'vue'
import { fetchProviderOrderStatus } from '@/api/pay'
import { payRows, payTypeOf } from '@/components/PaymentMethodSelector/rows'
import type { PayTypeChange } from '@/components/PaymentMethodSelector/types'
import type { PopContent } from '@/components/ConfirmPop/types'
import { t } from '@/locale'
import { fetchRechargeList, type RechargeOption } from '@/package-user/api/wallet'
import { showToast } from '@/platform/dialogs'
import { onShow, onUnload, usePageTimers } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { MY_WALLET_PAGE } from '@/router/routes'
import { toOrderPay, type RechargeRecord } from '@/services/pay'
import { PaySettlementType } from '@/services/session'
import { initPayType } from '@/utils/util'
import { CUSTOM_BALANCE_ID, checkTypedAmount, giftParts, onRechargeBlur } from './recharge-rules'

export const PAY_QUESTION_DELAY_MS = 2000
export const PAID_STATUS = 4
const RESULT_MS = 2000

const PAY_QUESTION: PopContent = { title: '', content: '是否完成支付', cancelText: '取消', confirmText: '已完成支付' }

/** The default pay method, but never the balance, which cannot top itself up. */
function startPayType(settlement: unknown): PayTypeChange {
  // Without a balance default, the initial method is taken as it is. Otherwise the first row on
  // offer is chosen, and with no row the method text stays empty.
  const init = initPayType()
  if (init.payTypeStr !== 'balancePay') return { payTypeStr: init.payTypeStr, payType: init.payType } as PayTypeChange
  const first = payRows(settlement, getStorageSync('vdrPaySwitchInfo')?.switchInfo, false)[0]
  return first
    ? { payTypeStr: first.value, payType: payTypeOf(first.value) }
    : { payTypeStr: '', payType: payTypeOf('') }
}

export function useRecharge() {
  // Read once during setup: the start method, the gift line and the provider question all follow
  // this value until the page is opened anew.
  const paySettlementType = getStorageSync('vdrPaySettlementType')
  const isAllinpay = paySettlementType === PaySettlementType.ALLINPAY_ACCOUNT
  const timers = usePageTimers()
  let questionTimer: ReturnType<typeof setTimeout> | undefined
  // This timer is a plain one, so it would still fire after the page has gone if it were not
  // cleared here.
  onUnload(() => clearTimeout(questionTimer))
  const start = startPayType(paySettlementType)

  const state = reactive({
    payType: start.payType as number,
    payTypeStr: start.payTypeStr,
    rechargeList: [] as RechargeOption[],
    currentAmountOption: null as RechargeOption | null,
    balance: { balanceId: CUSTOM_BALANCE_ID, customRechargeAmount: '' } as {
      balanceId: number
      customRechargeAmount: string
    },
    exceedingLimit: false,
    showPop: false,
    bizOrderNo: '',
    paying: false,
  })

  // Selecting a preset discards the typed text but leaves `exceedingLimit` alone, so a refused
  // amount keeps blocking until the field is left again.
  function swichAmountOption(option: RechargeOption): void {
    state.currentAmountOption = option
    state.balance = { balanceId: option.balanceId, customRechargeAmount: '' }
  }

  // Each show fetches the presets again and selects the first, which also drops a typed amount.
  // With an empty list the page falls back to a typed amount; a failed request changes nothing.
  onShow(() => {
    void fetchRechargeList()
      .then((list) => {
        state.rechargeList = list ?? []
        const first = state.rechargeList[0]
        if (first) swichAmountOption(first)
        else {
          state.currentAmountOption = null
          state.balance = { balanceId: CUSTOM_BALANCE_ID, customRechargeAmount: '' }
        }
      })
      .catch(() => undefined)
  })

  const gifts = computed(() =>
    state.currentAmountOption ? giftParts(state.currentAmountOption, paySettlementType) : [],
  )

  // Focusing switches to a typed amount and keeps the text already there. With no preset selected,
  // the gift line becomes empty.
  function onFocus(): void {
    state.currentAmountOption = null
    state.balance = { balanceId: CUSTOM_BALANCE_ID, customRechargeAmount: state.balance.customRechargeAmount }
  }

  function onInput(text: string): void {
    state.balance = { balanceId: CUSTOM_BALANCE_ID, customRechargeAmount: text }
  }

  function onBlur(): void {
    const r = onRechargeBlur(state.balance.customRechargeAmount)
    // The corrected text goes back into the field: '100000.5' becomes '100000', while '12.345'
    // becomes '' and sets the block.
    state.balance.customRechargeAmount = r.value
    if (r.exceedingLimit !== undefined) state.exceedingLimit = r.exceedingLimit
    if (r.toast) showToast({ title: r.toast, icon: 'none' })
  }

  function setPayType(change: PayTypeChange): void {
    state.payType = change.payType
    state.payTypeStr = change.payTypeStr
  }

  function toPay(): void {
    // Both cases end silently: the toast for a refused amount was shown when the field was left,
    // and a running payment must not be started twice. `paying` is released by `onSettled`.
    if (state.exceedingLimit || state.paying) return
    // Having no preset selected counts as typed too, so only a selected preset skips the amount
    // check.
    const typed = state.balance.balanceId === CUSTOM_BALANCE_ID || !state.currentAmountOption
    if (typed) {
      const check = checkTypedAmount(state.balance.customRechargeAmount)
      if (!check.ok) {
        if (check.empty) state.balance.customRechargeAmount = ''
        showToast({ title: t(check.toast), icon: 'none' })
        return
      }
    }
    state.paying = true
    // A copy, so choosing another amount while the payment runs does not alter what was handed
    // over.
    const choice: RechargeRecord = { ...state.balance }
    void toOrderPay(state.payType, '', undefined, undefined, undefined, choice, undefined, undefined, {
      onSettled: () => {
        state.paying = false
      },
    }).then((reply) => {
      // Only the provider's settlement needs the order number and the question that follows.
      if (!isAllinpay) return
      state.bizOrderNo = String(reply?.bizOrderNo ?? '')
      // The provider's page sends the app to the background: the question must still be there on return.
      clearTimeout(questionTimer)
      questionTimer = setTimeout(() => {
        state.showPop = true
      }, PAY_QUESTION_DELAY_MS)
    })
  }

  function popCancel(): void {
    state.showPop = false
  }

  // Closes the question first, then asks the provider's status for the stored order number. A
  // failed request ends without a toast. The status may be a number or a text: 4 and '4' both
  // count as paid, and anything else shows the failure toast.
  async function popConfirm(): Promise<void> {
    state.showPop = false
    let status: unknown
    try {
      status = (await fetchProviderOrderStatus(state.bizOrderNo))?.orderStatus
    } catch {
      return
    }
    if (Number(status) === PAID_STATUS) {
      showToast({ title: t('paymentSuccessful'), icon: 'none', duration: RESULT_MS })
      // Waits as long as the toast lasts, so the message can be read before the wallet page opens.
      timers.setTimeout(() => void router.push({ path: MY_WALLET_PAGE }), RESULT_MS)
    } else {
      showToast({ title: t('paymentFailed'), icon: 'none', duration: RESULT_MS })
    }
  }

  return {
    state,
    isAllinpay,
    gifts,
    popContent: PAY_QUESTION,
    swichAmountOption,
    onFocus,
    onInput,
    onBlur,
    setPayType,
    toPay,
    popCancel,
    popConfirm,
  }
}
