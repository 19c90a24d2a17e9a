/** Card verification: binds a card to the user by number and password, then offers the bag or a pick. */
import { ref } from 'vue'
import { checkPickProd, verifyPickCard, type PickCard } from '@/api/pick-card'
import { isRecord, textOf } from '@/domain/readers/fields'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/runtime'
import { router } from '@/router'
import { CARD_BAG_PAGE, GO_DELIVERY_PAGE } from '@/router/routes'

/** The first missing field's prompt, or none when both are filled. */
export function missingField(cardNo: string, cardPass: string): '请输入卡券号' | '请输入卡密' | undefined {
  if (!cardNo) return '请输入卡券号'
  if (!cardPass) return '请输入卡密'
  return undefined
}

export function useCardVerify() {
  const cardNo = ref('')
  const cardPass = ref('')
  const showPop = ref(false)
  const card = ref<PickCard>()
  let verifying = false
  let starting = false

  onLoad((query) => {
    const given = textOf(query.cardNo)
    if (given) cardNo.value = given
  })

  const trimCardNo = () => (cardNo.value = cardNo.value.trim())
  const trimCardPass = () => (cardPass.value = cardPass.value.trim())

  async function verify(): Promise<void> {
    const missing = missingField(cardNo.value, cardPass.value)
    if (missing) {
      showToast({ title: missing, icon: 'none' })
      return
    }
    if (verifying) return
    verifying = true
    try {
      const reply = await verifyPickCard(cardNo.value, cardPass.value)
      card.value = isRecord(reply) ? reply : undefined
      showPop.value = true
    } catch {
      // The request layer shows the refusal; both fields stay for a correction.
    } finally {
      verifying = false
    }
  }

  /** "查看卡券": the bag, which loads the cards afresh. */
  function viewCards(): void {
    showPop.value = false
    void router.push(CARD_BAG_PAGE)
  }

  /** "立即提货": the pick start for the verified card. */
  async function pickNow(): Promise<void> {
    showPop.value = false
    const id = card.value?.id
    if (starting || id === undefined || id === null) return
    starting = true
    try {
      const checked = await checkPickProd(id)
      if (checked) await router.push({ path: GO_DELIVERY_PAGE, query: { cardId: checked.id, cardNo: checked.cardNo } })
    } catch {
      // The user stays here; the request layer shows its message.
    } finally {
      starting = false
    }
  }

  return { cardNo, cardPass, showPop, trimCardNo, trimCardPass, verify, viewCards, pickNow }
}
