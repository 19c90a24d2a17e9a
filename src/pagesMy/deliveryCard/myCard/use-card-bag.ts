/** The card bag: every card of the user, loaded once and again whenever a card page reports a change. */
import { onMounted, onUnmounted, ref } from 'vue'
import { fetchMyPickCards, type PickCard } from '@/api/pick-card'
import { readPickCard } from '@/components/pickCardFace/read-card'
import { listOf } from '@/domain/readers/fields'
import { onUnload } from '@/platform/runtime'
import { router } from '@/router'
import { CARD_VIEW_PAGE, DELIVERY_INDEX_PAGE } from '@/router/routes'
import { appBus } from '@/utils/event-bus'

/** More cards than any user holds. */
export const MAX_CARDS = 500

export function useCardBag() {
  const cards = ref<PickCard[]>([])
  /** A reply has arrived: until then the bag shows its skeleton, not "暂无卡券". */
  const loaded = ref(false)
  // Only the latest request's reply counts.
  let generation = 0

  async function loadCards(): Promise<void> {
    const mine = ++generation
    try {
      const reply = await fetchMyPickCards()
      if (mine !== generation) return
      // A reply without data empties the bag as an empty list does.
      cards.value = listOf(reply, readPickCard, MAX_CARDS)
      loaded.value = true
    } catch {
      // The request layer has told the user; the bag keeps what it shows.
      if (mine === generation) loaded.value = true
    }
  }

  const onCardIndexUpdate = () => void loadCards()

  void loadCards()
  onMounted(() => appBus.on('updateCardIndex', onCardIndexUpdate))
  // Only this bag's own listener goes: a bag deeper in the stack keeps listening.
  const stopListening = () => appBus.off('updateCardIndex', onCardIndexUpdate)
  onUnload(stopListening)
  onUnmounted(stopListening)

  const openCard = (card: PickCard) => void router.push({ path: CARD_VIEW_PAGE, query: { cardNo: card.cardNo ?? '' } })
  const openVerify = () => void router.push(DELIVERY_INDEX_PAGE)

  return { cards, loaded, loadCards, openCard, openVerify }
}
