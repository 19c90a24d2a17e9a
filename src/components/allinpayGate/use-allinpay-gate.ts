/**
 * The pay provider account gate as a page runs it: the member record reloaded on every
 * show, the ordered checks with their popup, and the hosted flows in the system browser.
 */
import { reactive } from 'vue'
import {
  fetchBankCardCount,
  fetchMemberInfo,
  setPayPwd,
  signAcctProtocol,
  updatePhoneByPayPwd,
  type AllinpayJumpParam,
  type AllinpayMemberInfo,
} from '@/api/allinpay'
import type { PopContent } from '@/components/ConfirmPop/types'
import config from '@/config'
import { t } from '@/locale'
import { openBrowser } from '@/platform/browser'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { onShow } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { BIND_BANK_CARD_PAGE, BIND_MOBILE_PAGE, REALNAME_VERIFICATION_PAGE } from '@/router/routes'
import {
  AccountStep,
  NO_STEP,
  STEP_TIP,
  firstMissingStep,
  jumpParamFor,
  needsCardCount,
  stepPasses,
} from '@/services/allinpay-gate'
import type { ReplyEnvelope } from '@/utils/http'
import { payAddress } from '@/utils/pay-address'
import { PaySettlementType } from '@/services/session'
import { debounce } from '@/utils/util'

export interface AllinpayGateState {
  allinpayMemberInfo: AllinpayMemberInfo
  isMemberInfoLoaded: boolean
  showPop: boolean
  popContent: PopContent
  /** The step the popup's confirm leads to; NO_STEP for none. */
  confirmType: number
}

const replyMsg = (reply: unknown): string => (reply as Partial<ReplyEnvelope> | undefined)?.msg || ''

/**
 * Opens a hosted page's address in the system browser when it lies on the provider's
 * hosts; otherwise opens nothing and says so. Returns whether it opened.
 */
export function openHostedPage(address: unknown): boolean {
  const url = payAddress(address, config.payProviderHosts)
  if (url === null) {
    showToast({ title: t('allinpayAddressRefused'), icon: 'none' })
    return false
  }
  void openBrowser(url)
  return true
}

export interface AllinpayGateOptions {
  /** Reload the record on every show of the page (the default). */
  loadOnShow?: boolean
}

export function useAllinpayGate(options: AllinpayGateOptions = {}) {
  const paySettlementType = getStorageSync('vdrPaySettlementType')
  const isAllinpay = paySettlementType === PaySettlementType.ALLINPAY_ACCOUNT

  const state = reactive<AllinpayGateState>({
    allinpayMemberInfo: {},
    isMemberInfoLoaded: false,
    showPop: false,
    popContent: {},
    confirmType: NO_STEP,
  })

  async function getMemberInfo(): Promise<void> {
    state.isMemberInfoLoaded = false
    showLoading()
    try {
      state.allinpayMemberInfo = (await fetchMemberInfo()) ?? {}
    } catch (reply) {
      const msg = replyMsg(reply)
      if (msg) showToast({ title: msg, icon: 'none' })
    } finally {
      hideLoading()
      state.isMemberInfoLoaded = true
    }
  }

  if (isAllinpay && options.loadOnShow !== false) onShow(() => void getMemberInfo())

  /** Rejects with the failure reply. */
  const getBankCardNumber = (): Promise<number> => fetchBankCardCount()

  function resetPop(): void {
    state.popContent = {}
    state.confirmType = NO_STEP
  }

  function openPop(step: AccountStep, content: string = t(STEP_TIP[step])): void {
    state.popContent = { content }
    state.confirmType = step
    state.showPop = true
  }

  /**
   * Runs the caller's checks in the gate's order. Resolves true when the account passes
   * them all (or the settlement does not go through the provider); false when a popup
   * opened, the record is still loading, or the card count could not be had.
   */
  async function check(
    steps: readonly AccountStep[],
    tips: Partial<Record<AccountStep, string>> = {},
  ): Promise<boolean> {
    if (!isAllinpay) return true
    if (!state.isMemberInfoLoaded) return false
    const info = state.allinpayMemberInfo
    let cards = 0
    if (needsCardCount(info, steps)) {
      try {
        cards = await getBankCardNumber()
      } catch {
        return false
      }
    }
    const missing = firstMissingStep(info, steps, cards)
    if (missing === null) return true
    openPop(missing, tips[missing])
    return false
  }

  async function runHosted(
    ask: (body: AllinpayJumpParam) => Promise<string>,
    body: AllinpayJumpParam,
    showMsg: boolean,
  ): Promise<void> {
    showLoading()
    let address: string
    try {
      address = await ask(body)
    } catch (reply) {
      hideLoading()
      const msg = showMsg ? replyMsg(reply) : ''
      if (msg) showToast({ title: msg, icon: 'none' })
      return
    }
    hideLoading()
    resetPop()
    openHostedPage(address)
  }

  const toSignContract = debounce(() => void runHosted(signAcctProtocol, jumpParamFor('contract'), false))

  function toSetAllinpayPwd(): Promise<void> {
    return runHosted(setPayPwd, jumpParamFor('payPwd'), true)
  }

  /** Phone change of a bound phone: pay password first, then identity. */
  async function updateMobile(): Promise<void> {
    if (!state.isMemberInfoLoaded) return
    const info = state.allinpayMemberInfo
    if (!stepPasses(AccountStep.PAY_PWD, info)) return openPop(AccountStep.PAY_PWD)
    if (!stepPasses(AccountStep.IDENTITY, info)) return openPop(AccountStep.IDENTITY)
    showLoading()
    try {
      const address = await updatePhoneByPayPwd(jumpParamFor('updateMobile'))
      hideLoading()
      openHostedPage(address)
    } catch {
      hideLoading()
    }
  }

  function popCancel(): void {
    state.showPop = false
    resetPop()
  }

  function popConfirm(): void {
    const step = state.confirmType
    state.showPop = false
    switch (step) {
      case AccountStep.IDENTITY:
        resetPop()
        void router.push({ path: REALNAME_VERIFICATION_PAGE })
        return
      case AccountStep.PHONE:
        resetPop()
        void router.push({ path: BIND_MOBILE_PAGE })
        return
      case AccountStep.BANK_CARD:
        resetPop()
        void router.push({ path: BIND_BANK_CARD_PAGE })
        return
      case AccountStep.CONTRACT:
        toSignContract()
        return
      case AccountStep.PAY_PWD:
        void toSetAllinpayPwd()
        return
      default:
        resetPop()
    }
  }

  return {
    state,
    paySettlementType,
    isAllinpay,
    getMemberInfo,
    getBankCardNumber,
    check,
    popConfirm,
    popCancel,
    toSignContract,
    toSetAllinpayPwd,
    updateMobile,
  }
}

export type AllinpayGate = ReturnType<typeof useAllinpayGate>
