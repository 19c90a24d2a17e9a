/**
 * The payment-account withdrawal: the amount and its rules, the card chooser, the
 * application that sends an SMS code, and its confirmation with that code.
 */
import { computed, reactive, watch } from 'vue'
import { fetchBankCards, type AllinpayBankCard } from '@/api/allinpay'
import { t } from '@/locale'
import {
  applyWithdraw,
  confirmWithdraw as sendConfirm,
  fetchProviderBalance,
  fetchWithdrawCashRule,
  type WithdrawCashRule,
} from '@/package-user/api/wallet'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { onHide, onLoad, onShow, onUnload, usePageTimers } from '@/platform/runtime'
import { router } from '@/router'
import { BIND_BANK_CARD_PAGE, WITHDRAWAL_RECORDS_PAGE } from '@/router/routes'
import { createCountdown, type Countdown, type CountdownState } from '@/utils/code-countdown'
import type { ReplyEnvelope } from '@/utils/http'
import {
  OVER_WITHDRAWABLE,
  amountProblem,
  cutDecimals,
  formatAmount,
  submitError,
  withdrawableCents,
} from './amount-rules'

/** What the code of the last successful application stands for. */
interface Applied {
  /**
   * Ties the confirmation to this application; empty when the reply carried no number.
   */
  bizOrderNo: string
  amount: string
  bankCardNo: string
}

/**
 * Registers page lifecycle hooks, so it has to be called during the setup of a page. The usual
 * order is verification(), which opens the code popup, then getCode(), which applies and starts
 * the countdown, then confirmWithdraw(). A caller can pass now to supply the countdown's time.
 */
