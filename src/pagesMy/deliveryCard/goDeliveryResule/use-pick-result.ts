/** The pick result: the orders of the pick, the card's remaining goods, recommendations and the ways on. */
import { computed, ref, shallowRef } from 'vue'
import type { ProdCard } from '@/api/goods'
import { checkPickProd, fetchCardByNo, type PickCard } from '@/api/pick-card'
import { fetchPickResultOrders, type PickResultOrder } from '@/api/pick-order'
import { readPickCard } from '@/components/pickCardFace/read-card'
import { isRecord, textOf } from '@/domain/readers/fields'
import { showModal } from '@/platform/dialogs'
import { getCurrentPages, onLoad } from '@/platform/runtime'
import { router } from '@/router'
import { CARD_BAG_PAGE, GO_DELIVERY_PAGE } from '@/router/routes'
import { emitCardIndexUpdate } from '@/services/bus'
import { OFFLINE, REPLY_LOGIN_EXPIRED, TRANSPORT_ERROR } from '@/utils/http'
import { backPlan, getHotSalesProds, orderShowList, remainingLines } from './pick-result'

const LAYER_CODES: readonly string[] = [REPLY_LOGIN_EXPIRED, TRANSPORT_ERROR, OFFLINE]

/**
 * The load starts up to three independent requests: the card, the orders and the recommendations.
 * Each swallows its own failure, so one that fails leaves its part as it was and doesn't hold up
 * the others.
 */
export function usePickResult() {
  const cardNo = ref('')
  const cardId = ref('')
  const card = shallowRef<PickCard>()
  const orders = shallowRef<PickResultOrder[]>([])
  const expanded = ref(false)
  const prods = shallowRef<ProdCard[]>([])
  // A plain variable, since it is not returned to the page; it only keeps `goPickSecond` from
  // running twice at once.
  let picking = false

  async function myPickOrderList(numbers: string): Promise<void> {
    try {
      const reply = await fetchPickResultOrders(numbers)
      orders.value = Array.isArray(reply) ? reply.filter(isRecord) : []
      // A fresh list starts collapsed, so `shownOrders` gives its first order until `lookMore` is
      // used.
      expanded.value = false
    } catch {
      // The request layer has told the user; no orders.
    }
  }

  async function getCardInfo(no: string): Promise<void> {
    try {
      card.value = readPickCard(await fetchCardByNo(no))
    } catch {
      // No remaining goods section.
    }
  }

  onLoad((query) => {
    cardNo.value = textOf(query.cardNo) ?? ''
    if (cardNo.value) void getCardInfo(cardNo.value)
    cardId.value = textOf(query.cardId) ?? ''
    const numbers = textOf(query.orderNumbers)
    if (numbers) void myPickOrderList(numbers)
    getHotSalesProds().then(
      (list) => (prods.value = list),
      () => undefined,
    )
  })

  async function goBack(): Promise<void> {
    const plan = backPlan(getCurrentPages().length)
    if (plan.kind === 'relaunch') {
      await router.reLaunch({ path: CARD_BAG_PAGE })
      return
    }
    await router.back(plan.delta)
    // Sent after the step back has been awaited. The relaunch branch returns earlier without it,
    // because it opens the card bag anew.
    emitCardIndexUpdate()
  }

  async function goPickSecond(): Promise<void> {
    if (picking || !cardId.value) return
    picking = true
    try {
      const checked = await checkPickProd(cardId.value, true)
      // The id and number passed on come from the check's reply, not from this page's query. An
      // empty reply opens nothing.
      if (checked) await router.push({ path: GO_DELIVERY_PAGE, query: { cardId: checked.id, cardNo: checked.cardNo } })
    } catch (reply) {
      // A lost session or connection is answered by the request layer itself.
      const handled = isRecord(reply) && LAYER_CODES.includes(String(reply.code))
      const msg = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : ''
      // A refusal without a message of its own stays silent. The modal is awaited, so `picking`
      // holds until it closes.
      if (msg && !handled) await showModal({ content: msg, showCancel: false })
    } finally {
      picking = false
    }
  }

  return {
    cardNo,
    card,
    orders,
    expanded,
    shownOrders: computed(() => orderShowList(orders.value, expanded.value)),
    remaining: computed(() => remainingLines(card.value?.pickSkuList)),
    prods,
    lookMore: () => (expanded.value = !expanded.value),
    goBack,
    goPickSecond,
  }
}
