/** The quantities of a pick: the card by number, the two popups and the hand-off to the confirmation. */
import { ref } from 'vue'
import { fetchCardByNo, fetchPickProd, type PickCard } from '@/api/pick-card'
import { readPickCard } from '@/components/pickCardFace/read-card'
import { isRecord, textOf } from '@/domain/readers/fields'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { GO_DELIVERY_CONFIRM_PAGE } from '@/router/routes'
import { pickSum } from './pick-choice'

const emptyCard = (): PickCard => ({ cardNo: '' })

export function useGoDelivery() {
  const card = ref<PickCard>(emptyCard())
  /** The card's reply has come, or there is no card to ask for. */
  const settled = ref(false)
  const showExplain = ref(false)
  const showProd = ref(false)
  const prodContent = ref('')

  async function getCardInfo(cardNo: string): Promise<void> {
    try {
      const read = readPickCard(await fetchCardByNo(cardNo))
      if (read) card.value = { ...read, pickSkuList: read.pickSkuList ?? [] }
    } catch {
      // The request layer has told the user; the empty card stays.
    } finally {
      settled.value = true
    }
  }

  onLoad((query) => {
    const cardNo = textOf(query.cardNo)
    if (cardNo) void getCardInfo(cardNo)
    else settled.value = true
  })

  async function getPickProdById(prodId: unknown): Promise<void> {
    if (prodId === undefined || prodId === null || prodId === '') return
    try {
      const prod = await fetchPickProd(prodId as number | string)
      if (!isRecord(prod)) return
      prodContent.value = textOf(prod.content) ?? ''
      showProd.value = true
    } catch {
      // The popup stays closed.
    }
  }

  function deliveryConfirm(): void {
    if (pickSum(card.value.pickSkuList) === 0) {
      showToast({ title: '请选择提货商品', icon: 'none' })
      return
    }
    const held = card.value
    setStorageSync('cardInfo', {
      ...held,
      cardBatchId: held.cardBatchId ?? undefined,
      cardTemplateId: held.cardTemplateId ?? undefined,
    })
    void router.replace({ path: GO_DELIVERY_CONFIRM_PAGE })
  }

  return { card, settled, showExplain, showProd, prodContent, getPickProdById, deliveryConfirm }
}