export function useWithdrawal(now: () => number = () => Date.now()) {
  const state = reactive({
    allAmount: 0,
    amount: '' as string,
    isAmountError: '',
    BankCardList: [] as AllinpayBankCard[],
    selectedBankCard: null as AllinpayBankCard | null,
    showPop: false,
    showCodePop: false,
    bizOrderNo: '',
    rule: {} as WithdrawCashRule,
    applying: false,
    confirming: false,
  })
  // Shared by each clock that newClock() creates; show decides whether the get-code control is
  // offered.
  const countdown = reactive<CountdownState>({ show: true, count: '' })
  const isValidCodeTip = reactive({ value: false })

  const timers = usePageTimers()
  const newClock = (): Countdown => createCountdown(countdown, (tick, ms) => timers.setTimeout(tick, ms), now)
  let clock = newClock()
  // Null until an application succeeds, and again once the amount or the card differs from it. It
  // is not reactive: the template reads state.bizOrderNo and the countdown instead.
  let applied: Applied | null = null
  // The last code was asked for another amount or card.
  let codeStale = false

  // The frozen part was already taken off in onLoad, hence the 0: a balance of 12345 with 345
  // frozen is stored as 12000 and gives 120 here.
  const formatAmountValue = computed(() => formatAmount(withdrawableCents(state.allAmount, 0)))

  const validCodeConfig = computed(() => ({
    mainText: '提现金额',
    showGetCodeBtn: countdown.show,
    isValidCodeTip: isValidCodeTip.value,
    count: countdown.count,
  }))

  onLoad(() => {
    void fetchProviderBalance()
      .then((b) => {
        // Still in hundredths, and below zero when more is frozen than held; formatAmount turns
        // that into 0.
        state.allAmount = withdrawableCents(b?.allAmount, b?.depositFreezenAmount).toNumber()
      })
      .catch(() => undefined)
  })

  onShow(() => {
    clock.resume()
    void fetchBankCards()
      .then((cards) => {
        // Fetched again on each show, so a card bound on the add-card page can appear on return.
        // An empty answer leaves the former list in place.
        if (cards.length) state.BankCardList = cards
      })
      .catch(() => undefined)
    void fetchWithdrawCashRule()
      .then((rule) => {
        state.rule = rule ?? {}
      })
      .catch(() => undefined)
  })
  onHide(() => clock.pause())
  onUnload(() => clock.pause())

  // A code stands for the amount and the card it was asked for: changing either asks for a new one.
  watch(
    () => [state.amount, state.selectedBankCard?.bankCardNo] as const,
    ([amount, cardNo]) => {
      // Amounts are compared as text, so going from 20 to 20.0 counts as a change. Going back does
      // not revive the code: after 12.34, 20, 12.34 applied is already null and a new code is
      // needed.
      if (!applied || (String(amount) === applied.amount && cardNo === applied.bankCardNo)) return
      applied = null
      codeStale = true
      state.bizOrderNo = ''
      isValidCodeTip.value = false
      // Old and new clock write to the same countdown object, so the old one is paused before it
      // is replaced.
      clock.pause()
      clock = newClock()
      countdown.show = true
    },
  )

  const problem = () => amountProblem(state.amount, formatAmountValue.value)

  function onAmountBlur(): void {
    // Cut first, then judged: with 120 available, 120.009 becomes 120.00 and passes.
    state.amount = cutDecimals(String(state.amount))
    const p = problem()
    state.isAmountError =
      p === 'notPositive' ? t('enterCorrectAmount') : p === 'overWithdrawable' ? OVER_WITHDRAWABLE : ''
  }

  function allWithdraw(): void {
    state.isAmountError = ''
    // The watcher sees this like typing, so a code requested for another amount lapses.
    state.amount = String(formatAmountValue.value)
  }

  /** Sets the error of the amount; true when there is one. */
  function amountRefused(): boolean {
    const key = submitError(problem())
    if (!key) return false
    state.isAmountError = t(key)
    return true
  }

  function verification(): void {
    // The message can be out of date when the field was changed without a blur, so an empty one is
    // not enough and the amount is checked again below.
    if (state.isAmountError) return
    if (amountRefused()) return
    if (!state.selectedBankCard) {
      showToast({ title: t('pleaseSelectBankCard'), icon: 'none' })
      return
    }
    state.showCodePop = true
  }

  function handleBankCard(card: AllinpayBankCard): void {
    state.selectedBankCard = card
    // Clears only the message. An amount that is still wrong is caught by amountRefused() on the
    // next tap.
    state.isAmountError = ''
    state.showPop = false
  }

  const toAddCard = () => void router.push({ path: BIND_BANK_CARD_PAGE })

  async function getCode(): Promise<void> {
    // The flag is set before the first await, so the second tap of a burst ends here and only one
    // SMS is requested.
    if (state.applying) return
    if (state.isAmountError || amountRefused()) {
      state.showCodePop = false
      return
    }
    const card = state.selectedBankCard
    if (!card) return
    // Read before the request, so that applied records what the server was asked for and not what
    // the fields hold when the reply comes.
    const amount = String(state.amount)
    const bankCardNo = String(card.bankCardNo ?? '')
    state.applying = true
    try {
      const reply = await applyWithdraw({ amount, bankCardNo })
      state.bizOrderNo = String(reply?.bizOrderNo ?? '')
      applied = { bizOrderNo: state.bizOrderNo, amount, bankCardNo }
      codeStale = false
      isValidCodeTip.value = true
      clock.start()
    } catch (reply) {
      const msg = (reply as Partial<ReplyEnvelope> | undefined)?.msg
      // A failure without a message stays silent here. Either way the popup remains open and no
      // countdown starts.
      if (msg) showToast({ title: msg, icon: 'none' })
    } finally {
      state.applying = false
    }
  }

  async function confirmWithdraw(code: string): Promise<void> {
    if (state.confirming || state.isAmountError) return
    if (amountRefused()) return
    if (!code) {
      showToast({ title: t('enterCode'), icon: 'none' })
      return
    }
    const card = state.selectedBankCard
    if (!card) {
      showToast({ title: t('pleaseSelectBankCard'), icon: 'none' })
      return
    }
    const bankCardNo = String(card.bankCardNo ?? '')
    // True from a change of amount or card until the next successful application. It starts false,
    // so a code entered without any application passes this check.
    if (codeStale) {
      showToast({ title: t('walletCodeStale'), icon: 'none' })
      return
    }
    // Held until the closing dialog is dismissed, so a further tap during the request or the
    // dialog does nothing.
    state.confirming = true
    showLoading()
    try {
      // Prefers what was applied for over the current fields, which serve only when there is no
      // application. The amount is converted here: '20' goes out as 20.
      await sendConfirm({
        amount: Number(applied?.amount ?? state.amount),
        bankCardNo: applied?.bankCardNo ?? bankCardNo,
        bizOrderNo: applied?.bizOrderNo ?? state.bizOrderNo,
        verificationCode: code,
      })
    } catch {
      // The popup stays open and the flag is released, so the user can confirm again.
      hideLoading()
      state.confirming = false
      return
    }
    hideLoading()
    state.showCodePop = false
    await showModal({ content: t('withdrawalApplicationSubmitted'), showCancel: false, confirmText: t('confirm') })
    state.confirming = false
    void router.push({ path: WITHDRAWAL_RECORDS_PAGE })
  }

  return {
    state,
    formatAmount: formatAmountValue,
    validCodeConfig,
    onAmountBlur,
    allWithdraw,
    verification,
    handleBankCard,
    toAddCard,
    getCode,
    confirmWithdraw,
  }
}
