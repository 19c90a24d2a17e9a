/** The group-buy confirmation: pricing on every show, the submission once per tap, and the refusal dialog. */
import { computed, reactive } from 'vue'
import { confirmGroupOrder, submitGroupOrder, type GroupOrderConfirmResult, type GroupOrderItem } from '@/api/group-buy'
import { readUserAddr } from '@/domain/confirm/records'
import { groupPriceLabel, messagesOf } from '@/domain/confirm/promo-rules'
import { usePromoExtras } from '@/domain/confirm/use-promo-extras'
import { OrderMold, OrderType } from '@/domain/order-codes'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PAY_COUNTER_PAGE } from '@/router/routes'
import { OFFLINE, REPLY_LOGIN_EXPIRED, TRANSPORT_ERROR, type ReplyEnvelope } from '@/utils/http'
import { isRecord, textOf } from '@/utils/record'
import { debounce } from '@/utils/util'

/** The stored line, or nothing when the text holds no line. */
export function readGroupOrderItem(raw: unknown): GroupOrderItem | null {
  // Broken JSON and text that parses to something other than a record also end in null, so the
  // caller has one case to test. A missing groupTeamId becomes 0.
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const line: unknown = JSON.parse(raw)
    if (!isRecord(line)) return null
    return {
      groupSkuId: Number(line.groupSkuId),
      groupTeamId: Number(line.groupTeamId) || 0,
      prodCount: Number(line.prodCount),
    }
  } catch {
    return null
  }
}

/** Failures the request layer has already told the user about. */
const layerShown = (code: unknown) => code === TRANSPORT_ERROR || code === OFFLINE || code === REPLY_LOGIN_EXPIRED

/**
 * A show takes over what other pages handed back and prices the stored line; the reply fills
 * state, and send builds on that reply. Refusals of pricing and of submission share one dialog.
 */
export function useGroupConfirm() {
  const extras = usePromoExtras()
  const state = reactive({
    reply: null as GroupOrderConfirmResult | null,
    shown: false,
    /** A pricing call is out. */
    pricing: false,
    groupTeamId: 0,
    /** A submission is out; taps wait for its reply. */
    sending: false,
  })
  // Another show can start a new pricing while the dialog is open; this keeps a second refusal
  // from stacking a dialog and going back twice.
  let refusing = false

  // Before the first reply the mold is NaN, so the order counts as not virtual.
  const isVirtual = computed(() => Number(state.reply?.mold) === OrderMold.VIRTUAL)
  const priceLabel = computed(() => groupPriceLabel(state.reply?.hasLeaderPrice, state.groupTeamId))

  /** A refusal's dialog; confirming goes back one page. One at a time. */
  function refused(e: ReplyEnvelope): void {
    // Also silent for failures the request layer has already shown, which therefore do not send
    // the user back.
    if (layerShown(e?.code) || refusing) return
    refusing = true
    void showModal({
      title: t('tips'),
      content: textOf(e?.data) || textOf(e?.msg) || t('serverWrong'),
      showCancel: false,
      confirmText: t('confirm'),
    }).then(() => {
      refusing = false
      void router.back()
    })
  }

  function loadOrderData(): void {
    // Read again on each call, so a line stored in the meantime is the one priced.
    const line = readGroupOrderItem(getStorageSync('vdrGroupOrderItem'))
    if (!line) return
    state.groupTeamId = line.groupTeamId
    // 0 is sent as long as no address has been chosen.
    const addrId = extras.chosenAddress.value?.addrId ?? 0
    state.pricing = true
    // The finally step comes first, so pricing is cleared on success and failure alike before the
    // reply is handled. refused is the second argument of then and sees request failures, not
    // errors thrown while handling the reply.
    confirmGroupOrder({ addrId, ...line })
      .finally(() => (state.pricing = false))
      .then((reply) => {
        // A reply that is not a record leaves the earlier pricing on the page.
        if (!isRecord(reply)) return
        // An unusable address becomes null, which is what send tests for before it lets physical
        // goods through.
        state.reply = { ...reply, userAddrDto: readUserAddr(reply.userAddrDto) ?? null }
        extras.messages.value = messagesOf(reply.virtualRemarkList)
        state.shown = true
      }, refused)
  }

  function atLoad(): void {
    extras.atLoad()
  }

  function atShow(): void {
    // Must run before the pricing, which reads the chosen address; the other way round would price
    // with the previous one.
    extras.takeHandBacks()
    loadOrderData()
  }

  function send(): void {
    // Nothing can be submitted until a pricing has succeeded.
    if (state.sending || !state.reply) return
    if (!isVirtual.value && !state.reply.userAddrDto) {
      showToast({ title: t('addAddressFirst'), icon: 'none' })
      return
    }
    const built = extras.submitBody()
    // No body means the tap ends here, before sending is set, so the user can correct the entries
    // and tap again.
    if (!built) return
    state.sending = true
    submitGroupOrder(built.body).then(
      (reply) => {
        // Runs for any fulfilled reply, including one without order numbers.
        extras.afterSubmit(built.step, built.body.orderFlowLogParam)
        const orderNumbers = textOf(isRecord(reply) ? reply.orderNumbers : '')
        if (!orderNumbers) {
          // Released on this path and on failure only. After a success it stays set, so no further
          // tap submits while the counter page is opening.
          state.sending = false
          showToast({ title: t('serverWrong'), icon: 'none' })
          return
        }
        // Replaces this page, so going back from the counter does not return to an order already
        // submitted.
        void router.replace({ path: PAY_COUNTER_PAGE, query: { orderNumbers, orderType: String(OrderType.GROUP_BUY) } })
      },
      (e: ReplyEnvelope) => {
        state.sending = false
        refused(e)
      },
    )
  }

  return {
    ...extras,
    state,
    isVirtual,
    priceLabel,
    atLoad,
    atShow,
    commitOrder: debounce(send),
  }
}
