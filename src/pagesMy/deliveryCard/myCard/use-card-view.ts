/** The card detail: one card by number, its pickable lines or pick records, the product popup and the pick start. */
import { ref } from 'vue'
import {
  checkPickProd,
  fetchCardByNo,
  fetchCardPickOrders,
  fetchPickProd,
  type PickCard,
  type PickOrderRow,
} from '@/api/pick-card'
import { readPickCard, readPickOrderPage } from '@/components/pickCardFace/read-card'
import { isRecord, textOf } from '@/domain/readers/fields'
import { onLoad, onUnload } from '@/platform/runtime'
import { router } from '@/router'
import { CHAT_IM_PAGE, GO_DELIVERY_PAGE } from '@/router/routes'
import { emitCardIndexUpdate } from '@/services/bus'
import { cardFooter, isPickedUp } from './card-view'

export function useCardView() {
  const card = ref<PickCard>()
  /** The card's reply has arrived (or there was nothing to ask). */
  const loaded = ref(false)
  const records = ref<PickOrderRow[]>([])
  const recordTotal = ref(0)
  const showProd = ref(false)
  const prodContent = ref('')
  let starting = false

  async function loadPickRecords(cardId: number | string): Promise<void> {
    try {
      const page = readPickOrderPage(await fetchCardPickOrders(cardId))
      records.value = page?.records ?? []
      recordTotal.value = page?.total ?? 0
    } catch {
      // The request layer has told the user.
    }
  }

  async function loadCard(cardNo: string): Promise<void> {
    try {
      card.value = readPickCard(await fetchCardByNo(cardNo))
    } catch {
      // The request layer has told the user; the page shows no card.
    } finally {
      loaded.value = true
    }
    const shown = card.value
    if (shown && isPickedUp(shown) && shown.id !== undefined) await loadPickRecords(shown.id)
  }

  onLoad((query) => {
    const cardNo = textOf(query.cardNo)
    if (cardNo) void loadCard(cardNo)
    else loaded.value = true
  })
  // The bag beneath shows the card's new state.
  onUnload(() => emitCardIndexUpdate())

  async function openProd(prodId: unknown): Promise<void> {
    if (prodId === undefined || prodId === null || prodId === '') return
    try {
      const prod = await fetchPickProd(prodId as number | string)
      if (!isRecord(prod)) return
      prodContent.value = textOf(prod.content) ?? ''
      showProd.value = true
    } catch {
      // No popup for a product that did not load.
    }
  }

  async function startPick(): Promise<void> {
    const id = card.value?.id
    if (starting || id === undefined) return
    starting = true
    try {
      const checked = await checkPickProd(id)
      if (checked) await router.push({ path: GO_DELIVERY_PAGE, query: { cardId: checked.id, cardNo: checked.cardNo } })
    } catch {
      // A refusal keeps the user here; the request layer shows its message.
    } finally {
      starting = false
    }
  }

  function onFooter(): void {
    const footer = cardFooter(card.value)
    if (footer?.action === 'pick') void startPick()
    else if (footer?.action === 'chat')
      void router.push({ path: CHAT_IM_PAGE, query: { shopId: card.value?.shopId ?? '' } })
  }

  return { card, loaded, records, recordTotal, showProd, prodContent, openProd, onFooter }
}
