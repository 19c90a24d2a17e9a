/** The distribution centre: figures by settlement type, notices, the account prompt and the withdraw button. */
import { reactive, ref } from 'vue'
import { fetchMemberInfo, signAcctProtocol, type AllinpayMemberInfo } from '@/api/allinpay'
import type { DistInfo } from '@/api/distribution'
import type { PopContent } from '@/components/ConfirmPop/types'
import { t } from '@/locale'
import { fetchProviderBalance } from '@/package-user/api/wallet'
import { openBrowser } from '@/platform/browser'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { router } from '@/router'
import {
  ALLINPAY_WITHDRAWAL_PAGE,
  BIND_MOBILE_PAGE,
  DIST_WITHDRAWAL_PAGE,
  REALNAME_VERIFICATION_PAGE,
  RECENT_NEWS_PAGE,
} from '@/router/routes'
import { jumpParamFor } from '@/services/allinpay-gate'
import { debounce } from '@/utils/util'
import { REPLY_LOGIN_EXPIRED, type ReplyEnvelope } from '@/utils/http'
import {
  fetchDistNotices,
  fetchDistRecord,
  fetchDistWalletFigures,
  fetchIncomeStatistics,
  fetchSettleInfo,
  fetchWithdrawInfo,
} from '../../api/distribution'
import { PromptStep, accountPrompt, amountOf, isProviderSettlement, providerBalanceYuan } from '../../dist-rules'
import { leavePage, openUserTab, reactToLostState } from '../../leave'

export interface CentreAmounts {
  monthAmount: number
  addupAmount: number
  settledAmount: number
  unsettledAmount: number
  applyWithdrawAmount: number
  extractedAmount: number
}

/**
 * Recognises a rejection as a server reply by its `code` field. Other errors give undefined, which
 * the callers treat as nothing to tell.
 */
const envelopeOf = (e: unknown): ReplyEnvelope | undefined =>
  e && typeof e === 'object' && 'code' in e ? (e as ReplyEnvelope) : undefined

/**
 * The settlement type is read once at setup and decides which requests fill the amounts, whether
 * the account prompt can appear, and which withdrawal page opens.
 */
export function useDisCenter() {
  const paySettlementType = isProviderSettlement() ? 1 : 0
  const provider = paySettlementType === 1
  const amounts = reactive<CentreAmounts>({
    monthAmount: 0,
    addupAmount: 0,
    settledAmount: 0,
    unsettledAmount: 0,
    applyWithdrawAmount: 0,
    extractedAmount: 0,
  })
  const disNotice = ref<{ msgId: number | string; msgTitle?: string }[]>([])
  const distInfo = ref<DistInfo>({})
  const allinpayMemberInfo = ref<AllinpayMemberInfo>({})
  const isMemberInfoLoaded = ref(false)
  const showPop = ref(false)
  const popContent = ref<PopContent>({})
  const confirmType = ref<PromptStep>(PromptStep.NONE)

  /** A refused wallet request: its `data` in a dialog, then the My tab; an expired login says nothing. */
  async function walletFailed(e: unknown): Promise<void> {
    const reply = envelopeOf(e)
    // Transport and offline failures, and errors without a code, end silently here too, leaving
    // the user on the page.
    if (!reply || reply.code === REPLY_LOGIN_EXPIRED || reply.code === 'TRANSPORT_ERROR' || reply.code === 'OFFLINE')
      return
    // The dialog is awaited so the text can be read before the tab changes; `msg` stands in only
    // when `data` is null or undefined.
    await showModal({
      title: t('tips'),
      content: String(reply.data ?? reply.msg ?? ''),
      showCancel: false,
      confirmText: t('confirm'),
    })
    openUserTab()
  }

  function loadWallet(): void {
    if (!provider) {
      fetchDistWalletFigures().then((reply) => {
        const w = reply?.distributionUserWallet ?? {}
        amounts.settledAmount = amountOf(w.settledAmount)
        amounts.unsettledAmount = amountOf(w.unsettledAmount)
        amounts.addupAmount = amountOf(w.addupAmount)
        amounts.applyWithdrawAmount = amountOf(w.applyWithdrawAmount)
        amounts.extractedAmount = amountOf(w.extractedAmount)
      }, walletFailed)
      return
    }
    // Balance and settlement figures are requested only after this first reply succeeds, so a
    // refused wallet raises one dialog at most. If either later request fails, its amount keeps
    // the previous value.
    fetchWithdrawInfo().then((info) => {
      amounts.applyWithdrawAmount = amountOf(info?.applyWithdrawAmount)
      amounts.extractedAmount = amountOf(info?.extractedAmount)
      fetchProviderBalance().then(
        (b) => (amounts.settledAmount = providerBalanceYuan(b?.allAmount, b?.depositFreezenAmount)),
        () => undefined,
      )
      fetchSettleInfo().then(
        (s) => (amounts.unsettledAmount = amountOf(s?.unSettledAmount)),
        () => undefined,
      )
    }, walletFailed)
  }

  function loadMemberInfo(): void {
    showLoading({ mask: true })
    // Cleared before each request, so toWithdrawal ignores taps until fresh member data is in. It
    // stays false after a failure.
    isMemberInfoLoaded.value = false
    fetchMemberInfo().then(
      (info) => {
        hideLoading()
        // With identity and phone both missing, the text names both but confirm opens identity.
        // The next onShow fetches the member again and then asks for the phone alone.
        const prompt = accountPrompt(info)
        if (prompt) {
          popContent.value = { content: prompt.keys.map((k) => t(k)).join('') }
          confirmType.value = prompt.confirmType
          showPop.value = true
        }
        allinpayMemberInfo.value = info ?? {}
        isMemberInfoLoaded.value = true
      },
      (e: unknown) => {
        hideLoading()
        const msg = envelopeOf(e)?.msg
        if (msg) showToast({ title: msg, icon: 'none', duration: 1000 })
      },
    )
  }

  function onShow(): void {
    fetchDistRecord().then(
      (info) => {
        distInfo.value = info ?? {}
        reactToLostState(info?.state)
      },
      () => undefined,
    )
    loadWallet()
    fetchDistNotices().then(
      (page) => (disNotice.value = page?.records ?? []),
      () => undefined,
    )
    fetchIncomeStatistics().then(
      (s) => {
        amounts.monthAmount = amountOf(s?.monthAmount)
        // One writer per settlement type: loadWallet sets this figure for direct settlement.
        // Without the condition, two replies would compete for the same field, and the later one
        // would win.
        if (provider) amounts.addupAmount = amountOf(s?.addUpAmount)
      },
      () => undefined,
    )
    if (provider) loadMemberInfo()
  }

  // Clears the step together with the text, so a confirm can't act on the step of an earlier
  // prompt.
  function closePrompt(): void {
    showPop.value = false
    popContent.value = {}
    confirmType.value = PromptStep.NONE
  }

  /** Cancel, or a tap on the mask: the prompt's steps are needed to stay. */
  function onPromptCancel(): void {
    showPop.value = false
    leavePage()
  }

  // The prompt closes only once the request succeeds; after a failure it stays open for another
  // try. The page is left before the browser opens, and it is left even when the reply holds no
  // usable address.
  const toSignContract = debounce(() => {
    showLoading({ mask: true })
    signAcctProtocol(jumpParamFor('contract')).then(
      (address) => {
        hideLoading()
        showPop.value = false
        leavePage()
        if (typeof address === 'string' && address) void openBrowser(address).catch(() => undefined)
      },
      () => hideLoading(),
    )
  })

  function onPromptConfirm(): void {
    // Returns without closePrompt, because the prompt has to stay up while the signing address is
    // fetched.
    if (confirmType.value === PromptStep.CONTRACT) {
      toSignContract()
      return
    }
    if (confirmType.value === PromptStep.IDENTITY) void router.push({ path: REALNAME_VERIFICATION_PAGE })
    else if (confirmType.value === PromptStep.PHONE) void router.push({ path: BIND_MOBILE_PAGE })
    // Must come after the checks above, since it resets the confirmType they read.
    closePrompt()
  }

  function toWithdrawal(): void {
    if (!provider) {
      void router.push({ path: DIST_WITHDRAWAL_PAGE })
      return
    }
    // Until the member data is known, a missing agreement number can't be told from one not yet
    // loaded, so the tap does nothing.
    if (!isMemberInfoLoaded.value) return
    // Without an agreement number the same pop-up is reused for signing, and its confirm runs
    // toSignContract instead of opening a page.
    if (!allinpayMemberInfo.value.acctProtocolNo) {
      popContent.value = { content: t('signTip') }
      confirmType.value = PromptStep.CONTRACT
      showPop.value = true
      return
    }
    void router.push({ path: ALLINPAY_WITHDRAWAL_PAGE })
  }

  function toNotices(): void {
    // With an empty list, which is also the state before the first reply, a tap does nothing.
    if (disNotice.value.length) void router.push({ path: RECENT_NEWS_PAGE, query: { isDist: 'true' } })
  }

  return {
    paySettlementType,
    amounts,
    disNotice,
    distInfo,
    allinpayMemberInfo,
    isMemberInfoLoaded,
    showPop,
    popContent,
    confirmType,
    onShow,
    onPromptCancel,
    onPromptConfirm,
    toWithdrawal,
    toNotices,
  }
}
